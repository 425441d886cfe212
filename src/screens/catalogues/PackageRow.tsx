import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageUrl } from '../../api/config';
import { textOf } from '../../api/reply';
import { cardRowStyles } from '../../ui/styles';
import { colors } from '../../ui/theme';
import type { ServicePackage } from './api';

/** The address of a package's picture, in the icon folder. */
export function packagePicture(item: ServicePackage): string {
  return imageUrl(`icon/${textOf(item.image)}`);
}

type Props = {
  item: ServicePackage;
  pictures: 'whole' | 'filled';
  offerPrices: boolean;
  onOpen: (item: ServicePackage) => void;
};

function PackageRowView({ item, pictures, offerPrices, onOpen }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(item)}
      style={[cardRowStyles.row, offerPrices && styles.rowStacked]}
    >
      <Image
        source={{ uri: packagePicture(item) }}
        resizeMode={pictures === 'whole' ? 'contain' : 'cover'}
        style={offerPrices ? styles.widePicture : cardRowStyles.picture}
        accessibilityIgnoresInvertColors
      />
      <View style={[cardRowStyles.body, offerPrices && styles.bodyStacked]}>
        <Text style={styles.name}>{textOf(item.name)}</Text>
        <Text style={cardRowStyles.details} numberOfLines={2}>
          {textOf(item.details)}
        </Text>
        {offerPrices ? (
          <>
            <Text style={styles.price}>
              {'Regular Price : '}
              <Text style={styles.struck}>{textOf(item.damount)}</Text>
            </Text>
            <Text style={styles.price}>{`Offer Price : ${textOf(item.amount)}`}</Text>
          </>
        ) : (
          <Text style={styles.price}>{`Price : ${textOf(item.amount)}`}</Text>
        )}
      </View>
    </Pressable>
  );
}

const shown = ['id', 'name', 'details', 'image', 'amount', 'damount'] as const;

/**
 * A reload brings new row objects even when nothing changed; a row draws again only when what
 * it shows differs.
 */
export function sameRow(a: Props, b: Props): boolean {
  return (
    a.pictures === b.pictures &&
    a.offerPrices === b.offerPrices &&
    a.onOpen === b.onOpen &&
    (a.item === b.item || shown.every((key) => Object.is(a.item[key], b.item[key])))
  );
}

export const PackageRow = memo(PackageRowView, sameRow);

const styles = StyleSheet.create({
  rowStacked: { flexDirection: 'column', alignItems: 'stretch' },
  widePicture: { width: '100%', height: 120, borderRadius: 6, backgroundColor: colors.muted },
  bodyStacked: { marginLeft: 0, marginTop: 8 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  price: { marginTop: 4, color: colors.brand, fontWeight: 'bold' },
  struck: { textDecorationLine: 'line-through', color: colors.faint },
});
