import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ComponentType } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { isDone, listAt, textOf } from '../../api/reply';
import { listStyles } from '../../ui/styles';
import { getLedger } from './api';
import { LedgerDetailsDialog } from './LedgerDetailsDialog';
import { ledgers, type LedgerConfig, type LedgerRoute } from './ledgers';

type Entry = Record<string, unknown>;

/**
 * The member's entries of one ledger, reloaded on every focus, with the details of a tapped
 * entry in a dialog. A failed or refused load keeps the list as it was.
 */
export function LedgerHistoryScreen({ ledger }: { ledger: LedgerConfig }) {
  const [rows, setRows] = useState<Entry[]>([]);
  const [chosen, setChosen] = useState<Entry | undefined>(undefined);
  const [detailsOpen, setDetailsOpen] = useState(false);

  useFocusEffect(
    useCallback(() => {
      void getLedger(ledger.loadName, ledger.flag).then((reply) => {
        if (reply && isDone(reply.success)) setRows(listAt(reply, ledger.replyKey));
      });
    }, [ledger]),
  );

  const open = (entry: Entry) => {
    setChosen(entry);
    setDetailsOpen(true);
  };

  return (
    <View style={listStyles.page}>
      <FlatList
        data={rows}
        keyExtractor={(row, index) => textOf(row.id) || `row-${index}`}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" style={listStyles.row} onPress={() => open(item)}>
            <View style={listStyles.left}>
              <Text style={listStyles.text} numberOfLines={2} ellipsizeMode="tail">
                {textOf(item.remarks)}
              </Text>
              <Text style={listStyles.when}>{`${textOf(item.date)} ${textOf(item.time)}`}</Text>
            </View>
            <Text style={listStyles.amount}>{textOf(item[ledger.rowAmount])}</Text>
          </Pressable>
        )}
      />
      <LedgerDetailsDialog
        visible={detailsOpen}
        entry={chosen}
        fields={ledger.details}
        onClose={() => setDetailsOpen(false)}
      />
    </View>
  );
}

function memberOf(route: LedgerRoute): ComponentType {
  const config = ledgers[route];
  function LedgerMember() {
    return <LedgerHistoryScreen ledger={config} />;
  }
  LedgerMember.displayName = route;
  return LedgerMember;
}

/** One screen per ledger route, ready to mount in its navigator. */
export const ledgerScreens = Object.fromEntries(
  (Object.keys(ledgers) as LedgerRoute[]).map((route) => [route, memberOf(route)]),
) as Record<LedgerRoute, ComponentType>;
