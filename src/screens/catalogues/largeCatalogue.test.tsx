/*
 * A catalogue of thousands of rows: only a window of rows is drawn, and a row draws again only
 * when what it shows changed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { server } from '../../../test/fakeServer';
import {
  catalogue,
  drawnRows,
  openLargeCatalogue as openLarge,
  redrawn,
} from '../../../test/rowRedraws';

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
