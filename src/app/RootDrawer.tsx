import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shellDrawer } from '../screens/shell/routes';
import { walletDrawer } from '../screens/wallet/routes';
import { parseRecordText } from '../signin/session';
import { Feather } from '../ui/icons';
import { colors } from '../ui/theme';
import {
  drawerHead,
  signedInEntries,
  signedOutEntries,
  type DrawerEntry,
  type DrawerHead,
} from './drawerEntries';
import { EntryRow, MemberCard } from './DrawerLabels';
import HomeScreen from './HomeScreen';
import type { DrawerRegistry, Screen } from './registry';
import type { DrawerParamList, SignedInDrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** A screen for every drawer route, from the feature folders' parts. */
const drawerScreens: DrawerRegistry = { ...shellDrawer, ...walletDrawer };

const headScreens: Record<DrawerHead, Screen> = {
  home: HomeScreen,
  card: HomeScreen,
  varify: drawerScreens.VarifyScreen,
  upgrade: drawerScreens.UpgradeScreen,
};

function signedInScreen(route: keyof SignedInDrawerParamList, head: DrawerHead): Screen {
  if (route === 'TopComponent') return HomeScreen;
  if (route === 'MainScreen') return headScreens[head];
  return drawerScreens[route];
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

function entryOptions(
  entry: DrawerEntry<string>,
  record: unknown,
  pageStyle: DrawerNavigationOptions['sceneStyle'],
): DrawerNavigationOptions {
  const label = entry.label;
  return {
    headerShown: entry.header,
    sceneStyle: pageStyle,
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
  // Pages keep clear of the navigation bar; the tab container's own bar does that for its tabs.
  const { bottom } = useSafeAreaInsets();
  const pageStyle = useMemo(() => [styles.page, { paddingBottom: bottom }], [bottom]);
  const head = signedIn ? drawerHead(record) : undefined;
  const screens: { entry: DrawerEntry<string>; component: Screen }[] = head
    ? signedInEntries(head).map((entry) => ({
        entry,
        component: signedInScreen(entry.route, head),
      }))
    : signedOutEntries.map((entry) => ({ entry, component: drawerScreens[entry.route] }));

  return (
    <Drawer.Navigator
      key={head ? `in-${head}` : 'out'}
      initialRouteName={head ? (screens[0].entry.route as keyof DrawerParamList) : 'LoginScreen'}
      screenOptions={{ drawerActiveTintColor: '#5273B3' }}
    >
      {screens.map(({ entry, component }) => (
        <Drawer.Screen
          key={entry.route}
          name={entry.route as keyof DrawerParamList}
          component={component}
          options={entryOptions(entry, record, component === HomeScreen ? undefined : pageStyle)}
        />
      ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  bell: { paddingHorizontal: 16 },
  headerPicture: { width: 140, height: 32, resizeMode: 'contain' },
});
