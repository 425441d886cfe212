import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tryPost } from '../../api/client';
import { fakeStore } from '../../../test/fakeStore';
import { server } from '../../../test/fakeServer';
import { renderInHomeTabs } from '../../../test/render';
import { toasts } from '../../../test/toasts';
import { endBurst } from '../../../test/sendBurst';
import { debugLog } from '../../platform/debugLog';
import { RequestFormScreen, requiredFilled, type RequestFormConfig } from './RequestFormScreen';

// A form with every kind of control, shaped like the service request forms.
const form: RequestFormConfig = {
  where: 'sampleRequest',
  title: 'Sample Request',
  note: 'N.B: sample note',
  controls: [
    { kind: 'text', key: 'name', placeholder: 'Name' },
    { kind: 'text', key: 'secret', placeholder: 'Code', keyboard: 'numeric', masked: true },
    {
      kind: 'picker',
      key: 'group',
      prompt: 'Select Group',
      options: [
        { label: 'A+', value: 'A+' },
        { label: 'O-', value: 'O-' },
      ],
    },
    {
      kind: 'buttons',
      key: 'kind',
      options: [
        { label: 'One', value: 'one' },
        { label: 'Two', value: 'two' },
      ],
    },
  ],
  initial: { name: '', secret: '', group: '', kind: 'one' },
  required: ['name', 'group'],
  previewTitle: 'Sample Preview',
  previewRows: [
    { label: 'Name', value: (v) => v.name },
    { label: 'Group', value: (v) => v.group },
    { label: 'Kind', value: (v) => v.kind },
  ],
  send: (v, record) =>
    tryPost('sampleRequest', 'service', [
      ['s_name', v.name],
      ['s_group', v.group],
      ['s_kind', v.kind],
      ['apppost', record.id ?? ''],
      ['token', record.token ?? ''],
    ]),
  upgradeGate: true,
};

function SampleForm() {
  return <RequestFormScreen form={form} />;
}

async function renderForm() {
  const result = renderInHomeTabs(
    { BloodRequestScreen: SampleForm, UpgradeScreen: true },
    'BloodRequestScreen',
  );
  await act(async () => undefined);
  return result;
}

function fill(name: string, group: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Name'), name);
  const { Picker } = require('@react-native-picker/picker');
  fireEvent(screen.UNSAFE_getByType(Picker), 'onValueChange', group);
}

const sends = () => server.sent.filter((r) => r.script === 'service.php');
const previewShown = () => screen.queryByTestId('request-preview') !== null;

beforeEach(() => fakeStore.signIn({ id: 7, token: 'tok-7', atype: '1' }));

describe('required values', () => {
  it.each([
    ['an empty name', '', 'A+', false],
    ['the prompt of the choice', 'Ann', '', false],
    ['a single space as the name', ' ', 'O-', true],
    ['a value outside the options', 'Ann', 'B+', false],
  ])('%s', (_label, name, group, filled) => {
    expect(requiredFilled(form, { ...form.initial, name, group })).toBe(filled);
  });

  it('a picker whose first entry is made from its value: that entry never counts', () => {
    const typeForm: RequestFormConfig = {
      ...form,
      controls: [
        {
          kind: 'picker',
          key: 'type',
          first: (value) => ({ label: value, value }),
          options: [{ label: 'AC', value: 'AC' }],
        },
      ],
      initial: { type: 'Select Type' },
      required: ['type'],
    };
    expect(requiredFilled(typeForm, { type: 'Select Type' })).toBe(false);
    expect(requiredFilled(typeForm, { type: 'AC' })).toBe(true);
  });

  it('"SUBMIT" with a missing value shows "All Fields Required" and keeps the preview closed', async () => {
    await renderForm();
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Ann');
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(toasts).toEqual([{ type: 'error', text: 'All Fields Required', top: 200 }]);
    expect(previewShown()).toBe(false);
    expect(screen.getByPlaceholderText('Code').props.secureTextEntry).toBe(true);
  });
});

describe('preview and send', () => {
  it('shows the values as sent, posts them in order, and resets everything on success', async () => {
    server.next({ json: { success: 0, message: 'Try later' } });
    server.next({ json: { success: 1, message: 'Request received' } });
    await renderForm();
    fill('Ann', 'O-');
    fireEvent.press(screen.getByRole('button', { name: 'Two' }));
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(previewShown()).toBe(true);
    expect(screen.getByText('Sample Preview')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();

    // A refusal: red text, the preview stays open with every value.
    fireEvent.press(screen.getAllByText('SUBMIT')[1]);
    expect(await screen.findByText('Try later')).toBeTruthy();
    expect(previewShown()).toBe(true);
    expect(sends()[0].fields).toEqual([
      ['s_name', 'Ann'],
      ['s_group', 'O-'],
      ['s_kind', 'two'],
      ['apppost', '7'],
      ['token', 'tok-7'],
    ]);

    await endBurst();
    fireEvent.press(screen.getAllByText('SUBMIT')[1]);
    await waitFor(() => expect(previewShown()).toBe(false));
    expect(toasts).toEqual([{ type: 'success', text: 'Request received', top: 200 }]);
    expect(screen.getByPlaceholderText('Name').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'One' }).props.accessibilityState.selected).toBe(
      true,
    );

    // The next preview opens without the old red text.
    fill('Bob', 'A+');
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(previewShown()).toBe(true);
    expect(screen.queryByText('Try later')).toBeNull();
  });

  it('reads "Working..." while sending and ignores more presses', async () => {
    let answer: (v: { json: unknown }) => void = () => undefined;
    server.next(() => new Promise((resolve) => (answer = resolve)));
    await renderForm();
    fill('Ann', 'A+');
    fireEvent.press(screen.getByText('SUBMIT'));
    fireEvent.press(screen.getAllByText('SUBMIT')[1]);
    expect(await screen.findByText('Working...')).toBeTruthy();
    fireEvent.press(screen.getByText('Working...'));
    await act(async () => answer({ json: { success: 0, message: 'No' } }));
    expect(await screen.findByText('No')).toBeTruthy();
    expect(sends()).toHaveLength(1);
    expect(screen.getAllByText('SUBMIT')).toHaveLength(2);
  });

  it.each([
    ['an HTML page', { text: '<html>502</html>' }],
    ['an empty body', { text: '' }],
    ['no connection', { fail: 'Network request failed' }],
  ])('%s leaves the preview open with every value and no text', async (_label, reply) => {
    server.next(reply);
    await renderForm();
    fill('Ann', 'A+');
    fireEvent.press(screen.getByText('SUBMIT'));
    fireEvent.press(screen.getAllByText('SUBMIT')[1]);
    await waitFor(() => expect(debugLog).toHaveBeenCalled());
    await waitFor(() => expect(screen.getAllByText('SUBMIT')).toHaveLength(2));
    expect(previewShown()).toBe(true);
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Ann');
    expect(toasts).toEqual([]);
  });

  it('success "1" as text counts as done', async () => {
    server.next({ json: { success: '1', message: 'Done' } });
    await renderForm();
    fill('Ann', 'A+');
    fireEvent.press(screen.getByText('SUBMIT'));
    fireEvent.press(screen.getAllByText('SUBMIT')[1]);
    await waitFor(() => expect(toasts).toEqual([{ type: 'success', text: 'Done', top: 200 }]));
  });

  it('without a stored record nothing is sent and the preview stays', async () => {
    await renderForm();
    fill('Ann', 'A+');
    fireEvent.press(screen.getByText('SUBMIT'));
    fakeStore.reset();
    fireEvent.press(screen.getAllByText('SUBMIT')[1]);
    await waitFor(() => expect(debugLog).toHaveBeenCalled());
    expect(sends()).toHaveLength(0);
    expect(previewShown()).toBe(true);
  });

  it('Back closes the preview and keeps the values and the red text', async () => {
    server.next({ json: { success: 0, message: 'Try later' } });
    await renderForm();
    fill('Ann', 'A+');
    fireEvent.press(screen.getByText('SUBMIT'));
    fireEvent.press(screen.getAllByText('SUBMIT')[1]);
    expect(await screen.findByText('Try later')).toBeTruthy();
    const { Modal } = require('react-native');
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(previewShown()).toBe(false);
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(screen.getByText('Try later')).toBeTruthy();
  });
});

describe('the upgrade gate', () => {
  it('a stored atype "0" opens the upgrade screen, sends nothing, keeps the open preview', async () => {
    fakeStore.signIn({ atype: '0' });
    const { currentRoute, nav } = await renderForm();
    fill('Ann', 'A+');
    fireEvent.press(screen.getByText('SUBMIT'));
    fireEvent.press(screen.getAllByText('SUBMIT')[1]);
    await waitFor(() => expect(currentRoute()?.name).toBe('UpgradeScreen'));
    expect(server.sent).toHaveLength(0);
    act(() => nav.current?.navigate('BloodRequestScreen'));
    expect(previewShown()).toBe(true);
    expect(screen.getAllByText('SUBMIT')).toHaveLength(2);
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Ann');
  });

  it.each([
    ['the number 0', 0],
    ['the text "1"', '1'],
    ['no atype', undefined],
  ])('%s lets the send go on', async (_label, atype) => {
    fakeStore.signIn({ atype });
    server.next({ json: { success: 1, message: 'ok' } });
    const { currentRoute } = await renderForm();
    fill('Ann', 'A+');
    fireEvent.press(screen.getByText('SUBMIT'));
    fireEvent.press(screen.getAllByText('SUBMIT')[1]);
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(currentRoute()?.name).toBe('BloodRequestScreen');
  });
});
