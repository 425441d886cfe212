import { act, render, screen } from '@testing-library/react-native';

import { fakePush } from '../../../test/fakePush';
import { server } from '../../../test/fakeServer';
import NotificationScreen from './NotificationScreen';

describe('NotificationScreen', () => {
  it('shows the relay token and the last notification received while open', async () => {
    const view = render(<NotificationScreen />);
    expect(await screen.findByText('Your push token: relay-token-1')).toBeTruthy();
    expect(fakePush.module.setNotificationChannelAsync).toHaveBeenCalled();

    act(() => {
      fakePush.state.received.forEach((listener) =>
        listener({
          request: { content: { title: 'Hello', body: 'You got 150', data: { kind: 'share' } } },
        }),
      );
    });
    expect(screen.getByText('Title: Hello')).toBeTruthy();
    expect(screen.getByText('Body: You got 150')).toBeTruthy();
    expect(screen.getByText('Data: {"kind":"share"}')).toBeTruthy();
    expect(server.sent).toHaveLength(0);

    view.unmount();
    expect(fakePush.state.received).toHaveLength(0);
    expect(fakePush.state.responses).toHaveLength(0);
  });
});
