/*
 * Checks, on the one store the app shares, when a tie taken with tieToSession still holds and when
 * sessionReadBackEnded settles. Each test starts from a fresh sign-in and ends signed out, so a
 * tie belongs to that test's own session.
 */
import type { AuthSession } from '../types';
import { sessionReadBackEnded } from './sessionReadBack';
import { tieToSession } from './sessionTie';
import { useSessionStore } from './useSessionStore';

const user = {
  id: 3,
  displayName: 'Трефа',
  email: null,
  role: null,
  countryCode: 'KZ',
  chipsBalance: 10,
  avatarImageUrl: null,
};
const SESSION_A: AuthSession = { token: 'tok-a', expiresAt: null, user };
const SESSION_B: AuthSession = { token: 'tok-b', expiresAt: null, user: { ...user, id: 4 } };

const store = () => useSessionStore.getState();

beforeEach(() => store().applyAuthSession(SESSION_A));
afterEach(() => store().clearSession());

describe('tieToSession', () => {
  it.each<[string, () => void, boolean]>([
    ['a profile change', () => store().updateUserProfile({ chipsBalance: 99 }), true],
    ['the root marking the store hydrated', () => store().setHydrated(true), true],
    ['a sign-out', () => store().clearSession(), false],
    ['another player signing in', () => store().applyAuthSession(SESSION_B), false],
    [
      'a sign-out and the same player signing in again with the same token',
      () => {
        // The token is 'tok-a' again afterwards, so the mark can differ only in its serial part.
        store().clearSession();
        store().applyAuthSession(SESSION_A);
      },
      false,
    ],
    ['the same session applied again', () => store().applyAuthSession(SESSION_A), false],
    ['a new token', () => store().setAccessToken('tok-a2'), false],
    // The read-back lays the stored fields over the store's without an action of its own.
    ['a token read back from storage', () => useSessionStore.setState({ accessToken: 'tok-stored' }), false],
  ])('after %s holds: %p', (_name, event, holds) => {
    // Taken before the event: the mark is fixed here and compared anew at each call of the
    // returned check.
    const tie = tieToSession();
    event();
    expect(tie()).toBe(holds);
  });

  it('stays ended when the first session comes back', () => {
    const tie = tieToSession();
    store().applyAuthSession(SESSION_B);
    store().applyAuthSession(SESSION_A);
    expect(tie()).toBe(false);
  });
});

describe('sessionReadBackEnded', () => {
  it('settles once the read-back has ended', async () => {
    // The store of this test file read its (empty) storage back when it was created.
    await expect(sessionReadBackEnded()).resolves.toBeUndefined();
    expect(store().readBackEnded).toBe(true);
  });

  it('waits for a read-back still running', async () => {
    // Puts the shared store back into the waiting state, so the call takes the subscribe branch
    // instead of resolving at once.
    useSessionStore.setState({ readBackEnded: false });
    let settled = false;
    void sessionReadBackEnded().then(() => {
      settled = true;
    });
    // One turn of the promise queue is enough for the callback of a promise already resolved, so
    // `settled` would be true here had it not waited.
    await Promise.resolve();
    expect(settled).toBe(false);
    useSessionStore.setState({ readBackEnded: true });
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});
