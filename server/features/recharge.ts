import type { FeatureModule } from './types';

export const recharge: FeatureModule = {};
