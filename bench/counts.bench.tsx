/*
 * Counts the bench reports beside the bundle sizes, written as JSON to BENCH_COUNTS (printed
 * when unset): the commits below the root on poll ticks that find the same stored record, and
 * the rows drawn per keystroke in the search of a 5,000-row catalogue, against a bare FlatList
 * of memoised rows over the same data.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import type { ReactTestInstance } from 'react-test-renderer';
import { memo, Profiler, useState } from 'react';
import { FlatList, Text, TextInput, View } from 'react-native';

import App from '../src/app/App';
import { POLL_MS } from '../src/signin/session';
import { homeRenders } from '../test/mocks/countingHome';
import { fakeStore } from '../test/fakeStore';
import { server } from '../test/fakeServer';
import { catalogue, drawnRows, openLargeCatalogue, rowsDrawnSince } from '../test/rowRedraws';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories require lazily
jest.mock('../src/screens/shell/routes', () => require('../test/mocks/countingHome').shellRoutes());

const POLL_TICKS = 5;
/** Typed one letter at a time, then erased the same way. */
const TYPED = 'Package 12';

const counts: Record<string, number> = {};

afterAll(() => {
  const json = JSON.stringify(counts, null, 2);
  if (process.env.BENCH_COUNTS) writeFileSync(process.env.BENCH_COUNTS, json);
  else console.log(json);
});

describe('poll ticks that find the same record', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts the commits below the root and the renders of the Home tab', async () => {
    server.otherwise({ json: { success: 0 } });
    fakeStore.signIn({ name: 'Rahim', status: 1, balance: 250 });
    let commits = 0;
    const view = render(
      <Profiler id="root" onRender={() => (commits += 1)}>
        <App />
      </Profiler>,
    );
    const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    await tick(POLL_MS);
    // A tick past the sign-in lets anything it started settle.
    await tick(POLL_MS);
    expect(screen.getByText('home tab')).toBeTruthy();
    expect(commits).toBeGreaterThan(0);

    commits = 0;
    homeRenders.count = 0;
    await tick(POLL_TICKS * POLL_MS);
    counts.pollTickCommits = commits / POLL_TICKS;
    counts.pollTickHomeRenders = homeRenders.count / POLL_TICKS;
    // Unmounted on the fake clock: left to the cleanup after it, the app hangs the next test.
    view.unmount();
  });
});

/** Typing TYPED into the search box and erasing it: how many rows were drawn, per keystroke. */
function rowsPerKeystroke(search: () => ReactTestInstance): number {
  const texts = [...TYPED].map((_, i) => TYPED.slice(0, i + 1));
  const keystrokes = [...texts, ...texts.slice(0, -1).reverse(), ''];
  let drawn = 0;
  let before = drawnRows();
  for (const text of keystrokes) {
    fireEvent.changeText(search(), text);
    const after = drawnRows();
    drawn += rowsDrawnSince(before, after);
    before = after;
  }
  return drawn / keystrokes.length;
}

type Row = ReturnType<typeof catalogue>[number];

const BareRow = memo(function BareRow({ item }: { item: Row }) {
  return (
    <View>
      <Text>{item.name}</Text>
      <Text>{item.details}</Text>
      <Text>{`Price : ${item.amount}`}</Text>
    </View>
  );
});

function BareList({ rows }: { rows: Row[] }) {
  const [text, setText] = useState('');
  const listed = rows.filter((row) => row.name.includes(text));
  return (
    <View>
      <TextInput placeholder="Search" value={text} onChangeText={setText} />
      <FlatList
        data={listed}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <BareRow item={item} />}
      />
    </View>
  );
}

describe('rows drawn per keystroke on 5,000 rows', () => {
  it('in the package catalogue', async () => {
    await openLargeCatalogue();
    expect(drawnRows().size).toBeGreaterThan(0);
    counts.catalogueRowsPerKeystroke = rowsPerKeystroke(() =>
      screen.getByPlaceholderText('Search Package'),
    );
  });

  it('in a bare FlatList of memoised rows', async () => {
    render(<BareList rows={catalogue()} />);
    await act(async () => {});
    expect(drawnRows().size).toBeGreaterThan(0);
    counts.bareListRowsPerKeystroke = rowsPerKeystroke(() => screen.getByPlaceholderText('Search'));
  });
});
