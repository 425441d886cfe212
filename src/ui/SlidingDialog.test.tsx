import { render } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { hideKeyboard, layOutWindow, PHONE, showKeyboard, styleOf } from '../../test/systemBars';
import { SlidingDialog } from './SlidingDialog';

// A phone with a 24-point status bar and a 48-point navigation bar.
jest.mock('react-native-safe-area-context', () => require('../../test/systemBars').phoneSafeArea());

const { SafeAreaProvider, initialWindowMetrics } = jest.requireMock(
  'react-native-safe-area-context',
);

function renderDialog(variant: 'sheet' | 'panel') {
  render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SlidingDialog visible onClose={() => undefined} variant={variant} testID="dialog">
        <TextInput placeholder="PIN" />
        <Text>SEND</Text>
      </SlidingDialog>
    </SafeAreaProvider>,
  );
  layOutWindow('dialog-frame');
}

describe.each(['sheet', 'panel'] as const)('a %s with an input', (variant) => {
  it('sits between the status bar and the navigation bar', () => {
    renderDialog(variant);
    expect(styleOf('dialog-backdrop')).toMatchObject({
      marginTop: PHONE.statusBar,
      paddingBottom: PHONE.navigationBar,
    });
    expect(styleOf('dialog-frame').paddingBottom).toBe(0);
  });

  it('makes room for the keyboard while it is up, and gives it back', async () => {
    renderDialog(variant);
    await showKeyboard(320);
    // The keyboard covers the navigation bar: the room it takes replaces the bar's.
    expect(styleOf('dialog-frame').paddingBottom).toBe(320);
    expect(styleOf('dialog-backdrop').paddingBottom).toBe(0);

    await hideKeyboard();
    expect(styleOf('dialog-frame').paddingBottom).toBe(0);
    expect(styleOf('dialog-backdrop').paddingBottom).toBe(PHONE.navigationBar);
  });
});
