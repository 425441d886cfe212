import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeStore } from '../../test/fakeStore';
import { server } from '../../test/fakeServer';
import { homeRenders } from '../../test/mocks/countingHome';
import App from './App';

jest.mock('../screens/shell/routes', () => require('../../test/mocks/countingHome').shellRoutes());

async function tick(ms = 3000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  homeRenders.count = 0;
  server.otherwise({ json: { success: 0 } });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the login poll', () => {
  it('shows the splash for 3000 ms, then sign-in on an empty store', async () => {
    render(<App />);
    await tick(2999);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByText('User Login')).toBeNull();
    await tick(1);
    expect(screen.getByText('User Login')).toBeTruthy();
  });

  it('treats an unreadable record as signed out and leaves it stored', async () => {
    fakeStore.set('@userinfo', '{not json');
    render(<App />);
    await tick();
    expect(screen.getByText('User Login')).toBeTruthy();
    expect(fakeStore.get('@userinfo')).toBe('{not json');
  });

  it('signs in within 3000 ms of a record being stored, and out after it is removed', async () => {
    render(<App />);
    await tick();
    expect(screen.getByText('User Login')).toBeTruthy();

    fakeStore.signIn({ name: 'Rahim', status: 1, blocked: 0, varified: 1, balance: 250, point: 9 });
    await tick();
    expect(screen.getByText('home tab')).toBeTruthy();
    expect(screen.getByText('RAHIM')).toBeTruthy();
    expect(screen.getByText('250')).toBeTruthy();

    fakeStore.values.delete('userinfo');
    await tick();
    expect(screen.getByText('User Login')).toBeTruthy();
  });

  it('leaves the tree alone on a tick that finds the same record, and rebuilds on a new one', async () => {
    fakeStore.signIn({ name: 'Rahim', status: 1, balance: 250 });
    render(<App />);
    await tick();
    const rendersAfterSignIn = homeRenders.count;
    await tick(9000);
    expect(homeRenders.count).toBe(rendersAfterSignIn);

    fakeStore.signIn({ name: 'Rahim', status: 1, balance: 100 });
    await tick();
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.getByText('home tab')).toBeTruthy();
  });
});

describe('the signed-in drawer head', () => {
  it.each([
    ['status 0, varified 0', { status: 0, varified: 0 }, 'Varify'],
    ['status "0", varified ""', { status: '0', varified: '' }, 'Varify'],
    ['blocked 1, varified 1', { status: 1, blocked: 1, varified: 1 }, 'Upgrade'],
    ['blocked true, varified missing', { status: 1, blocked: true }, 'Upgrade'],
  ])('%s heads the drawer, without the member card', async (_name, record, label) => {
    fakeStore.signIn(record);
    render(<App />);
    await tick();
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('member-card')).toBeNull();
    expect(screen.getByText('Log Out')).toBeTruthy();
    expect(screen.queryByText('home tab')).toBeNull();
  });

  it.each([
    ['status "1" and blocked 0', { status: '1', blocked: 0 }],
    ['a record missing every account field', {}],
  ])('%s: the member card heads the drawer, opened on the Home tab', async (_name, record) => {
    fakeStore.signIn(record);
    render(<App />);
    await tick();
    expect(screen.getByTestId('member-card')).toBeTruthy();
    expect(screen.getByText('home tab')).toBeTruthy();
  });

  it('a stored record that parses to null shows only "Home" at the head', async () => {
    fakeStore.set('@userinfo', 'null');
    render(<App />);
    await tick();
    expect(screen.queryByTestId('member-card')).toBeNull();
    expect(screen.getByText('home tab')).toBeTruthy();
    expect(screen.getByText('Transection History')).toBeTruthy();
  });

  it('"Log Out" signs out at the next tick and keeps the login time', async () => {
    fakeStore.signIn({ status: 1 }, 1_700_000_000);
    render(<App />);
    await tick();
    fireEvent.press(screen.getByText('Log Out'));
    await tick(0);
    expect(fakeStore.get('@userinfo')).toBeUndefined();
    expect(fakeStore.get('@timestamp')).toBe('1700000000');
    await tick();
    expect(screen.getByText('User Login')).toBeTruthy();
  });
});
