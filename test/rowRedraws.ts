/*
 * Counting the rows a list draws again. A row that did not draw again keeps the very props
 * object of its name text, so comparing those objects tells which rows were drawn again.
 */
import { act, screen } from '@testing-library/react-native';

import { cataloguesTabs } from '../src/screens/catalogues/routes';
import { server } from './fakeServer';
import { fakeStore } from './fakeStore';
import { renderInHomeTabs } from './render';

const ROWS = 5000;

/** A catalogue of 5,000 packages named "Package 1" onwards; `changed` sets one row's amount. */
export function catalogue(changed?: { id: number; amount: string }) {
  return Array.from({ length: ROWS }, (_, i) => ({
    id: i + 1,
    name: `Package ${i + 1}`,
    details: `Details of package ${i + 1}`,
    image: `p${i + 1}.png`,
    amount: changed?.id === i + 1 ? changed.amount : `${(i + 1) * 10}`,
  }));
}

/**
 * The props of the name text of each row drawn now, by name. (The props object is taken now: a
 * test instance itself always reads the latest props.)
 */
export function drawnRows(): Map<string, object> {
  const drawn = new Map<string, object>();
  for (const text of screen.queryAllByText(/^Package \d+$/)) {
    drawn.set(String(text.props.children), text.props);
  }
  return drawn;
}

/** How many of the rows drawn before and still drawn now were drawn again. */
export function redrawn(before: Map<string, object>, after: Map<string, object>) {
  const kept = [...before.keys()].filter((name) => after.has(name));
  return {
    kept: kept.length,
    redrawn: kept.filter((name) => before.get(name) !== after.get(name)),
  };
}

/** The rows drawn now that were not drawn before, or were drawn again. */
export function rowsDrawnSince(before: Map<string, object>, after: Map<string, object>): number {
  return [...after].filter(([name, props]) => before.get(name) !== props).length;
}

/** Opens the members' package catalogue in the Home tabs, loaded with the 5,000 packages. */
export async function openLargeCatalogue() {
  fakeStore.signIn();
  server.next({ json: { success: 1, packs: catalogue() } });
  const view = renderInHomeTabs(
    { ShopSpPack: cataloguesTabs.ShopSpPack, Home: true },
    'ShopSpPack',
  );
  await screen.findByText('Package 1');
  await act(async () => {});
  return view;
}
