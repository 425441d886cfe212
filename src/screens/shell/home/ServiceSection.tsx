import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageUrl } from '../../../api/config';
import { colors } from '../../../ui/theme';
import { Banner } from './Banner';
import type { Tile } from './sections';

type Props = {
  name: string;
  title: string;
  tiles: readonly Tile[];
  onTile: (tile: Tile) => void;
  loading: boolean;
  /** The banner list under the tiles; a section without one has no banner at all. */
  banner?: readonly string[];
};

/** A titled block of service tiles, two to a row, with its banner under the tiles. */
export function ServiceSection({ name, title, tiles, onTile, loading, banner }: Props) {
  return (
    <View style={styles.section} testID={`section-${name}`}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.grid}>
        {tiles.map((tile, index) => (
          <ServiceTile key={`${index}-${tile.label}`} tile={tile} onPress={() => onTile(tile)} />
        ))}
      </View>
      {banner && (
        <Banner loading={loading} pictures={banner} height={100} testID={`${name}-banner`} />
      )}
    </View>
  );
}

function ServiceTile({ tile, onPress }: { tile: Tile; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Image
        source={{ uri: imageUrl(tile.picture) }}
        style={styles.picture}
        testID="tile-picture"
      />
      <Text style={styles.label}>{tile.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 12, backgroundColor: colors.white },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.brand,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '50%', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  pressed: { opacity: 0.6 },
  picture: { width: 50, height: 50 },
  label: { marginTop: 6, fontSize: 13, color: colors.text, textAlign: 'center' },
});
