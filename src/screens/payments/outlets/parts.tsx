import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../ui/theme';

const ORANGE = '#f7941d';

/** The small outlined orange button at the right of a list row. */
export function OutlineButton({
  title,
  onPress,
  style,
}: {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.outline, style]}
      hitSlop={6}
    >
      <Text style={styles.outlineText}>{title}</Text>
    </Pressable>
  );
}

/** A dialog row: the label at the left, the value at the right. */
export function DetailRow({
  label,
  value,
  bold,
}: {
  label: string;
  value: string;
  /** Which side shows in bold, if any. */
  bold?: 'value' | 'both';
}) {
  return (
    <View style={styles.detail}>
      <Text style={[styles.detailText, bold === 'both' && styles.bold]}>{label}</Text>
      <Text style={[styles.detailValue, bold !== undefined && styles.bold]}>{value}</Text>
    </View>
  );
}

export const dialogStyles = StyleSheet.create({
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.brand,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginBottom: 12,
  },
});

const styles = StyleSheet.create({
  outline: {
    borderWidth: 1,
    borderColor: ORANGE,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  outlineText: { color: ORANGE, fontWeight: 'bold' },
  detail: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    gap: 12,
  },
  detailText: { color: colors.text, fontSize: 15 },
  detailValue: { color: colors.text, fontSize: 15, flexShrink: 1, textAlign: 'right' },
  bold: { fontWeight: 'bold' },
});
