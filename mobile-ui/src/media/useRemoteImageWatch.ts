import { useEffect, useReducer } from 'react';

import { watchRemoteImage } from './remoteImages';

/**
 * Draws the caller again once the address's download has ended, so it can read the picture cache. A caller that
 * goes away, or moves on to another address, stops waiting, and a download nobody else waits for is cut off.
 */
export function useRemoteImageWatch(address: string | null | undefined): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => (address ? watchRemoteImage(address, redraw) : undefined), [address]);
}
