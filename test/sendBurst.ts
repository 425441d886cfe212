import { act } from '@testing-library/react-native';

import { SEND_BURST_MS } from '../src/ui/useSendGuard';

/**
 * Lets a burst of taps end (in real time), so that the next press on a money send counts as a
 * new one, as a member's deliberate press after the reply does.
 */
export async function endBurst() {
  await act(() => new Promise((resolve) => setTimeout(resolve, SEND_BURST_MS + 1)));
}
