import { configure } from '@testing-library/react-native';

import { fakeStore } from './fakeStore';
import { server } from './fakeServer';
import { toasts } from './toasts';

// Generous waits: a loaded CI machine can be slow to render; nothing here measures time.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  fakeStore.reset();
  server.reset();
  toasts.length = 0;
  const { fakePush } = require('./fakePush');
  fakePush.reset();
});
