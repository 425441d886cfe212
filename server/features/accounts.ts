import type { FeatureModule } from './types';

export const accounts: FeatureModule = {};
