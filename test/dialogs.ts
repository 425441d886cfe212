import { act, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

/** The system Back on the dialog that is open: exactly one is, and it closes that dialog only. */
export function pressBack() {
  const open = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
  expect(open).toHaveLength(1);
  act(() => open[0].props.onRequestClose());
}
