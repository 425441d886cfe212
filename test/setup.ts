/* Module mocks shared by every component test. */
import { server } from './fakeServer';

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const { fakeStore: store } = require('./fakeStore');
  const check = () => {
    if (store.failReads) throw new Error('store unavailable');
  };
  return {
    getItemAsync: jest.fn(async (key: string) => {
      check();
      return store.values.has(key) ? store.values.get(key) : null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.values.delete(key);
    }),
  };
});

jest.mock('react-native-toast-message', () => {
  const { toasts: shown } = require('./toasts');
  const Toast = () => null;
  Toast.show = jest.fn((o: { type: string; text1: string; topOffset?: number }) => {
    shown.push({ type: o.type, text: o.text1, top: o.topOffset });
  });
  Toast.hide = jest.fn();
  return { __esModule: true, default: Toast };
});

jest.mock('../src/platform/debugLog', () => ({ debugLog: jest.fn() }));

jest.mock('expo-device', () => ({ isDevice: true }));

jest.mock('expo-notifications', () => {
  const { fakePush } = require('./fakePush');
  return fakePush.module;
});

global.fetch = server.fetch as unknown as typeof fetch;
