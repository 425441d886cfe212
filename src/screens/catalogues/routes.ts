import type { DrawerRegistry, TabRegistry } from '../../app/registry';
import { ShopSpOffer, ShopSpPack } from './members';
import {
  HealthPackListScreen,
  SpHealthPackListScreen,
  TourPackListScreen,
} from './PackageTabsScreen';

/** The HomeScreen tabs this folder provides. */
export const cataloguesTabs: TabRegistry = {
  HealthPackListScreen,
  SpHealthPackListScreen,
  TourPackListScreen,
  ShopSpPack,
  ShopSpOffer,
};

/** The signed-in drawer entries this folder provides. */
export const cataloguesDrawer: DrawerRegistry = {};
