import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors } from './theme';

/**
 * The app's text input. It draws its text and its placeholder in colours of its own: on a phone
 * in a dark theme, an input without them draws light text on its white box.
 */
export const TextField = forwardRef<TextInput, TextInputProps>(function TextField(
  { style, placeholderTextColor = colors.faint, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      style={[styles.text, style]}
      placeholderTextColor={placeholderTextColor}
      {...props}
    />
  );
});

const styles = StyleSheet.create({
  text: { color: colors.text },
});
