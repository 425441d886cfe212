import { configure } from '@testing-library/react-native';

import { fakeStore } from './fakeStore';
import { server } from './fakeServer';
import { toasts } from './toasts';

configure({ asyncUtilTimeout: 2000 });

beforeEach(() => {
  fakeStore.reset();
  server.reset();
  toasts.length = 0;
  const { fakePush } = require('./fakePush');
  fakePush.reset();
});
