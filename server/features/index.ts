import { accounts } from './accounts';
import { directories } from './directories';
import { membership } from './membership';
import { outlets } from './outlets';
import { recharge } from './recharge';
import type { FeatureModule } from './types';

/** Every feature module of the stand-in server. */
export const FEATURES: readonly FeatureModule[] = [
  membership,
  accounts,
  recharge,
  outlets,
  directories,
];
