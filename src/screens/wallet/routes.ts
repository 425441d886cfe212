import type { DrawerRegistry, Part, TabRegistry } from '../../app/registry';
import BpointShareScreen from './BpointShareScreen';
import HistoryScreen from './HistoryScreen';
import { ledgerScreens } from './LedgerHistoryScreen';
import OnlinePayment from './OnlinePayment';
import TransectionScreen from './TransectionScreen';
import { memberDrawer, memberTabs } from './member/routes';
import { upgradeDrawer, upgradeTabs } from './upgrade/routes';

/** The HomeScreen tabs this folder provides. */
export const walletTabs = {
  BpointShareScreen,
  BpointShareHistory: ledgerScreens.BpointShareHistory,
  OnlinePayment,
  HistoryScreen,
  DiscountHistory: ledgerScreens.DiscountHistory,
  ...memberTabs,
  ...upgradeTabs,
} satisfies Part<TabRegistry>;

/** The signed-in drawer entries this folder provides. */
export const walletDrawer = {
  StatementScreen: ledgerScreens.StatementScreen,
  TransectionsScreen: TransectionScreen,
  ...memberDrawer,
  ...upgradeDrawer,
} satisfies Part<DrawerRegistry>;
