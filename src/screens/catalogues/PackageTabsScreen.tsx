import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type {
  HealthPackTabParamList,
  SpHealthPackTabParamList,
  TourPackTabParamList,
} from '../../app/routes';
import { colors } from '../../ui/theme';
import {
  HealthPackDomestic,
  HealthPackInternationl,
  SpHealthPackDomestic,
  SpHealthPackInternationl,
  TourPackDomestic,
  TourPackInternational,
} from './members';

type Tab<P> = { route: Extract<keyof P, string>; component: ComponentType };

/**
 * A top-tab container of a domestic and an international catalogue, "Domestic" first. It shows
 * no title of its own; the chosen catalogue fills the screen below the tab bar.
 */
function PackageTabsScreen<P extends Record<string, undefined>>(
  name: string,
  domestic: Tab<P>,
  international: Tab<P>,
): ComponentType {
  const Tabs = createMaterialTopTabNavigator<P>();
  function Container() {
    return (
      <Tabs.Navigator
        initialRouteName={domestic.route}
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
          name={domestic.route}
          component={domestic.component}
          options={{ tabBarLabel: 'Domestic' }}
        />
        <Tabs.Screen
          name={international.route}
          component={international.component}
          options={{ tabBarLabel: 'International' }}
        />
      </Tabs.Navigator>
    );
  }
  Container.displayName = name;
  return Container;
}

export const HealthPackListScreen = PackageTabsScreen<HealthPackTabParamList>(
  'HealthPackListScreen',
  { route: 'HealthPackDomestic', component: HealthPackDomestic },
  { route: 'HealthPackInternational', component: HealthPackInternationl },
);

export const SpHealthPackListScreen = PackageTabsScreen<SpHealthPackTabParamList>(
  'SpHealthPackListScreen',
  { route: 'SpHealthPackDomestic', component: SpHealthPackDomestic },
  { route: 'SpHealthPackInternational', component: SpHealthPackInternationl },
);

export const TourPackListScreen = PackageTabsScreen<TourPackTabParamList>(
  'TourPackListScreen',
  { route: 'TourPackDomestic', component: TourPackDomestic },
  { route: 'TourPackInternational', component: TourPackInternational },
);

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.brand },
  indicator: { backgroundColor: colors.brandText, height: 3 },
  label: { fontWeight: 'bold', textTransform: 'none' },
});
