import type { ComponentType } from 'react';

import type { HomeTabRoute, SignedInDrawerParamList, SignedOutDrawerParamList } from './routes';

/**
 * Each feature folder lists the screens it provides in its own routes.ts (a part, checked with
 * `satisfies` so that it names no route outside the registry); the navigators put the parts
 * together into the registries below, which hold a screen for every route: a route no folder
 * provides is a type error there.
 */
export type Screen = ComponentType<any>;

export type TabRegistry = Record<HomeTabRoute, Screen>;

/**
 * Drawer screens: both drawers' entries and the two screens that head the signed-in drawer
 * instead of HomeScreen (VarifyScreen, UpgradeScreen). TopComponent and MainScreen are HomeScreen
 * or the head the member record picks.
 */
export type DrawerRoute =
  | Exclude<keyof SignedInDrawerParamList, 'MainScreen' | 'TopComponent'>
  | keyof SignedOutDrawerParamList
  | 'VarifyScreen'
  | 'UpgradeScreen';

export type DrawerRegistry = Record<DrawerRoute, Screen>;

/** The screens one feature folder provides. */
export type Part<Registry> = Partial<Registry>;
