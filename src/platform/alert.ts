import { Alert } from 'react-native';

/** A simple alert with one message and one button. */
export function showAlert(message: string): void {
  Alert.alert(message);
}
