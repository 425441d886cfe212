import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageUrl } from '../../../api/config';
import { textOf } from '../../../api/reply';
import { openOutside } from '../../../platform/links';
import { Feather } from '../../../ui/icons';
import { colors } from '../../../ui/theme';
import type { DiscountOutlet } from './api';

/** The outlet's own picture in the profile folder; an empty `picture` names no picture. */
export function outletPicture(outlet: DiscountOutlet): string {
  return imageUrl(`profile/${textOf(outlet.picture)}`);
}

type Props = {
  outlet: DiscountOutlet;
  /** "QR ID : " in the dialog, "QR SCAN ID : " on the card. */
  qrLabel: string;
  /** Whether the id shows in bold. */
  boldId?: boolean;
};

/** An outlet's picture, name, address, QR id and "Call Now". */
export function OutletCard({ outlet, qrLabel, boldId = false }: Props) {
  return (
    <View style={styles.card}>
      <Image
        source={{ uri: outletPicture(outlet) }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID="outlet-picture"
      />
      <Text style={styles.name}>{textOf(outlet.name)}</Text>
      <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail">
        {textOf(outlet.address)}
      </Text>
      <Text style={styles.qr}>
        {qrLabel}
        <Text style={boldId ? styles.bold : undefined}>{textOf(outlet.id)}</Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Call Now"
        onPress={() => void openOutside('tel:' + textOf(outlet.mobile))}
        style={styles.call}
      >
        <Feather name="phone" size={18} color={colors.brandText} />
        <Text style={styles.callText}>Call Now</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 8 },
  picture: {
    width: '100%',
    height: 200,
    borderRadius: 10,
    backgroundColor: colors.muted,
  },
  name: {
    marginTop: 12,
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  address: { marginTop: 4, color: colors.faint, textAlign: 'center' },
  qr: { marginTop: 8, fontSize: 15, color: colors.text },
  bold: { fontWeight: 'bold' },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    alignSelf: 'stretch',
    marginTop: 14,
    backgroundColor: colors.brand,
    borderRadius: 6,
    paddingVertical: 10,
  },
  callText: { color: colors.brandText, fontWeight: 'bold' },
});
