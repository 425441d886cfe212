import { useCallback, useRef } from 'react';

/**
 * For loads that may cross: each call starts a new load and returns a check that is true only
 * while no later load has started, so an older reply never overwrites a newer one.
 */
export function useLatestLoad(): () => () => boolean {
  const last = useRef(0);
  return useCallback(() => {
    last.current += 1;
    const mine = last.current;
    return () => mine === last.current;
  }, []);
}
