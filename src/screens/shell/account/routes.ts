import type { DrawerRegistry, TabRegistry } from '../../../app/registry';

/** The HomeScreen tabs this folder provides. */
export const accountTabs: TabRegistry = {};

/** The drawer screens this folder provides. */
export const accountDrawer: DrawerRegistry = {};
