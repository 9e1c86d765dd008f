import { useEffect, useReducer } from 'react';

import { preloadRemoteImages, shownAvatarUri } from './remoteImages';

/** `shownAvatarUri` of the address, drawn again once the address's download has finished. */
export function useCachedAvatar(address: string | null | undefined): string | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!address) return undefined;
    let current = true;
    void preloadRemoteImages([address]).then(() => {
      if (current) redraw();
    });
    return () => {
      current = false;
    };
  }, [address]);
  return shownAvatarUri(address);
}
