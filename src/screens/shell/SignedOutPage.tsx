import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { colors } from '../../ui/theme';

/**
 * The frame of the signed-out pages that lead to one another (sign-in, password reset): the
 * header picture with an optional tagline above, the page's own content, and below a question
 * with the button to the other page.
 */
export function SignedOutPage(props: {
  tagline?: string;
  question: string;
  otherTitle: string;
  onOther: () => void;
  children: ReactNode;
}) {
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.upper}>
        <Image source={require('../../../assets/headericons.png')} style={styles.logo} />
        {props.tagline === undefined ? null : <Text style={styles.tagline}>{props.tagline}</Text>}
      </View>
      {props.children}
      <View style={styles.lower}>
        <Text style={styles.question}>{props.question}</Text>
        <Button title={props.otherTitle} onPress={props.onOther} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: colors.white, padding: 20, justifyContent: 'center' },
  upper: { alignItems: 'center', marginBottom: 16 },
  logo: { width: 180, height: 40, resizeMode: 'contain' },
  tagline: { marginTop: 8, color: colors.brand, fontSize: 15 },
  lower: { marginTop: 20, alignItems: 'stretch' },
  question: { textAlign: 'center', color: colors.faint, marginBottom: 4 },
});
