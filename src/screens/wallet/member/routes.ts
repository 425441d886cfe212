import type { DrawerRegistry, Part, TabRegistry } from '../../../app/registry';
import MyCardScreen from './MyCardScreen';
import MyOrdersScreen from './MyOrdersScreen';
import MyTeamScreen from './MyTeamScreen';
import NoticeScreen from './NoticeScreen';
import ProfileScreen from './ProfileScreen';
import SupportScreen from './SupportScreen';

/** The HomeScreen tabs this folder provides. */
export const memberTabs = {
  Notice: NoticeScreen,
  Profile: ProfileScreen,
  Support: SupportScreen,
} satisfies Part<TabRegistry>;

/** The drawer screens this folder provides; the profile is also a tab. */
export const memberDrawer = {
  ProfileScreen,
  MyTeamScreen,
  MyCard: MyCardScreen,
  MyOrders: MyOrdersScreen,
} satisfies Part<DrawerRegistry>;
