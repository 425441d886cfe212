/** react-native-web's Alert does nothing; the browser's own alert serves on the web build. */
export function showAlert(message: string): void {
  window.alert(message);
}
