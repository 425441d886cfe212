import { act, render, screen } from '@testing-library/react-native';

import { renderInHomeTabs } from '../../../test/render';
/* eslint-disable import/no-duplicates -- the lint resolver maps both variants to the .web file */
import WebViewScreen from './WebViewScreen';
import BrowserWebViewScreen from './WebViewScreen.web';
/* eslint-enable import/no-duplicates */

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="webview" {...props} /> };
});

const webView = () => screen.getByTestId('webview').props;

describe('the web view on the phone', () => {
  it('shows the page with scripts, page storage, full-screen video and a large spinner', () => {
    renderInHomeTabs({ WebViewScreen, Home: true }, 'WebViewScreen', { url: 'https://pages/a' });

    expect(webView().source).toEqual({ uri: 'https://pages/a' });
    expect(webView()).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowsFullscreenVideo: true,
      startInLoadingState: true,
    });
    render(webView().renderLoading());
    expect(screen.getByTestId('webview-loading').props.size).toBe('large');
  });

  it('loads a new address only when the address changes', () => {
    const { nav } = renderInHomeTabs({ WebViewScreen, Home: true }, 'WebViewScreen', {
      url: 'https://pages/a',
    });
    const first = webView().source;

    act(() => nav.current?.navigate('Home'));
    act(() => nav.current?.navigate('WebViewScreen', { url: 'https://pages/a' }));
    expect(webView().source).toBe(first);

    act(() => nav.current?.navigate('WebViewScreen', { url: 'https://pages/b' }));
    expect(webView().source).toEqual({ uri: 'https://pages/b' });
  });

  it('shows an empty page when opened without an address', () => {
    renderInHomeTabs({ WebViewScreen, Home: true }, 'WebViewScreen');
    expect(webView().source).toEqual({ html: '' });
  });
});

describe('the web view in the browser build', () => {
  const frame = () => screen.UNSAFE_getByType('iframe' as never);

  it('shows a spinner until the page at the current address has loaded', () => {
    const { rerender } = render(
      <BrowserWebViewScreen route={{ params: { url: 'https://pages/a' } }} />,
    );
    expect(frame().props.src).toBe('https://pages/a');
    expect(screen.getByTestId('webview-loading')).toBeTruthy();

    act(() => frame().props.onLoad());
    expect(screen.queryByTestId('webview-loading')).toBeNull();

    rerender(<BrowserWebViewScreen route={{ params: { url: 'https://pages/a' } }} />);
    expect(screen.queryByTestId('webview-loading')).toBeNull();

    rerender(<BrowserWebViewScreen route={{ params: { url: 'https://pages/b' } }} />);
    expect(frame().props.src).toBe('https://pages/b');
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
  });

  it('shows an empty page when opened without an address', () => {
    render(<BrowserWebViewScreen route={{}} />);
    expect(frame().props.src).toBe('about:blank');
  });
});
