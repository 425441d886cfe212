import type { OnlinePaymentTabParamList } from '../../app/routes';
import { topTabs } from '../../ui/TopTabs';
import { ledgerScreens } from './LedgerHistoryScreen';
import OnlinePaymentScreen from './OnlinePaymentScreen';

/** Adding funds online: the form, and the history of added funds. */
const OnlinePayment = topTabs<OnlinePaymentTabParamList>(
  'OnlinePayment',
  [
    { name: 'OnlinePaymentScreen', component: OnlinePaymentScreen, label: 'Online Payment' },
    {
      name: 'AddfundHistoryScreen',
      component: ledgerScreens.AddfundHistoryScreen,
      label: 'History',
    },
  ],
  'plain',
);
export default OnlinePayment;
