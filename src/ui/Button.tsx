import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

type Props = {
  title: string;
  onPress: () => void;
  /** While busy the button reads "Working..." and ignores presses. */
  busy?: boolean;
  /** Shows the title in capital letters. */
  caps?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Button({ title, onPress, busy = false, caps = false, style, testID }: Props) {
  const label = busy ? 'Working...' : title;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [styles.button, pressed && !busy && styles.pressed, style]}
      testID={testID}
    >
      <Text style={[styles.text, caps && styles.caps]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.brand,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
    marginVertical: 6,
  },
  pressed: { opacity: 0.8 },
  text: { color: colors.brandText, fontWeight: 'bold', fontSize: 15 },
  caps: { textTransform: 'uppercase' },
});
