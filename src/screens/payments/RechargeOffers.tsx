import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { MaterialTopTabNavigationProp } from '@react-navigation/material-top-tabs';
import { useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isDone, listAt, messageOf, sameId, textOf } from '../../api/reply';
import type { RechargeTabParamList } from '../../app/routes';
import { showToast } from '../../platform/toast';
import { colors } from '../../ui/theme';
import { getRechargeOffers } from './api';
import { OPERATORS, operatorOf, operatorPicture, type OperatorName } from './operators';

type Offer = Record<string, unknown>;

/** The operators' recharge offers, reloaded on every focus; a row fills the recharge amount. */
export default function RechargeOffers() {
  const navigation = useNavigation<MaterialTopTabNavigationProp<RechargeTabParamList>>();
  const [offers, setOffers] = useState<Offer[]>([]);
  const [operator, setOperator] = useState<OperatorName>('ROBI');

  useFocusEffect(
    useCallback(() => {
      const getData = async () => {
        const reply = await getRechargeOffers();
        if (!reply) return;
        if (isDone(reply.success)) setOffers(listAt(reply, 'offers'));
        else showToast('error', messageOf(reply), 100);
      };
      void getData();
    }, []),
  );

  const shown = offers.filter((offer) => sameId(offer.operator, operator));

  return (
    <View style={styles.page}>
      <View style={styles.operators}>
        {OPERATORS.map((op) => (
          <Pressable
            key={op.name}
            accessibilityRole="button"
            accessibilityLabel={op.name}
            accessibilityState={{ selected: op.name === operator }}
            style={[styles.operator, op.name === operator && styles.operatorChosen]}
            onPress={() => setOperator(op.name)}
          >
            <Image source={{ uri: operatorPicture(op.file) }} style={styles.logo} />
          </Pressable>
        ))}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(offer, index) => textOf(offer.id) || `offer-${index}`}
        renderItem={({ item }) => {
          const op = operatorOf(item.operator);
          return (
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => navigation.navigate('RechargeForm', { item })}
            >
              {op && <Image source={{ uri: operatorPicture(op.file) }} style={styles.logo} />}
              <View style={styles.middle}>
                <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                  {textOf(item.name)}
                </Text>
                <Text style={styles.duration}>{textOf(item.duration)}</Text>
              </View>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{`৳${textOf(item.amount)}`}</Text>
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  operators: { flexDirection: 'row', justifyContent: 'space-around', padding: 8 },
  operator: { backgroundColor: '#efefef', padding: 6, borderRadius: 6 },
  operatorChosen: { backgroundColor: '#ddd' },
  logo: { width: 40, height: 40, resizeMode: 'contain' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  middle: { flex: 1, marginHorizontal: 10 },
  name: { fontWeight: 'bold', fontSize: 15, color: colors.text },
  duration: { color: colors.faint, fontSize: 13, marginTop: 2 },
  badge: {
    backgroundColor: colors.brand,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: colors.white, fontWeight: 'bold' },
});
