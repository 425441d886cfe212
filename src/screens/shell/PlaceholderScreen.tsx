import { StyleSheet, Text, View } from 'react-native';

import type { Screen } from '../../app/registry';

/** A plain screen carrying only its label, for drawer entries whose feature is not built yet. */
export function placeholderScreen(label: string): Screen {
  function Placeholder() {
    return (
      <View style={styles.page}>
        <Text style={styles.label}>{label}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${label})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  label: { fontSize: 18, color: '#5273B3' },
});
