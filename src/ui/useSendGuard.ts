import { useCallback, useRef } from 'react';

/** Presses that follow each other by at most this much are one burst of taps. */
export const SEND_BURST_MS = 300;

/**
 * The guard of a send that moves money or asks for it: one burst of taps sends one request.
 *
 * `guard(send)` runs `send` unless the guard is closed, and returns its promise (a refused
 * press returns at once). The guard is closed
 * - while a send is on its way, until its promise settles (the reply applied, or a failure), and
 * - for SEND_BURST_MS after the latest press on it, whether that press sent or was refused.
 * So taps up to SEND_BURST_MS apart send once even when the reply comes at once, each refused
 * tap keeping the guard closed a little longer; a press after the reply has been applied and
 * the taps have stopped for SEND_BURST_MS sends anew.
 *
 * The guard belongs to the screen that holds it: it lives across re-renders, and across Back and
 * the reopening of the screen's dialogs. It changes nothing on screen; a screen that shows a busy
 * state keeps its own flag inside `send`.
 */
export function useSendGuard(): (send: () => Promise<unknown>) => Promise<void> {
  const state = useRef({ sending: false, lastPress: Number.NEGATIVE_INFINITY });

  return useCallback(async (send: () => Promise<unknown>) => {
    const now = Date.now();
    const sinceLast = now - state.current.lastPress;
    state.current.lastPress = now;
    // A clock set back (sinceLast < 0) ends the burst rather than closing the guard for as long.
    if (state.current.sending || (sinceLast >= 0 && sinceLast <= SEND_BURST_MS)) return;
    state.current.sending = true;
    try {
      await send();
    } finally {
      state.current.sending = false;
    }
  }, []);
}
