import type { DrawerRegistry, TabRegistry } from '../../app/registry';
import { accountDrawer, accountTabs } from './account/routes';
import MainScreen from './home/MainScreen';
import NotificationScreen from './NotificationScreen';
import WebViewScreen from './WebViewScreen';

/** The HomeScreen tabs this folder provides. */
export const shellTabs: TabRegistry = {
  Home: MainScreen,
  NotificationScreen,
  WebViewScreen,
  ...accountTabs,
};

/** The drawer screens this folder provides (sign-up, password reset, verification). */
export const shellDrawer: DrawerRegistry = {
  ...accountDrawer,
};

/** The web view also stands in both drawers, opened there without an address. */
export { WebViewScreen };
