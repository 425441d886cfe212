import { createStackNavigator } from '@react-navigation/stack';

import type { TransectionsStackParamList } from '../../app/routes';
import { ledgerScreens } from './LedgerHistoryScreen';

const Stack = createStackNavigator<TransectionsStackParamList>();

/** The drawer's transaction history: a one-screen stack with its own B.Point share history. */
export default function TransectionScreen() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BpointShareHistory" component={ledgerScreens.BpointShareHistory} />
    </Stack.Navigator>
  );
}
