import type { DrawerRegistry, TabRegistry } from '../../app/registry';
import { outletsDrawer, outletsTabs } from './outlets/routes';
import RechargeScreen from './RechargeScreen';
import UtilityScreen from './UtilityScreen';

/** The HomeScreen tabs this folder provides. */
export const paymentsTabs: TabRegistry = {
  ...outletsTabs,
  RechargeScreen,
  UtilityScreen,
};

/** The signed-in drawer entries this folder provides. */
export const paymentsDrawer: DrawerRegistry = {
  ...outletsDrawer,
};
