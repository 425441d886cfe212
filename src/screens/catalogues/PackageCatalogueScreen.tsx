import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { config as settings } from '../../api/config';
import { isDone, listAt, messageOf, textOf } from '../../api/reply';
import { useHomeNavigation } from '../../app/navigation';
import { showToast } from '../../platform/toast';
import { EntryDialog } from '../../ui/EntryDialog';
import { filterByName } from '../../ui/filter';
import { SearchInput } from '../../ui/SearchInput';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/theme';
import { useSendGuard } from '../../ui/useSendGuard';
import { getPackages, payService, type ServicePackage } from './api';
import { showsPriceInEntry, showsPriceInPay, type CatalogueConfig } from './catalogues';
import { PackageRow, packagePicture } from './PackageRow';
import { PayDialog } from './PayDialog';

function rowKey(item: ServicePackage, index: number): string {
  const id = textOf(item.id);
  return id !== '' ? id : `row-${index}`;
}

/**
 * A searchable package catalogue: the rows load each time the screen gains focus, a row opens
 * its details, and a package is paid from B. Point.
 */
export function PackageCatalogueScreen({ config }: { config: CatalogueConfig }) {
  const navigation = useHomeNavigation();
  const [rows, setRows] = useState<ServicePackage[]>([]);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<ServicePackage | undefined>(undefined);
  const [sectionShown, setSectionShown] = useState(false);
  const [entryOpen, setEntryOpen] = useState(false);
  const [payOpen, setPayOpen] = useState(false);
  const [toPay, setToPay] = useState<unknown>(undefined);
  const [paying, setPaying] = useState(false);
  // One payment per burst of taps and at a time per screen, also across Back and reopening.
  const guard = useSendGuard();

  const { loader, flag, value, replyKey } = config;
  const load = useCallback(async () => {
    const reply = await getPackages(loader, flag, value);
    if (reply && isDone(reply.success)) setRows(listAt<ServicePackage>(reply, replyKey));
  }, [loader, flag, value, replyKey]);

  useFocusEffect(
    useCallback(() => {
      setSearch('');
      void load();
    }, [load]),
  );

  const listed = useMemo(() => filterByName(rows, search), [rows, search]);

  const openRow = useCallback((item: ServicePackage) => {
    setSelected(item);
    setSectionShown(false);
    setEntryOpen(true);
  }, []);

  const closeEntry = useCallback(() => {
    setEntryOpen(false);
    setSectionShown(false);
  }, []);

  const closePay = useCallback(() => {
    setPayOpen(false);
    setSectionShown(false);
  }, []);

  const servicePayment = (id: unknown) => {
    setToPay(id);
    setEntryOpen(false);
    setPayOpen(true);
  };

  const pay = async () => {
    setPaying(true);
    try {
      const reply = await payService(toPay, config.payType);
      // No usable reply: the dialog stays open and the button comes back.
      if (reply === undefined) return;
      setPayOpen(false);
      setSectionShown(false);
      const text = messageOf(reply, 'return');
      if (isDone(reply.success)) {
        showToast('success', text, 200);
        navigation.navigate('Home');
      } else {
        // A refusal without a `return` text still says something: the reply's `message`.
        showToast('error', text || messageOf(reply), 200);
      }
    } finally {
      setPaying(false);
    }
  };

  const { pictures, rowPrice } = config;
  const renderItem = useCallback<ListRenderItem<ServicePackage>>(
    ({ item }) => (
      <PackageRow
        item={item}
        pictures={pictures}
        offerPrices={rowPrice === 'offer'}
        onOpen={openRow}
      />
    ),
    [pictures, rowPrice, openRow],
  );

  return (
    <View style={styles.screen}>
      <SearchInput placeholder="Search Package" value={search} onChangeText={setSearch} />
      <FlatList
        data={listed}
        keyExtractor={rowKey}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
      <EntryDialog
        visible={entryOpen}
        onClose={closeEntry}
        pictureUri={selected ? packagePicture(selected) : ''}
        pictureWidth="100%"
        pictureFit={pictures === 'whole' ? 'contain' : 'cover'}
        name={textOf(selected?.name)}
        details={textOf(selected?.details)}
        callNumber={settings.supportPhone}
        sectionShown={sectionShown}
        onViewDetails={() => setSectionShown(true)}
        testID="entry-dialog"
        section={
          <>
            <Text style={styles.details}>{textOf(selected?.details)}</Text>
            {showsPriceInEntry(config) ? (
              <Text style={styles.price}>{`Price : ${textOf(selected?.amount)}`}</Text>
            ) : null}
            <Button caps title="Pay Service Price" onPress={() => servicePayment(selected?.id)} />
          </>
        }
      />
      <PayDialog
        visible={payOpen}
        onClose={closePay}
        item={selected}
        showPrice={showsPriceInPay(config)}
        paying={paying}
        onPay={() => void guard(pay)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.muted },
  list: { paddingBottom: 20 },
  details: { color: colors.text, lineHeight: 20 },
  price: { marginTop: 10, fontWeight: 'bold', fontSize: 16, color: colors.brand },
});
