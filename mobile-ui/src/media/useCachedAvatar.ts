import { useEffect, useReducer } from 'react';

import { cachedSvg, shownAvatarUri, watchRemoteImage } from './remoteImages';

/**
 * `shownAvatarUri` of the address, drawn again once the address's download has finished and changed what is
 * known of it: a download that had ended before the component was drawn draws nothing again, so a long list
 * of pictures already in is drawn once. A component that goes away, or moves on to another address, stops
 * waiting, and a download nobody else waits for is cut off.
 */
export function useCachedAvatar(address: string | null | undefined): string | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = shownAvatarUri(address);
  const vector = cachedSvg(address);
  useEffect(() => {
    if (!address) return undefined;
    return watchRemoteImage(address, () => {
      if (shown !== shownAvatarUri(address) || vector !== cachedSvg(address)) redraw();
    });
    // What was drawn as the watch began is what the download's end is compared with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);
  return shown;
}
