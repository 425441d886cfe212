import { create } from 'qrcode/lib/core/qrcode';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Path, Svg } from './svg';

type Props = {
  value: string;
  size: number;
};

/** Dark modules of a square module matrix, `size` × `size` in rows, as one path in module units. */
export function modulesPath(data: ArrayLike<number>, size: number): string {
  let path = '';
  for (let y = 0; y < size; y += 1) {
    let x = 0;
    while (x < size) {
      if (!data[y * size + x]) {
        x += 1;
        continue;
      }
      // A run of dark modules in one row is one rectangle.
      const start = x;
      while (x < size && data[y * size + x]) x += 1;
      path += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  }
  return path;
}

/**
 * A QR code (error correction M, no quiet zone) drawn black on white, `size` points square.
 * The text must not be empty.
 */
export function QrCode({ value, size }: Props) {
  const { path, modules } = useMemo(() => {
    const { modules: matrix } = create(value, { errorCorrectionLevel: 'M' });
    return { path: modulesPath(matrix.data, matrix.size), modules: matrix.size };
  }, [value]);
  return (
    <View style={[styles.light, { width: size, height: size }]}>
      <Svg width={size} height={size} viewBox={`0 0 ${modules} ${modules}`}>
        <Path d={path} fill="black" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  light: { backgroundColor: 'white' },
});
