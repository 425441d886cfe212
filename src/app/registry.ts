import type { ComponentType } from 'react';

import type { HomeTabRoute, SignedInDrawerParamList, SignedOutDrawerParamList } from './routes';

/**
 * Each feature folder lists the screens it provides in its own routes.ts; the navigators put
 * them together. A tab route no feature provides is not registered, so opening it does nothing.
 */
export type Screen = ComponentType<any>;

export type TabRegistry = Partial<Record<HomeTabRoute, Screen>>;

/**
 * Drawer screens: the signed-in drawer's fixed entries, the signed-out drawer's entries, and the
 * two screens that head the signed-in drawer instead of HomeScreen (VarifyScreen, UpgradeScreen).
 */
export type DrawerRegistry = Partial<
  Record<
    | Exclude<keyof SignedInDrawerParamList, 'MainScreen' | 'TopComponent'>
    | keyof SignedOutDrawerParamList
    | 'VarifyScreen'
    | 'UpgradeScreen',
    Screen
  >
>;
