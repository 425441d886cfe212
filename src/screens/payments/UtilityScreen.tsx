import type { UtilityTabParamList } from '../../app/routes';
import { topTabs } from '../../ui/TopTabs';
import { ledgerScreens } from '../wallet/LedgerHistoryScreen';
import UtilityList from './UtilityList';

/** Electricity bill payment: the companies and the bill history, the tabs named by route. */
const UtilityScreen = topTabs<UtilityTabParamList>(
  'UtilityScreen',
  [
    { name: 'UtilityList', component: UtilityList, label: 'UtilityList' },
    { name: 'UtilityHistory', component: ledgerScreens.UtilityHistory, label: 'UtilityHistory' },
  ],
  'plain',
);
export default UtilityScreen;
