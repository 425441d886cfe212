/** A stand-in for the phone's notification service. */
type Listener = (event: unknown) => void;

const state = {
  permission: 'granted' as 'granted' | 'denied' | 'undetermined',
  grantOnAsk: true,
  token: 'device-token-1',
  received: [] as Listener[],
  responses: [] as Listener[],
};

const module = {
  AndroidImportance: { MAX: 5 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ status: state.permission })),
  requestPermissionsAsync: jest.fn(async () => {
    if (state.grantOnAsk) state.permission = 'granted';
    return { status: state.permission };
  }),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: state.token })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'relay-token-1' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationReceivedListener: jest.fn((fn: Listener) => {
    state.received.push(fn);
    return { remove: () => state.received.splice(state.received.indexOf(fn), 1) };
  }),
  addNotificationResponseReceivedListener: jest.fn((fn: Listener) => {
    state.responses.push(fn);
    return { remove: () => state.responses.splice(state.responses.indexOf(fn), 1) };
  }),
};

export const fakePush = {
  module,
  state,
  reset() {
    state.permission = 'granted';
    state.grantOnAsk = true;
    state.token = 'device-token-1';
    state.received.length = 0;
    state.responses.length = 0;
  },
};
