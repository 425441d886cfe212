import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openOutside } from '../../platform/links';
import { colors } from '../../ui/theme';

export type WebViewScreenProps = {
  /** The drawer entries open this screen without an address: an empty page shows. */
  route: { params?: { url?: string } };
};

/** Links of a page that the phone's own apps open: the dialler, mail, messages and the chat app. */
const PHONE_APP_SCHEMES = ['tel:', 'mailto:', 'sms:', 'whatsapp:'];

/**
 * The library checks every navigation against this list first, and hands an address outside it
 * to Linking.canOpenURL, which on Android 11 and later answers false for these schemes unless the
 * manifest declares them. Listed here, they reach keepInside instead, which opens them itself.
 */
const ORIGINS = ['http://*', 'https://*', ...PHONE_APP_SCHEMES.map((scheme) => `${scheme}*`)];

/**
 * Pages load inside the view; a link to one of the phone's apps opens that app instead, as the
 * app's own buttons do (Linking.openURL starts the app without asking first whether one can).
 */
function keepInside({ url }: ShouldStartLoadRequest): boolean {
  // The web view reports addresses in their canonical form, with the scheme in lower case.
  const scheme = url.slice(0, url.indexOf(':') + 1);
  if (!PHONE_APP_SCHEMES.includes(scheme)) return true;
  void openOutside(url);
  return false;
}

/** One web page, full-screen, at the address the opener passed; no controls of its own. */
export default function WebViewScreen({ route }: WebViewScreenProps) {
  const url = route.params?.url;
  // A new source object only for a new address, so coming back keeps the page as it was.
  const source = useMemo(() => (url ? { uri: url } : { html: '' }), [url]);

  return (
    <View style={styles.page}>
      <WebView
        source={source}
        originWhitelist={ORIGINS}
        onShouldStartLoadWithRequest={keepInside}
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
