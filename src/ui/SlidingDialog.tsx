import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { KeyboardRoom, useKeyboardShown, useSystemInsets } from './systemBars';

type WindowProps = {
  visible: boolean;
  /** The system Back (Escape on the web build) closes this dialog and nothing else. */
  onClose: () => void;
  children: ReactNode;
  /** How the dialog sits on the dimmed screen. */
  backdropStyle?: ViewStyle;
};

/**
 * A Modal's window lies under the status bar, the navigation bar and the keyboard again. The dim
 * starts below the status bar, so the root's strip shows through; what the dialog holds sits
 * above the navigation bar, and above the keyboard while it is up.
 */
export function DialogWindow({ visible, onClose, children, backdropStyle }: WindowProps) {
  const insets = useSystemInsets();
  const keyboardShown = useKeyboardShown();
  const room = { marginTop: insets.top, paddingBottom: keyboardShown ? 0 : insets.bottom };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardRoom testID="dialog-frame">
        <View style={[styles.backdrop, room, backdropStyle]} testID="dialog-backdrop">
          {children}
        </View>
      </KeyboardRoom>
    </Modal>
  );
}

type Props = Omit<WindowProps, 'backdropStyle'> & {
  /** 'sheet': a sheet along the bottom; 'panel': a panel of 90% of the screen's width and height. */
  variant?: 'sheet' | 'panel';
  testID?: string;
};

/** A dialog that slides in over the dimmed screen. Each dialog keeps its own open flag. */
export function SlidingDialog({ visible, onClose, children, variant = 'sheet', testID }: Props) {
  const panel = variant === 'panel';
  return (
    <DialogWindow
      visible={visible}
      onClose={onClose}
      backdropStyle={panel ? styles.centred : undefined}
    >
      <View style={panel ? styles.panel : styles.sheet} testID={testID}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </View>
    </DialogWindow>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  sheet: {
    maxHeight: '85%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  panel: { width: '90%', height: '90%', backgroundColor: '#fff', borderRadius: 12 },
  content: { padding: 16, alignItems: 'stretch' },
});
