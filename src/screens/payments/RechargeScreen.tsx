import type { RechargeTabParamList } from '../../app/routes';
import { topTabs } from '../../ui/TopTabs';
import { ledgerScreens } from '../wallet/LedgerHistoryScreen';
import RechargeForm from './RechargeForm';
import RechargeOffers from './RechargeOffers';

/** Mobile recharge: the form, the operators' offers and the recharge history. */
const RechargeScreen = topTabs<RechargeTabParamList>(
  'RechargeScreen',
  [
    { name: 'RechargeForm', component: RechargeForm, label: 'Recharge' },
    { name: 'RechargeOffers', component: RechargeOffers, label: 'Offers' },
    {
      name: 'RechargeHistoryScreen',
      component: ledgerScreens.RechargeHistoryScreen,
      label: 'History',
    },
  ],
  'plain',
);
export default RechargeScreen;
