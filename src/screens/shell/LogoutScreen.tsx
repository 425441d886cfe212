import { useEffect } from 'react';
import { View } from 'react-native';

import { debugLog } from '../../platform/debugLog';
import { logOut } from '../../signin/session';

/** An empty page that signs the member out after each render; the poll then shows sign-in. */
export default function LogoutScreen() {
  useEffect(() => {
    logOut().catch((error: unknown) => debugLog('logOut', error));
  });
  return <View style={{ flex: 1 }} />;
}
