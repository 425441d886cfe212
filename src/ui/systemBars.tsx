import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import {
  SafeAreaInsetsContext,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { colors } from './theme';

/**
 * The app draws edge to edge on Android: its window lies under the status bar, the navigation bar
 * and the keyboard, and nothing makes room for them. These pieces make that room, once, at the
 * root and in each window of its own (a Modal):
 *
 * - the status bar: a strip of the brand colour as high as the bar, above everything. Below the
 *   strip the navigators see a top inset of 0, so headers and the drawer's panel add no second
 *   gap;
 * - the navigation bar: the bottom inset reaches the navigators as it is (the tab bar and the
 *   drawer's panel pad for it), and the root pads the drawer's other pages for it;
 * - the keyboard: a KeyboardAvoidingView the size of the window pads its bottom by the part of
 *   the window the keyboard covers, so scroll views shrink above it and keep the focused input in
 *   view. While the keyboard is up it covers the navigation bar, so the bottom inset is 0.
 */

/** The window's own insets, for windows of their own (Modal), which lie under both bars again. */
const SystemInsetsContext = createContext<EdgeInsets | null>(null);

/** The insets of the system bars as the window has them, whatever the navigators below see. */
export function useSystemInsets(): EdgeInsets {
  const root = useContext(SystemInsetsContext);
  const context = useSafeAreaInsets();
  return root ?? context;
}

/** Whether the software keyboard is up (on Android; the web build has no such events). */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/**
 * Pads its bottom by the part of the window that the keyboard covers. It must fill its window
 * from the window's top: the keyboard's place comes in window coordinates.
 */
export function KeyboardRoom({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** The root's frame: the status bar's strip, then the app with the insets that are left. */
export function SystemBarsFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const below = useMemo(
    () => ({ ...insets, top: 0, bottom: keyboardShown ? 0 : insets.bottom }),
    [insets, keyboardShown],
  );
  return (
    <SystemInsetsContext.Provider value={insets}>
      <KeyboardRoom testID="app-frame">
        <View style={[styles.statusBar, { height: insets.top }]} testID="status-bar-strip" />
        <SafeAreaInsetsContext.Provider value={below}>
          <View style={styles.fill}>{children}</View>
        </SafeAreaInsetsContext.Provider>
      </KeyboardRoom>
    </SystemInsetsContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  statusBar: { backgroundColor: colors.brand },
});
