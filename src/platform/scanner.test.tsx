import { render } from '@testing-library/react-native';

import { camera } from '../../test/mocks/expoCamera';
import { QrScanner } from './scanner';

jest.mock('expo-camera', () => require('../../test/mocks/expoCamera').expoCameraModule);

beforeEach(() => camera.reset());

describe('the phone scanner', () => {
  it.each(['qr', 'ean13', 'code128', 'pdf417', 'datamatrix'])(
    'hands on the text of a %s code',
    (kind) => {
      const onScanned = jest.fn();
      render(<QrScanner onScanned={onScanned} />);
      camera.show('10000002', kind);
      expect(onScanned).toHaveBeenCalledWith('10000002');
    },
  );

  // What Android's ML Kit reports: `data` is the display value, `raw` the encoded text.
  it.each([
    [
      'a link',
      { data: 'kestrova.example/o/42', raw: 'https://kestrova.example/o/42' },
      'https://kestrova.example/o/42',
    ],
    [
      'Wi-Fi',
      { data: 'Cafe\nsecret', raw: 'WIFI:S:Cafe;T:WPA;P:secret;;' },
      'WIFI:S:Cafe;T:WPA;P:secret;;',
    ],
    [
      'a contact',
      { data: 'Rahim Uddin', raw: 'MECARD:N:Uddin,Rahim;TEL:017;;' },
      'MECARD:N:Uddin,Rahim;TEL:017;;',
    ],
    ['no raw (iOS, web)', { data: '10000002' }, '10000002'],
    ['no raw value from ML Kit (sent as "null")', { data: '10000002', raw: 'null' }, '10000002'],
    ['a code whose text is "null"', { data: 'null', raw: 'null' }, 'null'],
  ])('hands on the encoded text whole: %s', (_, code, text) => {
    const onScanned = jest.fn();
    render(<QrScanner onScanned={onScanned} />);
    camera.show(code);
    expect(onScanned).toHaveBeenCalledWith(text);
  });
});
