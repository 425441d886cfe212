import type { TabRegistry } from '../../app/registry';
import MainScreen from './home/MainScreen';
import NotificationScreen from './NotificationScreen';
import WebViewScreen from './WebViewScreen';

/** The HomeScreen tabs this folder provides. */
export const shellTabs: TabRegistry = {
  Home: MainScreen,
  NotificationScreen,
  WebViewScreen,
};

/** The web view also stands in both drawers, opened there without an address. */
export { WebViewScreen };
