import type { HospdiagTabParamList } from '../../app/routes';
import { topTabs } from '../../ui/TopTabs';
import { HospdiagDiagonostic, HospdiagHospital } from './members';

/** The hospitals and the diagnostic centres of the stored area, "Hospitals" first. */
export const HospdiagListScreen = topTabs<HospdiagTabParamList>(
  'HospdiagListScreen',
  [
    { name: 'HospdiagHospital', component: HospdiagHospital, label: 'Hospitals' },
    { name: 'HospdiagDiagonostic', component: HospdiagDiagonostic, label: 'Diagonostics' },
  ],
  'brand',
);
