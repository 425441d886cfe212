/* A phone's system bars and keyboard, as Android reports them to an app drawn edge to edge. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, type ViewStyle } from 'react-native';

export const PHONE = { width: 412, height: 860, statusBar: 24, navigationBar: 48 };

/**
 * The safe-area library's own jest mock, with the window metrics of a phone that has a 24-point
 * status bar and a 48-point navigation bar. For jest.mock('react-native-safe-area-context', ...).
 */
export function phoneSafeArea() {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return {
    ...mock,
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: PHONE.width, height: PHONE.height },
      insets: { top: PHONE.statusBar, bottom: PHONE.navigationBar, left: 0, right: 0 },
    },
  };
}

/** Lays out a view that fills its window, as the phone would. */
export function layOutWindow(testID: string) {
  const layout = { x: 0, y: 0, width: PHONE.width, height: PHONE.height };
  for (const node of screen.getAllByTestId(testID)) {
    fireEvent(node, 'layout', { persist() {}, nativeEvent: { layout } });
  }
}

/**
 * Raises a keyboard that covers `covered` points of the window's bottom, navigation bar included,
 * with the event React Native's root view sends: the top of the visible area and the keyboard's
 * height above the navigation bar.
 */
export async function showKeyboard(covered: number) {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: {
        screenX: 0,
        screenY: PHONE.height - covered,
        width: PHONE.width,
        height: covered - PHONE.navigationBar,
      },
    });
  });
}

export async function hideKeyboard() {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: PHONE.height, width: PHONE.width, height: 0 },
    });
  });
}

export function styleOf(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}
