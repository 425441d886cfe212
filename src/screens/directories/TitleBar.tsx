import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';

/** The title bar a directory screen draws itself. */
export function TitleBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.brand, paddingVertical: 14, paddingHorizontal: 16 },
  title: { color: colors.brandText, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
});
