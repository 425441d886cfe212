import type { DrawerRegistry, Part, TabRegistry } from '../../app/registry';
import { accountDrawer } from './account/routes';
import MainScreen from './home/MainScreen';
import LoginScreen from './LoginScreen';
import LogoutScreen from './LogoutScreen';
import NotificationScreen from './NotificationScreen';
import WebViewScreen from './WebViewScreen';

/** The HomeScreen tabs this folder provides. */
export const shellTabs = {
  Home: MainScreen,
  NotificationScreen,
  WebViewScreen,
} satisfies Part<TabRegistry>;

/**
 * The drawer screens this folder provides: sign-in, Log Out, sign-up, password reset,
 * verification, and the web view, which stands in both drawers, opened there without an address.
 */
export const shellDrawer = {
  LoginScreen,
  LogoutScreen,
  WebViewScreen,
  ...accountDrawer,
} satisfies Part<DrawerRegistry>;
