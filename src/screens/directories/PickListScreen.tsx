import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { isDone, listAt, textOf } from '../../api/reply';
import { useHomeNavigation } from '../../app/navigation';
import { filterByName } from '../../ui/filter';
import { Entypo, EvilIcons } from '../../ui/icons';
import { colors } from '../../ui/theme';
import type { PickListConfig, PickRow } from './pickLists';
import { rowKey } from './rowKey';
import { SearchInput } from '../../ui/SearchInput';
import { TitleBar } from './TitleBar';

/**
 * One step of choosing: a searchable server list of named rows; a tap on a row leads on.
 * The list reloads and the search empties each time the screen gains focus.
 */
export function PickListScreen({ config }: { config: PickListConfig }) {
  const navigation = useHomeNavigation();
  const params = useRoute().params as Record<string, unknown> | undefined;
  const [rows, setRows] = useState<PickRow[]>([]);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(false);

  const { load, replyKey, spinner } = config;
  useFocusEffect(
    useCallback(() => {
      const run = async () => {
        if (spinner) setLoading(true);
        try {
          const reply = await load(params);
          if (reply && isDone(reply.success)) setRows(listAt<PickRow>(reply, replyKey));
        } finally {
          if (spinner) setLoading(false);
        }
      };
      void run();
      setSearch('');
    }, [load, params, replyKey, spinner]),
  );

  const listed = useMemo(() => filterByName(rows, search), [rows, search]);

  const { pick, icon } = config;
  const renderItem = useCallback<ListRenderItem<PickRow>>(
    ({ item }) => (
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => void pick(item, navigation, params)}
      >
        {icon === 'list' ? (
          <Entypo name="list" size={34} color={colors.brand} />
        ) : (
          <EvilIcons name="location" size={34} color={colors.brand} />
        )}
        <Text style={styles.name}>{textOf(item.name)}</Text>
      </Pressable>
    ),
    [icon, navigation, params, pick],
  );

  return (
    <View style={styles.screen}>
      <TitleBar title={config.title} />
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
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.muted },
  spinner: { marginTop: 40 },
  list: { paddingBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginHorizontal: 10,
    marginVertical: 4,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  name: { flex: 1, fontSize: 18, color: colors.text },
});
