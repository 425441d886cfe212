import { Camera, CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from './debugLog';

export type QrScannerProps = {
  /** Called once per mounted scanner, with the text of the first code read. */
  onScanned: (text: string) => void;
};

/** Asks for the camera (never the microphone); true when it may be used. */
export async function askCameraPermission(): Promise<boolean> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  } catch (error) {
    debugLog('askCameraPermission', error);
    return false;
  }
}

/**
 * The text encoded in a code, whole. On Android `data` is ML Kit's display value, which for
 * links, contacts, Wi-Fi and calendar codes is a reading of the text rather than the text
 * itself; `raw` is ML Kit's raw value, the encoded text. Only Android sends `raw`, and it sends
 * the text "null" when ML Kit had no raw value (a Kotlin `null.toString()`), so that counts as
 * none unless the display value says the same.
 */
function codeText(result: Pick<BarcodeScanningResult, 'data' | 'raw'>): string {
  const { data, raw } = result;
  if (typeof raw === 'string' && (raw !== 'null' || data === 'null')) return raw;
  return typeof data === 'string' ? data : String(data ?? '');
}

/**
 * The camera, reading codes of every kind it knows (a member's card may carry a barcode rather
 * than a QR code). Without camera access it says so in its place.
 */
export function QrScanner({ onScanned }: QrScannerProps) {
  const [permission] = useCameraPermissions();
  const done = useRef(false);

  const handleRead = (result: BarcodeScanningResult) => {
    // The camera keeps reporting the code while it is in view: hand on the first read only.
    if (done.current) return;
    done.current = true;
    onScanned(codeText(result));
  };

  if (permission && !permission.granted) {
    return (
      <View style={styles.message}>
        <Text style={styles.messageText}>
          Camera access is needed to scan a QR code. Allow it in the phone&apos;s settings.
        </Text>
      </View>
    );
  }

  return (
    <CameraView
      style={styles.camera}
      facing="back"
      mode="picture"
      // No barcodeScannerSettings: with no kinds named the scanner reads every kind.
      onBarcodeScanned={handleRead}
      testID="qr-scanner"
    />
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { textAlign: 'center', color: '#555' },
});
