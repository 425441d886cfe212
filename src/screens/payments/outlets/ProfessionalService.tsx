import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { isDone, listAt, textOf } from '../../../api/reply';
import { useHomeNavigation } from '../../../app/navigation';
import type { HomeTabParamList } from '../../../app/routes';
import { debugLog } from '../../../platform/debugLog';
import { EvilIcons } from '../../../ui/icons';
import { SlidingDialog } from '../../../ui/SlidingDialog';
import { listStyles } from '../../../ui/styles';
import { getServiceProviders, type ServiceProvider } from './api';
import { DetailRow, dialogStyles, OutlineButton } from './parts';
import { useLatestLoad } from './latest';

type Props = BottomTabScreenProps<HomeTabParamList, 'ProfessionalService'>;

/** The service providers of one profession in one area, with a provider's details. */
export default function ProfessionalService({ route }: Props) {
  const navigation = useHomeNavigation();
  const servicearea = route.params?.servicearea;
  const serviceid = route.params?.serviceid;
  const [providers, setProviders] = useState<ServiceProvider[]>([]);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [shown, setShown] = useState<ServiceProvider | undefined>(undefined);
  const startLoad = useLatestLoad();

  useFocusEffect(
    useCallback(() => {
      const current = startLoad();
      void getServiceProviders(servicearea, serviceid).then((reply) => {
        if (!reply) return;
        debugLog('getServiceProviders', `reply success=${textOf(reply.success)}`);
        if (current() && isDone(reply.success)) {
          setProviders(listAt<ServiceProvider>(reply, 'serviceProviders'));
        }
      });
    }, [servicearea, serviceid, startLoad]),
  );

  const openDetails = (provider: ServiceProvider) => {
    setShown(provider);
    setDetailsOpen(true);
  };

  return (
    <View style={listStyles.page}>
      <FlatList
        data={providers}
        keyExtractor={(item, index) => textOf(item.id) || `row-${index}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => openDetails(item)}
            style={listStyles.row}
          >
            <EvilIcons name="user" size={40} color="black" />
            <View style={[listStyles.left, styles.body]}>
              <Text style={[listStyles.text, styles.caps]} numberOfLines={2} ellipsizeMode="tail">
                {textOf(item.name)}
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => openDetails(item)}
                style={styles.moreInfo}
              >
                <Text style={styles.moreInfoText}>More Info.</Text>
              </Pressable>
            </View>
            <OutlineButton
              title="View"
              onPress={() => navigation.navigate('ServiceDetails', { providerid: textOf(item.id) })}
            />
          </Pressable>
        )}
      />

      <SlidingDialog visible={detailsOpen} onClose={() => setDetailsOpen(false)}>
        <Text style={dialogStyles.title}>Service Provider Details</Text>
        <DetailRow label="Name" value={textOf(shown?.name)} />
        <DetailRow label="Mobile Number" value={textOf(shown?.mobile)} />
        <DetailRow label="Account Type" value="Service Provider" bold="value" />
        <DetailRow label="Joining Date" value={textOf(shown?.j_date)} />
      </SlidingDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { marginLeft: 8 },
  caps: { textTransform: 'uppercase', fontWeight: 'bold' },
  moreInfo: { alignSelf: 'flex-start', marginTop: 4, paddingVertical: 2 },
  moreInfoText: { fontSize: 12, color: '#5273B3' },
});
