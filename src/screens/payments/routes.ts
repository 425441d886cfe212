import type { DrawerRegistry, TabRegistry } from '../../app/registry';
import { outletsDrawer, outletsTabs } from './outlets/routes';

/** The HomeScreen tabs this folder provides. */
export const paymentsTabs: TabRegistry = {
  ...outletsTabs,
};

/** The signed-in drawer entries this folder provides. */
export const paymentsDrawer: DrawerRegistry = {
  ...outletsDrawer,
};
