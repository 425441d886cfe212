import type { FeatureModule } from './types';

export const membership: FeatureModule = {};
