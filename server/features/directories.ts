import type { FeatureModule } from './types';

export const directories: FeatureModule = {};
