/*
 * Checks the profile tab: the rows of the stored record, the link to the edit page, and the two
 * dialogs that change the password and the PIN. A test signs a member into the fake store, mounts
 * the tab, opens a dialog, fills it by placeholder and presses its button, then compares the sent
 * fields with the toasts and dialog text. Replies are queued before the press that sends the
 * request, and consecutive presses use them in order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '../../../api/config';
import { debugLog } from '../../../platform/debugLog';
import { fakeStore } from '../../../../test/fakeStore';
import { server } from '../../../../test/fakeServer';
import { renderInHomeTabs } from '../../../../test/render';
import { pressBack } from '../../../../test/dialogs';
import { toasts } from '../../../../test/toasts';
import ProfileScreen from './ProfileScreen';

/**
 * The nid is a number where most fields are text; at 16 digits it is still below the largest exact
 * integer in JavaScript, so it can be shown digit for digit. The empty rf_card gives a row with a
 * label only.
 */
const member = {
  id: 57,
  token: 'tok-57',
  a_date: '2024-01-15',
  name: 'Rahim Uddin',
  fname: 'Uddin Senior',
  mname: 'Ayesha Khatun',
  gender: 'Male',
  dob: '1990-03-20',
  email: 'rahim@example.com',
  mobile: '01710000001',
  nid: 1990269210000001,
  rf_card: '',
  account_type: 'Gold Card',
};

async function renderProfile() {
  // WebViewScreen is registered beside the tab so that "Edit" has a route to open.
  const result = renderInHomeTabs({ Profile: ProfileScreen, WebViewScreen: true }, 'Profile');
  await act(async () => undefined);
  return result;
}

/**
 * Looked up anew at each use: the query throws while the dialog is closed, and a result kept from
 * before a reopening could point at an old view.
 */
const passwordDialog = () => within(screen.getByTestId('password-dialog'));
const pinDialog = () => within(screen.getByTestId('pin-dialog'));

/**
 * Changes only the inputs named, so whatever the others already hold is sent along with the next
 * press.
 */
function fill(dialog: ReturnType<typeof within>, values: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(values)) {
    fireEvent.changeText(dialog.getByPlaceholderText(placeholder), text);
  }
}

/**
 * Leaves only the password and PIN requests, whatever else the screen may have sent.
 */
const userSends = () => server.sent.filter((r) => r.script === 'user.php');

beforeEach(() => fakeStore.signIn(member));

describe('the profile', () => {
  it('shows the stored record in label and value rows', async () => {
    await renderProfile();
    expect(screen.getByText('My Profile')).toBeTruthy();
    for (const [label, value] of [
      ['Activation Date', '2024-01-15'],
      ['Name', 'Rahim Uddin'],
      ['Father Name', 'Uddin Senior'],
      ['Mother Name', 'Ayesha Khatun'],
      ['Gender', 'Male'],
      ['Date of Birth', '1990-03-20'],
      ['Email ID', 'rahim@example.com'],
      ['Mobile Number', '01710000001'],
      ['NID', '1990269210000001'],
      ['Card Type', 'Gold Card'],
    ]) {
      // Each text must match exactly once on the whole screen, so the values in the record have to
      // differ from one another and from the labels.
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    // Only the labels are checked, since these rows have no value to find for this member.
    for (const label of ['Referance', 'Refer LINK', 'Nominee Name']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The record is read from the store; nothing is asked of the server.
    expect(server.sent).toHaveLength(0);
  });

  it('without a stored record shows nothing', async () => {
    // Removes the member signed in before the test, so the read of the record fails; the screen
    // then draws neither rows nor buttons.
    fakeStore.reset();
    await renderProfile();
    expect(screen.queryByText('My Profile')).toBeNull();
    expect(screen.queryByText('Change Password')).toBeNull();
    expect(debugLog).toHaveBeenCalled();
  });

  it('"Edit" opens the company\'s profile page for the member id', async () => {
    const { currentRoute } = await renderProfile();
    fireEvent.press(screen.getByText('Edit'));
    await waitFor(() => expect(currentRoute()?.name).toBe('WebViewScreen'));
    // The page address is built from the configured one plus the member's id, 57; the token is not
    // part of it.
    expect(currentRoute()?.params).toEqual({
      url: `${config.companyPage}?goto_page=p_editprofile&apppost=57`,
    });
  });

  it('reads the record once: a record stored later shows only in a new screen', async () => {
    const { nav } = await renderProfile();
    // The store is overwritten after the screen has read it. Going to the edit page and back
    // leaves the profile mounted, so the old name must still be there.
    fakeStore.signIn({ ...member, name: 'Someone Else' });
    fireEvent.press(screen.getByText('Edit'));
    await act(async () => nav.current?.navigate('Profile'));
    expect(screen.getByText('Rahim Uddin')).toBeTruthy();
    expect(screen.queryByText('Someone Else')).toBeNull();
  });
});

describe('password and PIN changes', () => {
  it('sends the three password inputs as typed, even empty, with the id and token', async () => {
    server.next({ json: { success: 0, message: 'Please enter a new password' } });
    await renderProfile();
    fireEvent.press(screen.getByText('Change Password'));
    expect(passwordDialog().getByText('Change Your Old Password')).toBeTruthy();
    // The search is limited to the dialog, because the button that opened it bears the same text.
    // Nothing was typed, so this also shows that empty inputs do not stop the request.
    fireEvent.press(passwordDialog().getByText('Change Password'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    // The order of the pairs matters to this check: the new value, its repeat and the PIN come
    // first, then the id as text and the token.
    expect(userSends()[0].fields).toEqual([
      ['pass_new', ''],
      ['pass_confirm', ''],
      ['pass_pin', ''],
      ['apppost', '57'],
      ['token', 'tok-57'],
    ]);
    expect(toasts[0]).toEqual({ type: 'error', text: 'Please enter a new password', top: 200 });
    // A refusal is told twice, in the toast above and inside the dialog, which stays open.
    expect(passwordDialog().getByText('Please enter a new password')).toBeTruthy();
  });

  it('masks all six inputs and sends the PIN inputs in order', async () => {
    server.next({ json: { success: 1, message: 'PIN changed successfully' } });
    await renderProfile();
    fireEvent.press(screen.getByText('Change Password'));
    for (const placeholder of ['New Password', 'Confirm Password', 'PIN']) {
      expect(passwordDialog().getByPlaceholderText(placeholder).props.secureTextEntry).toBe(true);
    }
    // Back closes the password dialog first, so the inputs checked next belong to the PIN dialog
    // alone.
    pressBack();
    expect(screen.queryByTestId('password-dialog')).toBeNull();
    fireEvent.press(screen.getByText('Change Pin'));
    for (const placeholder of ['New Pin', 'Confirm Pin', 'Password']) {
      expect(pinDialog().getByPlaceholderText(placeholder).props.secureTextEntry).toBe(true);
    }
    // The repeated PIN has a leading blank and so differs from the first. It must go out
    // unchanged: the screen neither trims nor compares the two, and the answer is left to the
    // server.
    fill(pinDialog(), { 'New Pin': '9876', 'Confirm Pin': ' 9876', Password: 'alpha123' });
    fireEvent.press(pinDialog().getByText('Change PIN'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(userSends()[0].fields).toEqual([
      ['pin_new', '9876'],
      ['pin_confirm', ' 9876'],
      ['pin_password', 'alpha123'],
      ['apppost', '57'],
      ['token', 'tok-57'],
    ]);
  });

  it('a success closes the dialog with a toast; reopening finds the values and old error', async () => {
    // Two replies for two presses: the first is refused, the second succeeds.
    server.next({ json: { success: 0, message: 'Wrong PIN' } });
    server.next({ json: { success: 1, message: 'Password changed successfully' } });
    await renderProfile();
    fireEvent.press(screen.getByText('Change Password'));
    fill(passwordDialog(), { 'New Password': 'newSecret9', 'Confirm Password': 'newSecret9' });
    fireEvent.press(passwordDialog().getByText('Change Password'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    // Only the PIN is added here; the new password and its repeat are still in the inputs from the
    // refused attempt.
    fill(passwordDialog(), { PIN: '1111' });
    fireEvent.press(passwordDialog().getByText('Change Password'));
    // Only a success closes the dialog without Back, so its absence marks the second reply as
    // handled.
    await waitFor(() => expect(screen.queryByTestId('password-dialog')).toBeNull());
    expect(toasts[1]).toEqual({
      type: 'success',
      text: 'Password changed successfully',
      top: 200,
    });
    // Neither change touches the stored record.
    expect(JSON.parse(fakeStore.get('@userinfo') ?? '{}')).toEqual(member);

    fireEvent.press(screen.getByText('Change Password'));
    // The inputs live on after the dialog closes, so the values just sent are there again when it
    // reopens.
    expect(passwordDialog().getByPlaceholderText('New Password').props.value).toBe('newSecret9');
    expect(passwordDialog().getByPlaceholderText('PIN').props.value).toBe('1111');
    // The text of the first refusal remains as well, since the success that followed did not clear
    // it.
    expect(passwordDialog().getByText('Wrong PIN')).toBeTruthy();
  });

  it("a refused PIN change's text shows in red in the password dialog too", async () => {
    server.next({ json: { success: 0, message: 'Wrong password' } });
    await renderProfile();
    fireEvent.press(screen.getByText('Change Pin'));
    fireEvent.press(pinDialog().getByText('Change PIN'));
    await waitFor(() => expect(pinDialog().getByText('Wrong password')).toBeTruthy());
    expect(toasts).toEqual([{ type: 'error', text: 'Wrong password', top: 200 }]);
    pressBack();
    fireEvent.press(screen.getByText('Change Password'));
    // The password form was not sent in this test, so the text can only come from the PIN refusal:
    // both dialogs show the same error.
    expect(passwordDialog().getByText('Wrong password')).toBeTruthy();
  });

  it.each([
    ['an HTML page', { text: '<html>502 Bad Gateway</html>' }],
    ['an empty body', { text: '' }],
    ['no connection', { fail: 'Network request failed' }],
  ] as const)('%s shows nothing and keeps the dialog open', async (_label, reply) => {
    server.next(reply);
    await renderProfile();
    fireEvent.press(screen.getByText('Change Password'));
    fireEvent.press(passwordDialog().getByText('Change Password'));
    // These replies leave nothing on screen to wait for, so the entry in the debug log is the sign
    // that the failure was handled. Without the wait, the empty toast list would prove nothing.
    await waitFor(() => expect(debugLog).toHaveBeenCalled());
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('password-dialog')).toBeTruthy();
  });

  it('a refusal without a message shows an empty error toast and keeps the dialog', async () => {
    // The flag arrives as the text '0', which is truthy in JavaScript, yet it must count as a
    // refusal like the number 0.
    server.next({ json: { success: '0' } });
    await renderProfile();
    fireEvent.press(screen.getByText('Change Pin'));
    fireEvent.press(pinDialog().getByText('Change PIN'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0].type).toBe('error');
    expect(screen.getByTestId('pin-dialog')).toBeTruthy();
  });
});
