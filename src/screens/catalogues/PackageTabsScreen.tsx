import type {
  HealthPackTabParamList,
  SpHealthPackTabParamList,
  TourPackTabParamList,
} from '../../app/routes';
import { topTabs } from '../../ui/TopTabs';
import {
  HealthPackDomestic,
  HealthPackInternationl,
  SpHealthPackDomestic,
  SpHealthPackInternationl,
  TourPackDomestic,
  TourPackInternational,
} from './members';

// Top-tab containers of a domestic and an international catalogue, "Domestic" first.

export const HealthPackListScreen = topTabs<HealthPackTabParamList>(
  'HealthPackListScreen',
  [
    { name: 'HealthPackDomestic', component: HealthPackDomestic, label: 'Domestic' },
    { name: 'HealthPackInternational', component: HealthPackInternationl, label: 'International' },
  ],
  'brand',
);

export const SpHealthPackListScreen = topTabs<SpHealthPackTabParamList>(
  'SpHealthPackListScreen',
  [
    { name: 'SpHealthPackDomestic', component: SpHealthPackDomestic, label: 'Domestic' },
    {
      name: 'SpHealthPackInternational',
      component: SpHealthPackInternationl,
      label: 'International',
    },
  ],
  'brand',
);

export const TourPackListScreen = topTabs<TourPackTabParamList>(
  'TourPackListScreen',
  [
    { name: 'TourPackDomestic', component: TourPackDomestic, label: 'Domestic' },
    { name: 'TourPackInternational', component: TourPackInternational, label: 'International' },
  ],
  'brand',
);
