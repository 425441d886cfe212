import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

type Props = {
  visible: boolean;
  /** The system Back (Escape on the web build) closes this dialog and nothing else. */
  onClose: () => void;
  children: ReactNode;
  /** 'sheet': a sheet along the bottom; 'panel': a panel of 90% of the screen's width and height. */
  variant?: 'sheet' | 'panel';
  testID?: string;
};

/** A dialog that slides in over the dimmed screen. Each dialog keeps its own open flag. */
export function SlidingDialog({ visible, onClose, children, variant = 'sheet', testID }: Props) {
  const panel = variant === 'panel';
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={[styles.backdrop, panel && styles.centred]}>
        <View style={panel ? styles.panel : styles.sheet} testID={testID}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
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
