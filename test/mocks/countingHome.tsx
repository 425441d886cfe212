import { Text } from 'react-native';

/**
 * A Home tab that counts its renders, so a test can tell whether a poll tick reached it. Use
 * with jest.mock('<path>/src/screens/shell/routes', () =>
 * require('<path>/test/mocks/countingHome').shellRoutes()).
 */
export const homeRenders = { count: 0 };

function CountingHome() {
  // Counting renders is what this screen is for.
  // eslint-disable-next-line react-hooks/immutability
  homeRenders.count += 1;
  return <Text>home tab</Text>;
}

/** The shell's own routes with the counting Home tab; its web view never loads in Jest. */
export function shellRoutes() {
  jest.doMock('react-native-webview', () => ({ WebView: () => null }));
  const actual = jest.requireActual('../../src/screens/shell/routes');
  return { ...actual, shellTabs: { ...actual.shellTabs, Home: CountingHome } };
}
