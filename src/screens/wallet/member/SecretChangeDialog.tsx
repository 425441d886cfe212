import { StyleSheet, Text } from 'react-native';

import { Button } from '../../../ui/Button';
import { SlidingDialog } from '../../../ui/SlidingDialog';
import { formStyles } from '../../../ui/styles';
import { colors } from '../../../ui/theme';
import { secretInput } from '../../../ui/secretInput';
import { TextField } from '../../../ui/TextField';

export type SecretInputs = readonly [string, string, string];

type Props = {
  visible: boolean;
  /** The system Back: closes this dialog only. */
  onClose: () => void;
  heading: string;
  /** The three masked inputs, in order. */
  placeholders: SecretInputs;
  values: SecretInputs;
  onChange: (index: 0 | 1 | 2, text: string) => void;
  /** The last refusal of the screen, in red; empty shows nothing. */
  error: string;
  button: string;
  onSubmit: () => void;
  testID?: string;
};

/** A sliding dialog of three masked inputs and one button, for the password and the PIN. */
export function SecretChangeDialog(props: Props) {
  return (
    <SlidingDialog visible={props.visible} onClose={props.onClose} testID={props.testID}>
      <Text style={styles.heading}>{props.heading}</Text>
      {props.placeholders.map((placeholder, index) => (
        <TextField
          key={placeholder}
          style={formStyles.input}
          placeholder={placeholder}
          value={props.values[index]}
          onChangeText={(text) => props.onChange(index as 0 | 1 | 2, text)}
          {...secretInput}
        />
      ))}
      {props.error !== '' && <Text style={styles.error}>{props.error}</Text>}
      <Button title={props.button} onPress={props.onSubmit} />
    </SlidingDialog>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.brand,
    textAlign: 'center',
    marginBottom: 10,
  },
  error: { color: 'red', marginVertical: 6, textAlign: 'center' },
});
