/*
 * A catalogue of thousands of rows: only a window of rows is drawn, and a row draws again only
 * when what it shows changed. A row that did not draw again keeps the very props object of its
 * name text, so comparing those objects counts the rows that were drawn again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { server } from '../../../test/fakeServer';
import { fakeStore } from '../../../test/fakeStore';
import { renderInHomeTabs } from '../../../test/render';
import { cataloguesTabs } from './routes';

const ROWS = 5000;

function catalogue(changed?: { id: number; amount: string }) {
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
function drawnRows(): Map<string, object> {
  const drawn = new Map<string, object>();
  for (const text of screen.queryAllByText(/^Package \d+$/)) {
    drawn.set(String(text.props.children), text.props);
  }
  return drawn;
}

/** How many of the rows drawn before and still drawn now were drawn again. */
function redrawn(before: Map<string, object>, after: Map<string, object>) {
  const kept = [...before.keys()].filter((name) => after.has(name));
  return {
    kept: kept.length,
    redrawn: kept.filter((name) => before.get(name) !== after.get(name)),
  };
}

async function openLarge() {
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

it('draws only a window of a 5,000-row catalogue', async () => {
  await openLarge();
  const drawn = drawnRows().size;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(200);
});

it('filters on every keystroke without drawing again the rows that stay', async () => {
  await openLarge();
  const search = screen.getByPlaceholderText('Search Package');
  let before = drawnRows();

  // Every row still matches: nothing is drawn again.
  fireEvent.changeText(search, 'Package');
  let after = drawnRows();
  expect(redrawn(before, after)).toEqual({ kept: before.size, redrawn: [] });

  // Package 1, 10, 11, ... stay (in new places); none of them draws again.
  before = after;
  fireEvent.changeText(search, 'Package 1');
  after = drawnRows();
  expect(after.has('Package 2')).toBe(false);
  const narrowed = redrawn(before, after);
  expect(narrowed.kept).toBeGreaterThan(0);
  expect(narrowed.redrawn).toEqual([]);

  // Emptying the box brings every row back; the rows that were shown are not drawn again.
  before = after;
  fireEvent.changeText(search, '');
  after = drawnRows();
  expect(after.has('Package 2')).toBe(true);
  expect(redrawn(before, after).redrawn).toEqual([]);
  expect(server.sent).toHaveLength(1);
});

it('a reload draws again only the row whose data changed', async () => {
  const { nav } = await openLarge();
  const before = drawnRows();
  server.next({ json: { success: 1, packs: catalogue({ id: 3, amount: '999' }) } });

  act(() => nav.current?.navigate('Home'));
  act(() => nav.current?.navigate('ShopSpPack'));
  await waitFor(() => expect(screen.queryByText('Price : 999')).not.toBeNull());

  const after = drawnRows();
  expect(redrawn(before, after)).toEqual({ kept: before.size, redrawn: ['Package 3'] });
});
