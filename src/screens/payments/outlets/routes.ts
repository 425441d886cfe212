import type { Part, TabRegistry } from '../../../app/registry';
import DiscountScreen from './DiscountScreen';
import DiscountService from './DiscountService';
import DiscountServiceDetails from './DiscountServiceDetails';
import ProfessionalService from './ProfessionalService';
import ServiceDetails from './ServiceDetails';

/** The HomeScreen tabs this folder provides. */
export const outletsTabs = {
  ProfessionalService,
  ServiceDetails,
  DiscountScreen,
  DiscountService,
  DiscountServiceDetails,
} satisfies Part<TabRegistry>;
