import { act, renderHook } from '@testing-library/react-native';

import { SEND_BURST_MS, useSendGuard } from './useSendGuard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Presses the guard at the given times (ms from the first press) against a send whose reply
 * takes `replyMs`; returns the times at which a send started.
 */
async function sendsAt(presses: number[], replyMs: number, outcome: 'reply' | 'failure' = 'reply') {
  const { result, rerender } = renderHook(() => useSendGuard());
  const started: number[] = [];
  const start = Date.now();
  const send = () => {
    started.push(Date.now() - start);
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => (outcome === 'reply' ? resolve() : reject(new Error('offline'))), replyMs),
    );
  };
  let now = 0;
  for (const at of presses) {
    await act(() => jest.advanceTimersByTimeAsync(at - now));
    now = at;
    // Each press on a fresh render: the guard lives across re-renders.
    rerender({});
    void result.current(send).catch(() => undefined);
  }
  await act(() => jest.advanceTimersByTimeAsync(replyMs));
  return started;
}

describe('useSendGuard', () => {
  it.each([
    ['taps 0 and 150 ms apart, instant reply', [0, 0, 150], 0, [0]],
    ['a burst whose taps are each at most 300 ms apart', [0, 250, 500, 800], 5, [0]],
    ['a press more than 300 ms after the last, instant reply', [0, SEND_BURST_MS + 1], 5, [0, 301]],
    ['taps while the reply is on its way', [0, 1000, 2000, 2900], 3000, [0]],
    ['a press after a late reply, the burst long over', [0, 500, 3100], 3000, [0, 3100]],
    ['a press just after a late reply, still in the burst', [0, 2900, 3100], 3000, [0]],
  ])('%s', async (_name, presses, replyMs, expected) => {
    expect(await sendsAt(presses, replyMs)).toEqual(expected);
  });

  it('a failed send opens the guard again as a reply does', async () => {
    expect(await sendsAt([0, 200, 1000], 100, 'failure')).toEqual([0, 1000]);
  });

  it('a clock set back ends the burst', async () => {
    const { result } = renderHook(() => useSendGuard());
    const send = jest.fn(async () => undefined);
    await act(() => result.current(send));
    jest.setSystemTime(Date.now() - 60_000);
    await act(() => result.current(send));
    expect(send).toHaveBeenCalledTimes(2);
  });
});
