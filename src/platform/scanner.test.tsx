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
});
