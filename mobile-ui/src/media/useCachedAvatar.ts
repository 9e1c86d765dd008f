import { useEffect, useReducer } from 'react';

import { shownAvatarUri, watchRemoteImage } from './remoteImages';

/**
 * `shownAvatarUri` of the address, drawn again once the address's download has finished. A component that goes
 * away, or moves on to another address, stops waiting, and a download nobody else waits for is cut off.
 */
export function useCachedAvatar(address: string | null | undefined): string | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => (address ? watchRemoteImage(address, redraw) : undefined), [address]);
  return shownAvatarUri(address);
}
