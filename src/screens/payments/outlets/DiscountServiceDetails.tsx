import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { ScrollView, StyleSheet } from 'react-native';

import type { HomeTabParamList } from '../../../app/routes';
import { formStyles } from '../../../ui/styles';
import type { DiscountOutlet } from './api';
import { OutletCard } from './OutletCard';

type Props = BottomTabScreenProps<HomeTabParamList, 'DiscountServiceDetails'>;

/** The card of the outlet in the current route parameter; it sends nothing. */
export default function DiscountServiceDetails({ route }: Props) {
  const outlet: DiscountOutlet = route.params?.providerid ?? {};
  return (
    <ScrollView style={formStyles.page} contentContainerStyle={styles.content}>
      <OutletCard outlet={outlet} qrLabel="QR SCAN ID : " boldId />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
