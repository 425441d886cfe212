import type { DrawerRegistry, TabRegistry } from '../../../app/registry';

/** The HomeScreen tabs this folder provides. */
export const memberTabs: TabRegistry = {};

/** The drawer screens this folder provides. */
export const memberDrawer: DrawerRegistry = {};
