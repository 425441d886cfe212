/**
 * A stand-in for react-native-qrcode-svg that shows the encoded text and size.
 * Use with jest.mock('react-native-qrcode-svg', () => require('<path>/test/mocks/qrCodeSvg').qrCodeModule).
 */
function QRCode({ value, size }: { value?: string; size?: number }) {
  const { Text } = require('react-native');
  return (
    <Text testID="qr-code" accessibilityHint={String(size)}>
      {value}
    </Text>
  );
}

export const qrCodeModule = { __esModule: true, default: QRCode };
