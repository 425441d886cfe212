import type { DrawerRegistry, TabRegistry } from '../../app/registry';

/** The HomeScreen tabs this folder provides. */
export const directoriesTabs: TabRegistry = {};

/** The signed-in drawer entries this folder provides. */
export const directoriesDrawer: DrawerRegistry = {};
