import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import type { WebViewScreenProps } from './WebViewScreen';

const EMPTY_PAGE = 'about:blank';

/**
 * The browser build's web view: an iframe over the whole screen, with a large spinner until the
 * page at the current address has loaded. The iframe stays, so the same address keeps its page.
 */
export default function WebViewScreen({ route }: WebViewScreenProps) {
  const address = route.params?.url || EMPTY_PAGE;
  const [loadedAddress, setLoadedAddress] = useState<string | undefined>();

  return (
    <View style={styles.page}>
      <iframe
        src={address}
        title="web view"
        style={frameStyle}
        allow="fullscreen; autoplay"
        allowFullScreen
        onLoad={() => setLoadedAddress(address)}
      />
      {loadedAddress !== address && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.brand} testID="webview-loading" />
        </View>
      )}
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
