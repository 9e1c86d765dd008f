import { useSessionStore } from './useSessionStore';

/**
 * Marks the session a request is started in. The returned check holds while the same session
 * is signed in: a sign-out, or any other sign-in (even of the same player, even with the same
 * token), ends it, so an answer that arrives later is dropped instead of being written into
 * someone else's record.
 */
export function tieToSession(): () => boolean {
  const { accessToken, sessionSerial } = useSessionStore.getState();
  return () => {
    const now = useSessionStore.getState();
    return now.sessionSerial === sessionSerial && now.accessToken === accessToken;
  };
}
