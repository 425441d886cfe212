import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet } from 'react-native';

import type { HospdiagTabParamList } from '../../app/routes';
import { colors } from '../../ui/theme';
import { HospdiagDiagonostic, HospdiagHospital } from './members';

const Tabs = createMaterialTopTabNavigator<HospdiagTabParamList>();

/** The hospitals and the diagnostic centres of the stored area, "Hospitals" first. */
export function HospdiagListScreen() {
  return (
    <Tabs.Navigator
      initialRouteName="HospdiagHospital"
      screenOptions={{
        lazy: true,
        tabBarActiveTintColor: colors.brandText,
        tabBarInactiveTintColor: colors.brandText,
        tabBarStyle: styles.bar,
        tabBarIndicatorStyle: styles.indicator,
        tabBarLabelStyle: styles.label,
      }}
    >
      <Tabs.Screen
        name="HospdiagHospital"
        component={HospdiagHospital}
        options={{ tabBarLabel: 'Hospitals' }}
      />
      <Tabs.Screen
        name="HospdiagDiagonostic"
        component={HospdiagDiagonostic}
        options={{ tabBarLabel: 'Diagonostics' }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.brand },
  indicator: { backgroundColor: colors.brandText, height: 3 },
  label: { fontWeight: 'bold', textTransform: 'none' },
});
