import { shownAvatarUri } from './remoteImages';
import { useRemoteImageWatch } from './useRemoteImageWatch';

/**
 * `shownAvatarUri` of the address, drawn again once the address's download has finished. A component that goes
 * away, or moves on to another address, stops waiting, and a download nobody else waits for is cut off.
 */
export function useCachedAvatar(address: string | null | undefined): string | null {
  useRemoteImageWatch(address);
  return shownAvatarUri(address);
}
