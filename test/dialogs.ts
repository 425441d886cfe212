import { act, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

/** The dialog that is open: exactly one is. */
export function openDialog() {
  const open = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
  expect(open).toHaveLength(1);
  return open[0];
}

/** The system Back on the dialog that is open: exactly one is, and it closes that dialog only. */
export function pressBack() {
  const open = openDialog();
  act(() => open.props.onRequestClose());
}
