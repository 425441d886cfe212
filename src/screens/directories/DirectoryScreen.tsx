import { useFocusEffect, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { imageUrl } from '../../api/config';
import { isDone, listAt, textOf } from '../../api/reply';
import { useHomeNavigation } from '../../app/navigation';
import { EntryDialog } from '../../ui/EntryDialog';
import { filterByName } from '../../ui/filter';
import { cardRowStyles } from '../../ui/styles';
import { colors } from '../../ui/theme';
import { REFRESH_SPINNER_MS, type DirectoryConfig, type DirectoryEntry } from './directories';
import { rowKey } from './rowKey';
import { SearchInput } from '../../ui/SearchInput';
import { TitleBar } from './TitleBar';

function picture(folder: DirectoryConfig['pictures'], item: DirectoryEntry | undefined): string {
  return imageUrl(`${folder}/${textOf(item?.image)}`);
}

type RowProps = {
  item: DirectoryEntry;
  folder: DirectoryConfig['pictures'];
  onOpen: (item: DirectoryEntry) => void;
};

const DirectoryRow = memo(function DirectoryRow({ item, folder, onOpen }: RowProps) {
  return (
    <Pressable accessibilityRole="button" style={cardRowStyles.row} onPress={() => onOpen(item)}>
      <Image
        source={{ uri: picture(folder, item) }}
        resizeMode="cover"
        style={cardRowStyles.picture}
        accessibilityIgnoresInvertColors
      />
      <View style={cardRowStyles.body}>
        <Text style={styles.name}>{textOf(item.name)}</Text>
        <Text style={cardRowStyles.details} numberOfLines={2}>
          {textOf(item.details)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * A searchable directory. Rows reload and the search empties each time the screen gains focus;
 * a row opens its details dialog (with a call to its number) or the ticket request form.
 */
export function DirectoryScreen({ config }: { config: DirectoryConfig }) {
  const navigation = useHomeNavigation();
  const params = useRoute().params as Record<string, unknown> | undefined;
  const [rows, setRows] = useState<DirectoryEntry[]>([]);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [chosen, setChosen] = useState<DirectoryEntry | undefined>(undefined);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [sectionShown, setSectionShown] = useState(false);

  const { load, replyKey, refreshes } = config;
  const runLoad = useCallback(
    async (current: typeof params) => {
      try {
        const reply = await load(current);
        if (reply && isDone(reply.success)) setRows(listAt<DirectoryEntry>(reply, replyKey));
      } finally {
        if (refreshes) setLoading(false);
      }
    },
    [load, replyKey, refreshes],
  );

  useFocusEffect(
    useCallback(() => {
      if (refreshes) setLoading(true);
      void runLoad(params);
      setSearch('');
    }, [params, refreshes, runLoad]),
  );

  // The refresh spinner goes after a fixed time; a reply that comes later still lands.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(refreshTimer.current), []);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void runLoad(params);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_SPINNER_MS);
  }, [params, runLoad]);

  const listed = useMemo(() => filterByName(rows, search), [rows, search]);

  const { opens, pictures } = config;
  const openRow = useCallback(
    (item: DirectoryEntry) => {
      if (opens === 'ticket') {
        navigation.navigate('BusTicketRequest', { data: item });
        return;
      }
      setChosen(item);
      setSectionShown(false);
      setDialogOpen(true);
    },
    [navigation, opens],
  );

  const closeDialog = useCallback(() => {
    setDialogOpen(false);
    setSectionShown(false);
  }, []);

  const renderItem = useCallback<ListRenderItem<DirectoryEntry>>(
    ({ item }) => <DirectoryRow item={item} folder={pictures} onOpen={openRow} />,
    [pictures, openRow],
  );

  return (
    <View style={styles.screen}>
      {config.title !== undefined ? <TitleBar title={config.title} /> : null}
      <SearchInput placeholder={config.placeholder} value={search} onChangeText={setSearch} />
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.brand}
          style={styles.spinner}
          testID="loading"
        />
      ) : (
        <FlatList
          data={listed}
          keyExtractor={rowKey}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          refreshControl={
            refreshes ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                colors={[colors.brand]}
                testID="refresh"
              />
            ) : undefined
          }
        />
      )}
      {opens === 'details' ? (
        <EntryDialog
          visible={dialogOpen}
          onClose={closeDialog}
          pictureUri={picture(pictures, chosen)}
          pictureWidth="70%"
          pictureFit="contain"
          name={textOf(chosen?.name)}
          details={textOf(chosen?.details)}
          callNumber={textOf(chosen?.phone)}
          sectionShown={sectionShown}
          onViewDetails={() => setSectionShown(true)}
          testID="entry-dialog"
          section={<Text style={styles.section}>{textOf(chosen?.details)}</Text>}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.muted },
  spinner: { marginTop: 40 },
  list: { paddingBottom: 20, flexGrow: 1 },
  name: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  section: { color: colors.text, lineHeight: 20 },
});
