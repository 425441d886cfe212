import type { DrawerRegistry, TabRegistry } from '../../../app/registry';

/** The HomeScreen tabs this folder provides. */
export const upgradeTabs: TabRegistry = {};

/** The drawer screens this folder provides. */
export const upgradeDrawer: DrawerRegistry = {};
