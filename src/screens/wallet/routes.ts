import type { DrawerRegistry, TabRegistry } from '../../app/registry';

/** The HomeScreen tabs this folder provides. */
export const walletTabs: TabRegistry = {};

/** The signed-in drawer entries this folder provides. */
export const walletDrawer: DrawerRegistry = {};
