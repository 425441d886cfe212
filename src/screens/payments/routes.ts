import type { Part, TabRegistry } from '../../app/registry';
import { outletsTabs } from './outlets/routes';
import RechargeScreen from './RechargeScreen';
import UtilityScreen from './UtilityScreen';

/** The HomeScreen tabs this folder provides. */
export const paymentsTabs = {
  ...outletsTabs,
  RechargeScreen,
  UtilityScreen,
} satisfies Part<TabRegistry>;
