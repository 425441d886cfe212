import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isDone, textOf } from '../../../api/reply';
import { debugLog } from '../../../platform/debugLog';
import { colors } from '../../../ui/theme';
import { getCardinfo } from './api';
import { InfoRows, Title, type InfoField } from './InfoRows';

/** The member's card as the card reply holds it. */
export type MemberCard = Record<string, unknown>;

export const cardFields: readonly InfoField[] = [
  { label: 'Card Type', key: 'type' },
  { label: 'Card Number', key: 'number' },
  { label: 'Issue Date', key: 'date' },
  { label: 'Issue Time', key: 'time' },
];

function isCard(value: unknown): value is MemberCard {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The member's own card, loaded once when the screen mounts. The labels show empty until the
 * reply comes; a done reply without a card leaves the screen blank.
 */
export default function MyCardScreen() {
  const [card, setCard] = useState<MemberCard | null>({});

  useEffect(() => {
    void getCardinfo().then((reply) => {
      if (!reply) return;
      debugLog('getCardinfo', `reply success=${textOf(reply.success)}`);
      if (isDone(reply.success)) setCard(isCard(reply.cardinfo) ? reply.cardinfo : null);
    });
  }, []);

  if (!card) return <View style={styles.page} />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Title text="My Card" />
      <InfoRows fields={cardFields} record={card} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
});
