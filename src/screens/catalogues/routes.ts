import type { Part, TabRegistry } from '../../app/registry';
import { ShopSpOffer, ShopSpPack } from './members';
import {
  HealthPackListScreen,
  SpHealthPackListScreen,
  TourPackListScreen,
} from './PackageTabsScreen';

/** The HomeScreen tabs this folder provides. */
export const cataloguesTabs = {
  HealthPackListScreen,
  SpHealthPackListScreen,
  TourPackListScreen,
  ShopSpPack,
  ShopSpOffer,
} satisfies Part<TabRegistry>;
