import { useSessionStore } from './useSessionStore';

/** Tells one session of this run from every other; compared, never read. */
export type SessionMark = string;

/**
 * The mark of the session signed in now. It changes with every sign-out and every sign-in (even of the same
 * player, even with the same token), with every new token and with a token read back from storage, and never
 * comes back: a request started under one mark and answered under another belongs to a session that has ended.
 */
export function sessionMark(): SessionMark {
  const { sessionSerial, accessToken } = useSessionStore.getState();
  return `${sessionSerial}:${accessToken ?? ''}`;
}

/**
 * Marks the session a request is started in. The returned check holds while the same session is signed in, so an
 * answer that arrives later is dropped instead of being written into someone else's record.
 */
export function tieToSession(): () => boolean {
  const startedIn = sessionMark();
  return () => sessionMark() === startedIn;
}
