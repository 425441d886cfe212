import type { ActionDef } from '../context';
import { FEATURES } from '../features';
import { homeActions } from './home';
import { ledgerActions } from './ledgers';
import { packageActions } from './packages';

/** Every action flag of api.php and its handler. Add new flags here. */
export const ACTIONS: ReadonlyMap<string, ActionDef> = new Map<string, ActionDef>([
  ...homeActions,
  ...ledgerActions,
  ...packageActions,
  ...FEATURES.flatMap((feature) => feature.actions ?? []),
]);
