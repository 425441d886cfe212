import Toast from 'react-native-toast-message';

export type ToastType = 'success' | 'error' | 'info';

/** Shows one line at the top of the screen, `top` points down; the host is drawn by the root. */
export function showToast(type: ToastType, text: string, top: number = 100): void {
  Toast.show({ type, text1: text, topOffset: top, position: 'top' });
}
