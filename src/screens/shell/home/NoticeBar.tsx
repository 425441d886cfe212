import { StyleSheet, Text, View } from 'react-native';
import TextTicker from 'react-native-text-ticker';

import { colors } from '../../../ui/theme';

/** The label "Notice" and the notice text running beside it. */
export function NoticeBar({ notice }: { notice: string }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.label}>Notice</Text>
      <TextTicker style={styles.ticker} duration={15000} loop repeatSpacer={60} marqueeDelay={500}>
        {notice}
      </TextTicker>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.muted,
    paddingVertical: 6,
  },
  label: {
    backgroundColor: colors.brand,
    color: colors.brandText,
    fontWeight: 'bold',
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 8,
  },
  ticker: { fontSize: 14, color: colors.text },
});
