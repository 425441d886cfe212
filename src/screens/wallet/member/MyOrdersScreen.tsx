/*
 * Loads the member's service orders and stored record on mount, lists the orders, and opens a
 * sliding dialog for the pressed one. The orders come from the server and fill the list; the
 * record comes from the session and supplies only the balance in the dialog. Pressing a row stores
 * that order and opens the dialog, which reads its fields through the shared info rows.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { isDone, listAt, textOf } from '../../../api/reply';
import { debugLog } from '../../../platform/debugLog';
import { readUserInfo } from '../../../signin/session';
import type { UserInfo } from '../../../signin/userInfo';
import { Button } from '../../../ui/Button';
import { SlidingDialog } from '../../../ui/SlidingDialog';
import { listStyles } from '../../../ui/styles';
import { colors } from '../../../ui/theme';
import { getMyOrders } from './api';
import { InfoRows, Title, infoStyles, type InfoField } from './InfoRows';

/** One service order as the server sends it. */
export type ServiceOrder = Record<string, unknown>;

/**
 * The order's text is not among these rows: it can be long, so the dialog shows it in a block of
 * its own above them. Only the invoice is bold.
 */
const orderFields: readonly InfoField[] = [
  { label: 'Service Amount', key: 'total' },
  { label: 'Order Invoice', key: 'invoice', bold: true },
  { label: 'Order Date', key: 'date' },
  { label: 'Order Status', key: 'status' },
];

// Paying an order is not settled yet: the two "Pay Now" buttons do nothing.
const noAction = () => undefined;

/** The member's service orders, loaded once when the screen mounts, with one order's details. */
export default function MyOrdersScreen() {
  // Stays undefined until the session is read, and for good if that read fails; the balance line
  // then has its label but no amount.
  const [record, setRecord] = useState<UserInfo | undefined>(undefined);
  const [orders, setOrders] = useState<ServiceOrder[]>([]);
  // The order in the dialog is kept apart from whether the dialog is open, so closing leaves the
  // last order here and the rows do not lose their values.
  const [shown, setShown] = useState<ServiceOrder | undefined>(undefined);
  const [dialogOpen, setDialogOpen] = useState(false);

  // Two independent loads: neither waits for the other, so a failed read of the record here does
  // not hold back the list. The empty dependency list means that returning to a still mounted
  // screen loads nothing.
  useEffect(() => {
    readUserInfo().then(setRecord, (failure: unknown) => debugLog('MyOrdersScreen', failure));
    void getMyOrders().then((reply) => {
      // A missing reply or a refusal leaves the list as it was, empty, and the member gets no
      // message. listAt takes the entries out of the 'myorders' field.
      if (reply && isDone(reply.success)) setOrders(listAt(reply, 'myorders'));
    });
  }, []);

  // A row's key is its id as text, so id 11 gives '11'. An order without a usable id falls back to
  // its position, such as 'row-1', to keep keys distinct in the list.
  return (
    <View style={listStyles.page}>
      <FlatList
        data={orders}
        keyExtractor={(row, index) => textOf(row.id) || `row-${index}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={listStyles.row}
            onPress={() => {
              // Both updates are made in the same press, so the dialog opens with this order's
              // values and not with those of the one shown before.
              setShown(item);
              setDialogOpen(true);
            }}
          >
            <View style={listStyles.left}>
              <Text style={listStyles.text} numberOfLines={2} ellipsizeMode="tail">
                {textOf(item.odetails)}
              </Text>
              <Text style={listStyles.when}>{`${textOf(item.date)} ${textOf(item.time)}`}</Text>
              <Text style={listStyles.text}>{textOf(item.invoice)}</Text>
            </View>
            <Text style={listStyles.amount}>{textOf(item.total)}</Text>
          </Pressable>
        )}
      />
      <SlidingDialog
        visible={dialogOpen}
        onClose={() => setDialogOpen(false)}
        variant="panel"
        testID="order-dialog"
      >
        <Title text="Service Details" />
        <View style={styles.stacked}>
          <Text style={styles.boldLabel}>Service Details</Text>
          <Text style={styles.stackedValue}>{textOf(shown?.odetails)}</Text>
        </View>
        <InfoRows fields={orderFields} record={shown} />
        <View style={infoStyles.row}>
          <View>
            <Text style={infoStyles.label}>Pay From Balance</Text>
            <Text style={styles.balance}>{`My Balance : ${textOf(record?.balance)}`}</Text>
          </View>
          <Button title="Pay Now" onPress={noAction} style={styles.pay} />
        </View>
        <View style={infoStyles.row}>
          <Text style={infoStyles.label}>Online Payment</Text>
          <Button title="Pay Now" onPress={noAction} style={styles.pay} />
        </View>
      </SlidingDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  stacked: { paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: colors.border },
  boldLabel: { color: colors.text, fontSize: 15, fontWeight: 'bold' },
  stackedValue: { color: colors.text, fontSize: 15, marginTop: 4 },
  balance: { color: colors.faint, fontSize: 13, marginTop: 2 },
  pay: { paddingVertical: 8, paddingHorizontal: 14 },
});
