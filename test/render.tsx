import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';

import type { HomeTabParamList, HomeTabRoute } from '../src/app/routes';

const Tab = createBottomTabNavigator<HomeTabParamList>();
const Drawer = createDrawerNavigator();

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

/** A drawer page that shows only the given text (nothing for null), for arriving at. */
function textPage(text: string | null): ComponentType {
  const { Text } = require('react-native');
  return function TextPage() {
    return text === null ? null : <Text>{text}</Text>;
  };
}

/**
 * Renders real screens as the entries of a real drawer, as the drawers of the app hold them,
 * opening on the first entry. An entry given as text (or null) is a page showing only that text
 * (or nothing), somewhere to arrive at. Returns the render result and the navigation ref.
 */
export function renderInDrawer(entries: Record<string, ComponentType<any> | string | null>) {
  const nav = createRef<NavigationContainerRef<Record<string, undefined>>>();
  const pages = Object.entries(entries).map(
    ([name, entry]) => [name, typeof entry === 'function' ? entry : textPage(entry)] as const,
  );
  const result = render(
    <NavigationContainer ref={nav}>
      <Drawer.Navigator>
        {pages.map(([name, component]) => (
          <Drawer.Screen key={name} name={name} component={component} />
        ))}
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  return { ...result, nav };
}

/** Lets the promises and zero-delay timers started so far run, inside act. */
export async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
