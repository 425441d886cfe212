import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { colors } from './theme';

/** One tab of a top-tab container: its route name, its screen and the label on the tab bar. */
export type TopTab<P extends ParamListBase> = {
  name: Extract<keyof P, string>;
  component: ComponentType<any>;
  label: string;
};

/**
 * How the tab bar looks: `plain` is a white bar with the labels in the brand colour; `brand` is
 * a bar in the brand colour with white labels, drawing each tab only once it is first chosen.
 */
export type TopTabsLook = 'plain' | 'brand';

const looks: Record<TopTabsLook, MaterialTopTabNavigationOptions> = {
  plain: {
    tabBarActiveTintColor: colors.brand,
    tabBarInactiveTintColor: colors.faint,
    tabBarIndicatorStyle: { backgroundColor: colors.brand },
    tabBarLabelStyle: { fontWeight: 'bold', textTransform: 'none' },
  },
  brand: {
    lazy: true,
    tabBarActiveTintColor: colors.brandText,
    tabBarInactiveTintColor: colors.brandText,
    tabBarStyle: { backgroundColor: colors.brand },
    tabBarIndicatorStyle: { backgroundColor: colors.brandText, height: 3 },
    tabBarLabelStyle: { fontWeight: 'bold', textTransform: 'none' },
  },
};

/**
 * A top-tab container of the given tabs, in their order, opening on the first. It shows no title
 * of its own; the chosen tab fills the screen below the tab bar.
 */
export function topTabs<P extends ParamListBase>(
  displayName: string,
  tabs: readonly TopTab<P>[],
  look: TopTabsLook,
): ComponentType {
  const Tabs = createMaterialTopTabNavigator<P>();
  function Container() {
    return (
      <Tabs.Navigator initialRouteName={tabs[0].name} screenOptions={looks[look]}>
        {tabs.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{ tabBarLabel: tab.label }}
          />
        ))}
      </Tabs.Navigator>
    );
  }
  Container.displayName = displayName;
  return Container;
}
