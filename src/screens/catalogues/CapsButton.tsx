import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../ui/theme';

/** A wide button whose label shows in capital letters. */
export function CapsButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.brand,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 12,
  },
  pressed: { opacity: 0.8 },
  text: {
    color: colors.brandText,
    fontWeight: 'bold',
    fontSize: 15,
    textTransform: 'uppercase',
  },
});
