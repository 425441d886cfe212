import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';

import type { HomeTabParamList, HomeTabRoute } from '../src/app/routes';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** A screen that shows only its route name and parameters, for checking where a control led. */
export function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  const { Text } = require('react-native');
  return (
    <Text testID="route-probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
  );
}

/**
 * Renders real screens inside a real bottom-tab navigator, as the HomeScreen container holds
 * them. Routes given as `true` show a RouteProbe. Returns the render result and the navigation
 * ref, whose current route tells where a control led.
 */
export function renderInHomeTabs(
  screens: Partial<Record<HomeTabRoute, ComponentType<any> | true>>,
  initialRoute: HomeTabRoute,
  params?: object,
) {
  const nav = createRef<NavigationContainerRef<HomeTabParamList>>();
  const entries = Object.entries(screens) as [HomeTabRoute, ComponentType<object> | true][];
  const result = render(
    <NavigationContainer ref={nav}>
      <Tab.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {entries.map(([name, component]) => (
          <Tab.Screen
            key={name}
            name={name}
            component={component === true ? RouteProbe : component}
            initialParams={name === initialRoute ? (params as never) : undefined}
          />
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
  );
  const currentRoute = () => nav.current?.getCurrentRoute();
  return { ...result, nav, currentRoute };
}

/**
 * The top tabs draw screens other than the focused one only once their pager has a width, as
 * on a phone; the test renderer never lays out, so every node that listens for its layout is
 * given a phone's size here.
 */
export function giveLayout() {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 860 } } };
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
    fireEvent(node, 'layout', layout);
  }
}
