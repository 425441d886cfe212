import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { openOutside } from '../platform/links';
import { AntDesign, Feather } from './icons';
import { SlidingDialog } from './SlidingDialog';
import { colors } from './theme';

export type EntryDialogProps = {
  visible: boolean;
  /** The system Back: the owner closes the dialog and hides the details section. */
  onClose: () => void;
  pictureUri: string;
  /** How wide the picture stands in the panel ("100%" for packages, "70%" for directories). */
  pictureWidth: DimensionValue;
  /** The whole picture inside its box, or the box filled and the picture cropped. */
  pictureFit: 'contain' | 'cover';
  name: string;
  details: string;
  /** The number "Call Now" dials. */
  callNumber: string;
  /** Whether the details section shows; "View Details" only ever turns it on. */
  sectionShown: boolean;
  onViewDetails: () => void;
  /** What the details section holds. */
  section: ReactNode;
  testID?: string;
};

/** The details dialog of one list entry: picture, name, two lines of details and the two actions. */
export function EntryDialog({
  visible,
  onClose,
  pictureUri,
  pictureWidth,
  pictureFit,
  name,
  details,
  callNumber,
  sectionShown,
  onViewDetails,
  section,
  testID,
}: EntryDialogProps) {
  return (
    <SlidingDialog visible={visible} onClose={onClose} variant="panel" testID={testID}>
      <Image
        source={{ uri: pictureUri }}
        resizeMode={pictureFit}
        style={[styles.picture, { width: pictureWidth }]}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.lead} numberOfLines={2}>
        {details}
      </Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onViewDetails} style={styles.action}>
          <AntDesign name="eye" size={18} color={colors.brandText} />
          <Text style={styles.actionText}>View Details</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void openOutside(`tel:${callNumber}`)}
          style={styles.action}
        >
          <Feather name="phone" size={18} color={colors.brandText} />
          <Text style={styles.actionText}>Call Now</Text>
        </Pressable>
      </View>
      {sectionShown ? <View style={styles.section}>{section}</View> : null}
    </SlidingDialog>
  );
}

const styles = StyleSheet.create({
  picture: {
    height: 250,
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    backgroundColor: colors.muted,
  },
  name: {
    marginTop: 12,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
  },
  lead: { marginTop: 4, textAlign: 'center', color: colors.faint },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, gap: 10 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: colors.brand,
    borderRadius: 6,
    paddingVertical: 10,
  },
  actionText: { color: colors.brandText, fontWeight: 'bold' },
  section: { marginTop: 14 },
});
