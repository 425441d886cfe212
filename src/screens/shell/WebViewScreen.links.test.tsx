import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import WebViewScreen from './WebViewScreen';

// The library's own component and navigation rules run; only its native module is replaced, which
// lets a navigation go on (true) or stops it (false).
const mockLetThrough = jest.fn();
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: (...args: unknown[]) => mockLetThrough(...args),
  },
}));

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Android 11 and later, with no <queries> for these schemes: nothing can be seen to open them.
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
});

/** The page starts a navigation to `url`, as Android's web view client reports it. */
function navigate(url: string, lockIdentifier: number) {
  const native = screen.UNSAFE_getByType('RNCWebView' as never);
  native.props.onShouldStartLoadWithRequest({
    nativeEvent: {
      url,
      lockIdentifier,
      navigationType: 'click',
      isTopFrame: true,
      loading: false,
      title: '',
      canGoBack: false,
      canGoForward: false,
    },
  });
}

describe('links inside a web page, on the phone', () => {
  it.each([
    ['a telephone link', 'tel:+8801712345678'],
    ['a mail link', 'mailto:help@example.com?subject=Card'],
    ['a text-message link', 'sms:+8801712345678'],
    ['a chat-app link', 'whatsapp://send?text=hello&phone=8801712345678'],
  ])('opens %s in the phone’s own app and stays on the page', (_case, url) => {
    render(<WebViewScreen route={{ params: { url: 'https://pages.example.com/a' } }} />);

    navigate(url, 7);

    expect(mockLetThrough).toHaveBeenCalledWith(false, 7);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it.each([
    ['another page', 'https://pages.example.com/b'],
    ['a page over http (a development server)', 'http://10.0.2.2:8787/app/index?x=1'],
  ])('loads %s inside the view', (_case, url) => {
    render(<WebViewScreen route={{ params: { url: 'https://pages.example.com/a' } }} />);

    navigate(url, 8);

    expect(mockLetThrough).toHaveBeenCalledWith(true, 8);
    expect(openURL).not.toHaveBeenCalled();
  });
});
