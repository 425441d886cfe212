import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { cataloguesDrawer } from '../screens/catalogues/routes';
import { directoriesDrawer } from '../screens/directories/routes';
import LoginScreen from '../screens/shell/LoginScreen';
import LogoutScreen from '../screens/shell/LogoutScreen';
import { placeholderScreen } from '../screens/shell/PlaceholderScreen';
import { shellDrawer, shellTabs } from '../screens/shell/routes';
import { paymentsDrawer } from '../screens/payments/routes';
import { walletDrawer, walletTabs } from '../screens/wallet/routes';
import { parseRecordText } from '../signin/session';
import {
  drawerHead,
  signedInEntries,
  signedOutEntries,
  type DrawerEntry,
  type DrawerHead,
} from './drawerEntries';
import { Feather } from '../ui/icons';
import { EntryRow, MemberCard } from './DrawerLabels';
import HomeScreen from './HomeScreen';
import type { DrawerRegistry, Screen } from './registry';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

const memberScreens: DrawerRegistry = {
  ...shellDrawer,
  ...walletDrawer,
  ...paymentsDrawer,
  ...cataloguesDrawer,
  ...directoriesDrawer,
};

const webView: Screen = shellTabs.WebViewScreen ?? placeholderScreen('Web View');

const signedOutScreens: Record<string, Screen> = {
  LoginScreen,
  SignupScreen: memberScreens.SignupScreen ?? placeholderScreen('Register'),
  ForgotScreen: memberScreens.ForgotScreen ?? placeholderScreen('Forgot Password'),
  WebViewScreen: webView,
};

// Screens are made once, so that a rebuilt drawer never remounts them.
const headScreens: Record<DrawerHead, Screen> = {
  home: HomeScreen,
  card: HomeScreen,
  varify: memberScreens.VarifyScreen ?? placeholderScreen('Varify'),
  upgrade: memberScreens.UpgradeScreen ?? walletTabs.UpgradeScreen ?? placeholderScreen('Upgrade'),
};

const fixedPlaceholders: Record<string, Screen> = Object.fromEntries(
  signedInEntries('card').flatMap((entry) =>
    typeof entry.label === 'string' ? [] : [[entry.route, placeholderScreen(entry.label.text)]],
  ),
);

function signedInScreen(route: string, head: DrawerHead): Screen {
  if (route === 'TopComponent') return HomeScreen;
  if (route === 'MainScreen') return headScreens[head];
  if (route === 'LogoutScreen') return LogoutScreen;
  if (route === 'WebViewScreen') return webView;
  return memberScreens[route as keyof DrawerRegistry] ?? fixedPlaceholders[route];
}

function Bell() {
  // The bell in the header does nothing when pressed.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Notifications" style={styles.bell}>
      <Feather name="bell" size={22} color="#5273B3" />
    </Pressable>
  );
}

function HeaderPicture() {
  return <Image source={require('../../assets/headericons.png')} style={styles.headerPicture} />;
}

function entryOptions(entry: DrawerEntry<string>, record: unknown): DrawerNavigationOptions {
  const label = entry.label;
  return {
    headerShown: entry.header,
    headerTitle: HeaderPicture,
    headerRight: Bell,
    drawerLabel:
      label === 'member card'
        ? () => <MemberCard record={record} />
        : () => <EntryRow icon={label.icon} text={label.text} />,
  };
}

type Props = { signedIn: boolean; recordText: string };

/**
 * The one drawer navigator. Its entries follow the sign-in state and, signed in, the record;
 * when the set of entries changes the navigator starts anew on its first entry (sign-in) or on
 * LoginScreen (sign-out); while the set stays the same it keeps its place across poll ticks.
 */
export function RootDrawer({ signedIn, recordText }: Props) {
  const record = useMemo(() => parseRecordText(recordText), [recordText]);
  const head = signedIn ? drawerHead(record) : undefined;
  const entries: DrawerEntry<string>[] = head ? signedInEntries(head) : signedOutEntries;

  return (
    <Drawer.Navigator
      key={head ? `in-${head}` : 'out'}
      initialRouteName={head ? (entries[0].route as keyof DrawerParamList) : 'LoginScreen'}
      screenOptions={{ drawerActiveTintColor: '#5273B3' }}
    >
      {entries.map((entry) => (
        <Drawer.Screen
          key={entry.route}
          name={entry.route as keyof DrawerParamList}
          component={head ? signedInScreen(entry.route, head) : signedOutScreens[entry.route]}
          options={entryOptions(entry, record)}
        />
      ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  bell: { paddingHorizontal: 16 },
  headerPicture: { width: 140, height: 32, resizeMode: 'contain' },
});
