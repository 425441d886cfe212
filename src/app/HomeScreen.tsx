import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '../platform/debugLog';
import { cataloguesTabs } from '../screens/catalogues/routes';
import { directoriesTabs } from '../screens/directories/routes';
import { paymentsTabs } from '../screens/payments/routes';
import { shellTabs } from '../screens/shell/routes';
import { walletTabs } from '../screens/wallet/routes';
import { Feather } from '../ui/icons';
import type { Screen, TabRegistry } from './registry';
import { homeTabOrder, visibleTabs, type HomeTabParamList, type HomeTabRoute } from './routes';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** A screen for every tab route, from the feature folders' parts. */
const tabScreens: TabRegistry = {
  ...shellTabs,
  ...walletTabs,
  ...paymentsTabs,
  ...cataloguesTabs,
  ...directoriesTabs,
};

/** The tabs in the container's order. */
export const homeTabs: readonly [HomeTabRoute, Screen][] = homeTabOrder.map((name) => [
  name,
  tabScreens[name],
]);

const icons: Partial<Record<HomeTabRoute, 'home' | 'bell' | 'user-plus' | 'phone-call'>> = {
  Home: 'home',
  Notice: 'bell',
  Profile: 'user-plus',
  Support: 'phone-call',
};

/** A route this container does not hold opens nothing (drawer routes are out of reach here). */
function ignoreUnknownRoute() {
  debugLog('navigate: no such route in the tab container');
}

/** The height of the tabs themselves, above the navigation bar. */
export const TAB_BAR_HEIGHT = 60;

const hiddenItem = { display: 'none', width: 0, height: 0 } as const;

/**
 * The tab container of a member in good standing, in a navigation container of its own: four
 * tabs in the bar and the service screens as hidden tabs, reached by route name only.
 */
export default function HomeScreen() {
  // The bar pads itself by the bottom inset, inside its height: the tabs keep their 60 points
  // above the navigation bar, and the bar's colour runs under it.
  const { bottom } = useSafeAreaInsets();
  return (
    <NavigationIndependentTree>
      <NavigationContainer onUnhandledAction={ignoreUnknownRoute}>
        <Tab.Navigator
          initialRouteName="Home"
          screenOptions={{
            headerShown: false,
            tabBarStyle: { height: TAB_BAR_HEIGHT + bottom, backgroundColor: '#efefef' },
            // The keyboard covers the navigation bar; the bar makes way for what is typed.
            tabBarHideOnKeyboard: true,
            tabBarActiveBackgroundColor: '#5273B3',
            tabBarInactiveBackgroundColor: '#efefef',
            tabBarActiveTintColor: '#fff',
            tabBarInactiveTintColor: '#5273B3',
          }}
        >
          {homeTabs.map(([name, screen]) => {
            const icon = icons[name];
            const visible = visibleTabs.includes(name);
            return (
              <Tab.Screen
                key={name}
                name={name}
                component={screen}
                options={
                  visible && icon
                    ? {
                        tabBarLabel: name,
                        tabBarIcon: ({ color }) => <Feather name={icon} size={20} color={color} />,
                      }
                    : { tabBarItemStyle: hiddenItem, tabBarButton: () => null }
                }
              />
            );
          })}
        </Tab.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
