import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, TextInput, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeStore } from '../../test/fakeStore';
import { server } from '../../test/fakeServer';
import { hideKeyboard, layOutWindow, PHONE, showKeyboard, styleOf } from '../../test/systemBars';
import App from './App';

// A phone with a 24-point status bar and a 48-point navigation bar.
jest.mock('react-native-safe-area-context', () => require('../../test/systemBars').phoneSafeArea());
jest.mock('react-native-webview', () => ({ WebView: () => null }));

async function tick(ms = 3000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Whether a node is a host element of the given kind, as the renderer names it. */
function isHost(node: ReactTestInstance, kind: 'View' | 'Image'): boolean {
  return (node.type as unknown) === kind;
}

function flat(node: ReactTestInstance): ViewStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

function hostViews(where: (style: ViewStyle, node: ReactTestInstance) => boolean) {
  return screen.UNSAFE_root.findAll((n) => isHost(n, 'View') && where(flat(n), n));
}

/** The bottom tab bar: the view that holds the row of tabs. */
function tabBar(): ReactTestInstance {
  const [row] = screen.UNSAFE_root.findAll((n) => isHost(n, 'View') && n.props.role === 'tablist');
  return isHost(row.parent!, 'View') ? row.parent! : row.parent!.parent!;
}

beforeEach(() => {
  jest.useFakeTimers();
  server.otherwise({ json: { success: 0 } });
});

afterEach(() => {
  jest.useRealTimers();
});

const member = { name: 'Rahim', status: 1, blocked: 0, varified: 1, balance: 250, point: 9 };

describe('the status bar', () => {
  it.each([
    ['the splash', null, 0, 'splash'],
    ['signed out', null, 3000, 'User Login'],
    ['signed in', member, 3000, 'RAHIM'],
    ['signed in to verify', { ...member, status: 0, varified: 0 }, 3000, 'Log Out'],
    ['signed in to upgrade', { ...member, blocked: 1 }, 3000, 'Log Out'],
  ])(
    '%s: a strip of the brand colour as high as the bar heads the app',
    async (_, record, ms, shown) => {
      if (record) fakeStore.signIn(record);
      render(<App />);
      await tick(ms);
      if (shown === 'splash') expect(screen.getByTestId('splash')).toBeTruthy();
      else expect(screen.getAllByText(shown).length).toBeGreaterThan(0);

      // The strip comes first in the root's column; everything else lies below it.
      const frame = screen.getByTestId('app-frame');
      const [first, rest] = frame.children as ReactTestInstance[];
      expect(first.props.testID).toBe('status-bar-strip');
      expect(styleOf('status-bar-strip')).toMatchObject({
        height: PHONE.statusBar,
        backgroundColor: '#5273B3',
      });
      expect(rest.findAll((n) => n.props.testID === 'status-bar-strip')).toHaveLength(0);

      // Nothing below makes room for the status bar a second time: the drawer's panel and the
      // headers see a top inset of 0.
      expect(hostViews((s) => s.paddingTop === PHONE.statusBar)).toHaveLength(0);
      expect(hostViews((s) => s.height === PHONE.statusBar)).toHaveLength(1);
    },
  );

  it('leaves a header its own height, with no room for the bar in it', async () => {
    fakeStore.signIn(member);
    render(<App />);
    await tick();
    const picture = screen.UNSAFE_root.findAll(
      (n) => isHost(n, 'Image') && flat(n).width === 140,
    )[0];
    // Android's header is 64 points high; with the bar's room in it, it would be 88.
    let header = picture.parent!;
    while (header.parent && (!isHost(header, 'View') || flat(header).height === undefined)) {
      header = header.parent;
    }
    expect(flat(header).height).toBe(64);
  });
});

describe('the tab bar', () => {
  it('keeps 60 points for its tabs above the navigation bar', async () => {
    fakeStore.signIn(member);
    render(<App />);
    await tick();
    expect(flat(tabBar())).toMatchObject({
      height: 60 + PHONE.navigationBar,
      paddingBottom: PHONE.navigationBar,
      backgroundColor: '#efefef',
    });
  });
});

describe('the navigation bar', () => {
  it('is kept clear once: by the tab bar in the tab container, by the page elsewhere', async () => {
    render(<App />);
    await tick();
    const page = hostViews((s) => s.paddingBottom === PHONE.navigationBar);
    expect(page).toHaveLength(1);
    expect(within(page[0]).getByText('User Login')).toBeTruthy();

    fakeStore.signIn(member);
    await tick();
    expect(screen.getByText('RAHIM')).toBeTruthy();
    expect(hostViews((s) => s.paddingBottom === PHONE.navigationBar)).toEqual([tabBar()]);
  });
});

describe('the keyboard', () => {
  it('shrinks the app above it and puts the tab bar away until it goes', async () => {
    fakeStore.signIn(member);
    render(<App />);
    await tick();
    layOutWindow('app-frame');

    await showKeyboard(300);
    expect(styleOf('app-frame').paddingBottom).toBe(300);
    expect(flat(tabBar()).position).toBe('absolute');

    await hideKeyboard();
    await tick(500);
    expect(styleOf('app-frame').paddingBottom).toBe(0);
    expect(flat(tabBar()).position).toBeUndefined();
  });
});

describe('the theme', () => {
  it('draws typed text and placeholders in colours of their own, whatever the phone is set to', async () => {
    render(<App />);
    await tick();
    const inputs = screen.UNSAFE_getAllByType(TextInput);
    expect(inputs.length).toBeGreaterThan(1);
    for (const input of inputs) {
      const style: TextStyle = StyleSheet.flatten(input.props.style);
      expect(style.color).toBe('#222');
      expect(input.props.placeholderTextColor).toBe('#777');
    }
  });
});
