import type { DrawerRegistry, TabRegistry } from '../../../app/registry';

/** The HomeScreen tabs this folder provides. */
export const outletsTabs: TabRegistry = {};

/** The drawer screens this folder provides. */
export const outletsDrawer: DrawerRegistry = {};
