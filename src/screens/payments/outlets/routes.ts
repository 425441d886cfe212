import type { DrawerRegistry, TabRegistry } from '../../../app/registry';
import DiscountScreen from './DiscountScreen';
import DiscountService from './DiscountService';
import DiscountServiceDetails from './DiscountServiceDetails';
import ProfessionalService from './ProfessionalService';
import ServiceDetails from './ServiceDetails';

/** The HomeScreen tabs this folder provides. */
export const outletsTabs: TabRegistry = {
  ProfessionalService,
  ServiceDetails,
  DiscountScreen,
  DiscountService,
  DiscountServiceDetails,
};

/** The drawer screens this folder provides. */
export const outletsDrawer: DrawerRegistry = {};
