/**
 * A stand-in for expo-camera: the camera view registers itself so a test can "show it" a code.
 * Use with jest.mock('expo-camera', () => require('<path>/test/mocks/expoCamera').expoCameraModule).
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

/** What the camera reports of a code: `raw` only on Android (ML Kit's raw value). */
type Code = { data: string; raw?: string };
type ScanHandler = (result: { type: string } & Code) => void;

type CameraProps = {
  onBarcodeScanned?: ScanHandler;
  barcodeScannerSettings?: { barcodeTypes?: string[] };
};

let granted = true;
const requestPermission = jest.fn(async () => ({
  granted,
  status: granted ? 'granted' : 'denied',
}));

type Camera = {
  current: CameraProps | undefined;
  mounts: number;
  granted: boolean;
  requestPermission: typeof requestPermission;
  reset(): void;
  show(code: string | Code, type?: string): void;
};

export const camera: Camera = {
  /** The props of the camera view on screen, if one is. */
  current: undefined as CameraProps | undefined,
  /** How many camera views were mounted since the last reset. */
  mounts: 0,
  get granted() {
    return granted;
  },
  set granted(value: boolean) {
    granted = value;
  },
  requestPermission,
  reset() {
    camera.current = undefined;
    camera.mounts = 0;
    camera.granted = true;
    camera.requestPermission.mockClear();
  },
  /** The camera sees a code of this kind, reported with this `data` (and `raw`, as Android
   * does); a bare text is a code reported by its `data` alone. As on a phone, kinds left out
   * of the view's `barcodeTypes` are not reported. */
  show(code: string | Code, type = 'qr') {
    const handler = camera.current?.onBarcodeScanned;
    if (!handler) throw new Error('no camera is showing');
    const kinds = camera.current?.barcodeScannerSettings?.barcodeTypes ?? [];
    if (kinds.length > 0 && !kinds.includes(type)) return;
    act(() => handler({ type, ...(typeof code === 'string' ? { data: code } : code) }));
  },
};

function CameraView(props: CameraProps) {
  const { View } = require('react-native');
  useEffect(() => {
    camera.current = props;
  });
  useEffect(() => {
    camera.mounts += 1;
    return () => {
      camera.current = undefined;
    };
  }, []);
  return <View testID="camera-view" />;
}

export const expoCameraModule = {
  CameraView,
  Camera: { requestCameraPermissionsAsync: () => camera.requestPermission() },
  useCameraPermissions: () => [
    { granted: camera.granted, status: 'granted' },
    jest.fn(),
    jest.fn(),
  ],
};
