/**
 * A stand-in for src/ui/QrCode that shows the encoded text and size.
 * Use with jest.mock('<path>/src/ui/QrCode', () => require('<path>/test/mocks/qrCodeSvg').qrCodeModule).
 */
function QrCode({ value, size }: { value: string; size: number }) {
  const { Text } = require('react-native');
  return (
    <Text testID="qr-code" accessibilityHint={String(size)}>
      {value}
    </Text>
  );
}

export const qrCodeModule = { __esModule: true, QrCode };
