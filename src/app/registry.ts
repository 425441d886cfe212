import type { ComponentType } from 'react';

import type { HomeTabRoute, SignedInDrawerParamList } from './routes';

/**
 * Each feature folder lists the screens it provides in its own routes.ts; the navigators put
 * them together. A tab route no feature provides is not registered, so opening it does nothing.
 */
export type Screen = ComponentType<any>;

export type TabRegistry = Partial<Record<HomeTabRoute, Screen>>;

export type DrawerRegistry = Partial<Record<keyof SignedInDrawerParamList, Screen>>;
