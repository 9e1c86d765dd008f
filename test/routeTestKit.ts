// Fixtures shared by the tests of the two route controllers.
import { act } from '@testing-library/react-native';

import type { AuthSession, AuthUser } from '../app/types';

/** A player whose profile is finished: a chosen nickname and a country. */
export const finishedPlayer: AuthUser = {
  id: 7,
  displayName: 'Бубновый',
  email: 'p@mail.ru',
  role: 'player',
  countryCode: 'KZ',
  chipsBalance: 1500,
  avatarImageUrl: null,
};

/** A session for the finished player with some of its fields changed. */
export const sessionOf = (user: Partial<AuthUser> = {}, token = 'tok-1'): AuthSession => ({
  token,
  expiresAt: null,
  user: { ...finishedPlayer, ...user },
});

/** Lets pending answers land and the popups' animations run. */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
