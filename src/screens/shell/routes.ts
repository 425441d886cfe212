import type { TabRegistry } from '../../app/registry';

/** The HomeScreen tabs this folder provides. */
export const shellTabs: TabRegistry = {};
