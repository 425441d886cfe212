import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import type { RechargeTabParamList } from '../../app/routes';
import { colors } from '../../ui/theme';
import { ledgerScreens } from '../wallet/LedgerHistoryScreen';
import RechargeForm from './RechargeForm';
import RechargeOffers from './RechargeOffers';

const Tabs = createMaterialTopTabNavigator<RechargeTabParamList>();

/** Mobile recharge: the form, the operators' offers and the recharge history. */
export default function RechargeScreen() {
  return (
    <Tabs.Navigator screenOptions={tabOptions}>
      <Tabs.Screen
        name="RechargeForm"
        component={RechargeForm}
        options={{ tabBarLabel: 'Recharge' }}
      />
      <Tabs.Screen
        name="RechargeOffers"
        component={RechargeOffers}
        options={{ tabBarLabel: 'Offers' }}
      />
      <Tabs.Screen
        name="RechargeHistoryScreen"
        component={ledgerScreens.RechargeHistoryScreen}
        options={{ tabBarLabel: 'History' }}
      />
    </Tabs.Navigator>
  );
}

export const tabOptions = {
  tabBarActiveTintColor: colors.brand,
  tabBarInactiveTintColor: colors.faint,
  tabBarIndicatorStyle: { backgroundColor: colors.brand },
  tabBarLabelStyle: { fontWeight: 'bold' as const, textTransform: 'none' as const },
};
