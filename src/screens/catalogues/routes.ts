import type { DrawerRegistry, TabRegistry } from '../../app/registry';

/** The HomeScreen tabs this folder provides. */
export const cataloguesTabs: TabRegistry = {};

/** The signed-in drawer entries this folder provides. */
export const cataloguesDrawer: DrawerRegistry = {};
