import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import type { OnlinePaymentTabParamList } from '../../app/routes';
import { colors } from '../../ui/theme';
import { ledgerScreens } from './LedgerHistoryScreen';
import OnlinePaymentScreen from './OnlinePaymentScreen';

const Tabs = createMaterialTopTabNavigator<OnlinePaymentTabParamList>();

/** Adding funds online: the form, and the history of added funds. */
export default function OnlinePayment() {
  return (
    <Tabs.Navigator
      screenOptions={{
        tabBarActiveTintColor: colors.brand,
        tabBarInactiveTintColor: colors.faint,
        tabBarIndicatorStyle: { backgroundColor: colors.brand },
        tabBarLabelStyle: { fontWeight: 'bold', textTransform: 'none' },
      }}
    >
      <Tabs.Screen
        name="OnlinePaymentScreen"
        component={OnlinePaymentScreen}
        options={{ tabBarLabel: 'Online Payment' }}
      />
      <Tabs.Screen
        name="AddfundHistoryScreen"
        component={ledgerScreens.AddfundHistoryScreen}
        options={{ tabBarLabel: 'History' }}
      />
    </Tabs.Navigator>
  );
}
