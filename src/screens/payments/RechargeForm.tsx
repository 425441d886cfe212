import { useNavigation, type RouteProp } from '@react-navigation/native';

import { textOf } from '../../api/reply';
import type { HomeNavigation } from '../../app/navigation';
import type { RechargeTabParamList } from '../../app/routes';
import { Button } from '../../ui/Button';
import { postRecharge } from './api';
import { RequestFormScreen, type RequestFormConfig } from './RequestFormScreen';

export const rechargeForm: RequestFormConfig = {
  where: 'ConfirmSubmit',
  title: 'Mobile Recharge',
  note: 'N.B: Minimum recharge is 20. wait 5 minites between recharge requests',
  controls: [
    { kind: 'text', key: 'number', placeholder: 'Enter Mobile Number', keyboard: 'numeric' },
    { kind: 'text', key: 'amount', placeholder: 'Amount', keyboard: 'numeric' },
    {
      kind: 'buttons',
      key: 'type',
      options: [
        { label: 'Prepaid', value: 'prepaid' },
        { label: 'Postpaid', value: 'postpaid' },
      ],
    },
  ],
  initial: { number: '', amount: '', type: 'prepaid' },
  required: ['number', 'amount'],
  previewTitle: 'Mobile Recharge Preview',
  previewRows: [
    { label: 'Recharge Number', value: (v) => v.number },
    { label: 'Amount', value: (v) => v.amount },
    { label: 'Recharge Type', value: (v) => v.type },
  ],
  send: (v, record) =>
    postRecharge({ number: v.number ?? '', amount: v.amount ?? '', type: v.type ?? '' }, record),
  upgradeGate: true,
};

/**
 * The "Recharge" tab: each time it gains focus the amount becomes that of the offer last passed
 * in its route (empty when none was).
 */
export default function RechargeForm({
  route,
}: {
  route: RouteProp<RechargeTabParamList, 'RechargeForm'>;
}) {
  const navigation = useNavigation<HomeNavigation>();
  const amount = textOf(route.params?.item?.amount);
  return (
    <RequestFormScreen form={rechargeForm} focusValues={{ amount }}>
      <Button
        title="Recharge History"
        onPress={() => navigation.navigate('RechargeScreen', { screen: 'RechargeHistoryScreen' })}
      />
    </RequestFormScreen>
  );
}
