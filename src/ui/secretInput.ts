/**
 * Props of every input that takes a password, a PIN or a one-time code: masked, and kept out of
 * the keyboard's corrections and capitals.
 */
export const secretInput = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;
