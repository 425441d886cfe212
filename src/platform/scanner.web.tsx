import type jsQR from 'jsqr';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from './debugLog';

export type QrScannerProps = {
  /** Called once per mounted scanner, with the text of the first code read. */
  onScanned: (text: string) => void;
};

/**
 * The browser asks for the camera when the scanner first opens it, so nothing is asked ahead;
 * this only tells whether the browser can give a camera at all.
 */
export async function askCameraPermission(): Promise<boolean> {
  return hasCamera();
}

function hasCamera(): boolean {
  return (
    typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
  );
}

type Decoder = typeof jsQR;

let decoder: Promise<Decoder> | undefined;

/**
 * The decoder is loaded when a scanner first opens, not with the app; once loaded it stays. A
 * failed load is tried again by the next scanner.
 */
function loadDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then(
    (module) => module.default,
    (error: unknown) => {
      decoder = undefined;
      throw error;
    },
  );
  return decoder;
}

type Status = 'starting' | 'running' | 'denied' | 'unavailable';

/** Frames are decoded at most this often; the decoder is pure JS and runs on the UI thread. */
const DECODE_EVERY_MS = 120;
/** Frames are scaled down to this width before decoding. */
const DECODE_WIDTH = 640;

/**
 * The camera through getUserMedia (video only), each frame drawn to a canvas and decoded
 * offline with jsQR. Reads QR codes only.
 */
export function QrScanner({ onScanned }: QrScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const handler = useRef(onScanned);
  const [status, setStatus] = useState<Status>(() => (hasCamera() ? 'starting' : 'unavailable'));

  useEffect(() => {
    handler.current = onScanned;
  }, [onScanned]);

  useEffect(() => {
    if (!hasCamera()) return;
    const devices = navigator.mediaDevices;
    let stopped = false;
    let stream: MediaStream | undefined;
    let frame = 0;
    let lastDecode = 0;
    let decode: Decoder | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const stop = () => {
      stopped = true;
      cancelAnimationFrame(frame);
      stream?.getTracks().forEach((track) => track.stop());
      if (video.current) video.current.srcObject = null;
    };

    const tick = (now: number) => {
      if (stopped) return;
      frame = requestAnimationFrame(tick);
      const element = video.current;
      if (
        !decode ||
        !element ||
        !context ||
        element.readyState < 2 ||
        now - lastDecode < DECODE_EVERY_MS
      ) {
        return;
      }
      lastDecode = now;
      const sourceWidth = element.videoWidth;
      const sourceHeight = element.videoHeight;
      if (sourceWidth === 0 || sourceHeight === 0) return;
      const scale = Math.min(1, DECODE_WIDTH / sourceWidth);
      const width = Math.round(sourceWidth * scale);
      const height = Math.round(sourceHeight * scale);
      canvas.width = width;
      canvas.height = height;
      context.drawImage(element, 0, 0, width, height);
      const code = decode(context.getImageData(0, 0, width, height).data, width, height);
      if (code) {
        stop();
        // jsQR's `data` is the encoded text itself, joined from every segment of the code; it
        // reads nothing into links, contacts or Wi-Fi codes, so it is handed on whole.
        handler.current(code.data);
      }
    };

    loadDecoder().then(
      (loaded) => {
        decode = loaded;
      },
      (error: unknown) => debugLog('QrScanner decoder', error),
    );

    devices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (media) => {
        stream = media;
        if (stopped) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        const element = video.current;
        if (!element) return;
        element.srcObject = media;
        await element.play().catch(() => undefined);
        setStatus('running');
        frame = requestAnimationFrame(tick);
      })
      .catch((error: unknown) => {
        if (stopped) return;
        debugLog('QrScanner', error);
        setStatus('denied');
      });

    return stop;
  }, []);

  return (
    <View style={styles.box}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        data-testid="qr-scanner"
        style={{ width: '100%', height: '100%', objectFit: 'cover', background: '#000' }}
      />
      {status === 'denied' || status === 'unavailable' ? (
        <View style={styles.message}>
          <Text style={styles.messageText}>
            {status === 'denied'
              ? 'Camera access is needed to scan a QR code. Allow it in the browser.'
              : 'No camera is available here.'}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000' },
  message: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  messageText: { textAlign: 'center', color: '#555' },
});
