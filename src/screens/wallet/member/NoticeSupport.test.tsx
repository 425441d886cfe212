/*
 * Checks the notice and support tabs inside the home tab navigator, with a fake server, a fake
 * store and a spied Linking. The notice tests script a reply, mount the tab and compare the
 * requests with the visible text. The support tests check how one phone setting is turned into its
 * written forms, and which links the two buttons open, without any request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { debugLog } from '../../../platform/debugLog';
import { fakeStore } from '../../../../test/fakeStore';
import { server, type Scripted } from '../../../../test/fakeServer';
import { renderInHomeTabs } from '../../../../test/render';
import { toasts } from '../../../../test/toasts';
import NoticeScreen from './NoticeScreen';
import SupportScreen, { chatLink, dialLink } from './SupportScreen';
import { supportPhoneForms } from './supportPhone';

beforeEach(() => fakeStore.signIn({ id: 7, token: 'tok-7' }));

async function renderNotice() {
  // Home is registered as a second tab so that a test can leave the notice and come back.
  const result = renderInHomeTabs({ Notice: NoticeScreen, Home: true }, 'Notice');
  await act(async () => undefined);
  return result;
}

describe('the Notice tab', () => {
  it('sends the home request once and shows only its notice', async () => {
    // The banners belong to the home screen; they are in the reply to show that this tab leaves
    // them aside.
    server.next({ json: { success: 1, notice: 'Eid offers are here', banners: ['x.jpg'] } });
    const { nav } = await renderNotice();
    expect(await screen.findByText('Eid offers are here')).toBeTruthy();
    // The title, beside the tab bar's label.
    expect(screen.getAllByText('Notice')).toHaveLength(2);
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0].script).toBe('api.php');
    expect(server.sent[0].fields).toEqual([
      ['getHomeScreenItems', '1'],
      ['token', 'tok-7'],
    ]);
    // Leaving the tab and coming back sends nothing more.
    server.next({ json: { success: 1, notice: 'A newer notice' } });
    // The newer notice is queued but must stay unused: a reload on focus would raise the count to
    // two and replace the text.
    await act(async () => nav.current?.navigate('Home'));
    await act(async () => nav.current?.navigate('Notice'));
    expect(server.sent).toHaveLength(1);
    expect(screen.getByText('Eid offers are here')).toBeTruthy();
  });

  it.each<[string, Scripted]>([
    ['a refusal', { json: { success: 0, notice: 'not for you' } }],
    ['a done reply without a notice', { json: { success: 1 } }],
    ['a notice that is not text', { json: { success: 1, notice: { text: 'x' } } }],
    ['an HTML page', { text: '<html>oops</html>' }],
    ['no connection', { fail: 'Network request failed' }],
  ])('%s leaves the notice empty and shows nothing', async (_label, reply) => {
    // The same checks serve all five replies: 'not for you' comes from the refusal and 'x' from
    // inside the notice object, so neither a refused nor a nested text may leak onto the screen.
    server.next(reply);
    await renderNotice();
    await waitFor(() => expect(server.sent).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByText('not for you')).toBeNull();
    expect(screen.queryByText('x')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('without a stored record sends nothing', async () => {
    // Undoes the sign-in done before each test. The request needs the stored token, so the failure
    // comes before anything is sent and shows only in the debug log.
    fakeStore.reset();
    await renderNotice();
    expect(server.sent).toHaveLength(0);
    expect(debugLog).toHaveBeenCalled();
  });
});

describe('the Support tab', () => {
  it.each([
    ['+8801712345678', '+880 1712 345678', '01712 345678', '+8801712345678'],
    ['+880 1712 345678', '+880 1712 345678', '01712 345678', '+8801712345678'],
    ['  +880 2 9876543 ', '+880 2 9876543', '02 9876543', '+88029876543'],
    ['+4420 7946 0958', '+4420 7946 0958', '4420 7946 0958', '+442079460958'],
  ])('%j is shown as %j, written %j and chatted as %j', (setting, shown, national, chat) => {
    // The first row has no blanks and gets them: '+8801712345678' is shown as '+880 1712 345678'.
    // The third is trimmed but keeps its own grouping. For the national form +880 becomes a
    // leading 0, while +4420 only loses its plus; the chat form drops the blanks and keeps the
    // plus.
    expect(supportPhoneForms(setting)).toEqual({ international: shown, national, chat });
  });

  it('dials the shown number with its blanks and chats with digits and a plus', async () => {
    // The spy resolves at once, so no real link is opened and the calls can be compared in order.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderInHomeTabs({ Support: SupportScreen }, 'Support');
    expect(screen.getByText('Need Help?')).toBeTruthy();
    expect(screen.getByText('Contact Us For Any Queries')).toBeTruthy();
    fireEvent.press(screen.getByText("Let's Talk"));
    fireEvent.press(screen.getByLabelText('WhatsApp'));
    await act(async () => undefined);
    expect(open.mock.calls).toEqual([[dialLink], [chatLink]]);
    // The patterns fix the form, not the number: the dial link needs at least one blank between
    // digits, the chat link allows none.
    expect(dialLink).toMatch(/^tel:\+\d+( \d+)+$/);
    expect(chatLink).toMatch(/^whatsapp:\/\/send\?text=hello&phone=\+\d+$/);
    expect(server.sent).toHaveLength(0);
  });

  it('a phone without a dialler or chat app shows nothing', async () => {
    // A rejected openURL is how a device without a fitting app answers; the press must absorb it
    // without a toast and leave the tab as it was.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    renderInHomeTabs({ Support: SupportScreen }, 'Support');
    fireEvent.press(screen.getByText("Let's Talk"));
    await act(async () => undefined);
    expect(toasts).toEqual([]);
    expect(screen.getByText('Need Help?')).toBeTruthy();
  });
});
