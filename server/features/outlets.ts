import type { FeatureModule } from './types';

export const outlets: FeatureModule = {};
