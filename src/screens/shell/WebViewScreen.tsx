import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '../../ui/theme';

export type WebViewScreenProps = {
  /** The drawer entries open this screen without an address: an empty page shows. */
  route: { params?: { url?: string } };
};

/** One web page, full-screen, at the address the opener passed; no controls of its own. */
export default function WebViewScreen({ route }: WebViewScreenProps) {
  const url = route.params?.url;
  // A new source object only for a new address, so coming back keeps the page as it was.
  const source = useMemo(() => (url ? { uri: url } : { html: '' }), [url]);

  return (
    <View style={styles.page}>
      <WebView
        source={source}
        style={styles.page}
        javaScriptEnabled
        domStorageEnabled
        allowsFullscreenVideo
        startInLoadingState
        renderLoading={() => (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={colors.brand} testID="webview-loading" />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
