import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import type { UtilityTabParamList } from '../../app/routes';
import { ledgerScreens } from '../wallet/LedgerHistoryScreen';
import { tabOptions } from './RechargeScreen';
import UtilityList from './UtilityList';

const Tabs = createMaterialTopTabNavigator<UtilityTabParamList>();

/** Electricity bill payment: the companies and the bill history, the tabs named by route. */
export default function UtilityScreen() {
  return (
    <Tabs.Navigator screenOptions={tabOptions}>
      <Tabs.Screen
        name="UtilityList"
        component={UtilityList}
        options={{ tabBarLabel: 'UtilityList' }}
      />
      <Tabs.Screen
        name="UtilityHistory"
        component={ledgerScreens.UtilityHistory}
        options={{ tabBarLabel: 'UtilityHistory' }}
      />
    </Tabs.Navigator>
  );
}
