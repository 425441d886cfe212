import type { DrawerRegistry, TabRegistry } from '../../app/registry';
import BpointShareScreen from './BpointShareScreen';
import HistoryScreen from './HistoryScreen';
import { ledgerScreens } from './LedgerHistoryScreen';
import OnlinePayment from './OnlinePayment';
import TransectionScreen from './TransectionScreen';
import { memberDrawer, memberTabs } from './member/routes';
import { upgradeDrawer, upgradeTabs } from './upgrade/routes';

/** The HomeScreen tabs this folder provides. */
export const walletTabs: TabRegistry = {
  BpointShareScreen,
  BpointShareHistory: ledgerScreens.BpointShareHistory,
  OnlinePayment,
  HistoryScreen,
  DiscountHistory: ledgerScreens.DiscountHistory,
  ...memberTabs,
  ...upgradeTabs,
};

/** The signed-in drawer entries this folder provides. */
export const walletDrawer: DrawerRegistry = {
  StatementScreen: ledgerScreens.StatementScreen,
  TransectionsScreen: TransectionScreen,
  ...memberDrawer,
  ...upgradeDrawer,
};
