import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageUrl } from '../../../api/config';
import { isDone, listAt, textOf } from '../../../api/reply';
import { useHomeNavigation } from '../../../app/navigation';
import type { HomeTabParamList } from '../../../app/routes';
import { SlidingDialog } from '../../../ui/SlidingDialog';
import { listStyles } from '../../../ui/styles';
import { colors } from '../../../ui/theme';
import { getDiscountOutlets, type DiscountOutlet } from './api';
import { useLatestLoad } from './latest';
import { OutletCard, outletPicture } from './OutletCard';
import { OutlineButton } from './parts';

type Props = BottomTabScreenProps<HomeTabParamList, 'DiscountService'>;

/** The row picture: the outlet's own, or the store picture when it has none. */
function rowPicture(outlet: DiscountOutlet): string {
  return textOf(outlet.picture) === '' ? imageUrl('icon/new/store.png') : outletPicture(outlet);
}

/** The discount outlets of one category in one area. */
export default function DiscountService({ route }: Props) {
  const navigation = useHomeNavigation();
  const servicearea = route.params?.servicearea;
  const servicetype = route.params?.servicetype;
  const [outlets, setOutlets] = useState<DiscountOutlet[]>([]);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [shown, setShown] = useState<DiscountOutlet>({});
  const startLoad = useLatestLoad();

  useFocusEffect(
    useCallback(() => {
      if (servicetype === undefined || servicetype === null || String(servicetype) === '') return;
      const current = startLoad();
      void getDiscountOutlets(servicearea, servicetype).then((reply) => {
        if (reply && current() && isDone(reply.success)) {
          setOutlets(listAt<DiscountOutlet>(reply, 'dserviceProviders'));
        }
      });
    }, [servicearea, servicetype, startLoad]),
  );

  if (outlets.length === 0) {
    return (
      <View style={[listStyles.page, styles.empty]}>
        <Text style={styles.emptyText}>No Results Available..</Text>
      </View>
    );
  }

  return (
    <View style={listStyles.page}>
      <FlatList
        data={outlets}
        keyExtractor={(item, index) => textOf(item.id) || `row-${index}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setShown(item);
              setDialogOpen(true);
            }}
            style={listStyles.row}
          >
            <Image
              source={{ uri: rowPicture(item) }}
              style={styles.picture}
              accessibilityIgnoresInvertColors
              testID="outlet-row-picture"
            />
            <Text
              style={[listStyles.left, listStyles.text, styles.name]}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {textOf(item.name)}
            </Text>
            <OutlineButton
              title="View"
              onPress={() => navigation.navigate('DiscountServiceDetails', { providerid: item })}
            />
          </Pressable>
        )}
      />
      <SlidingDialog visible={dialogOpen} onClose={() => setDialogOpen(false)}>
        <OutletCard outlet={shown} qrLabel="QR ID : " />
      </SlidingDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.faint, fontSize: 16, textAlign: 'center' },
  picture: { width: 50, height: 50, borderRadius: 6, marginRight: 10 },
  name: { textTransform: 'uppercase', fontWeight: 'bold' },
});
