import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import * as accountApi from '../api/accountApi';
import { ApiError } from '../api/apiClient';
import * as avatarUpload from '../api/avatarUpload';
import { SESSION_STORAGE_KEY, useSessionStore } from '../session';
import type { AuthUser, Character } from '../types';
import { finishedPlayer, sessionOf, settle } from '../../test/routeTestKit';
import { useGamesRoute } from './useGamesRoute';

jest.mock('../api/accountApi', () => ({
  ...jest.requireActual('../api/accountApi'),
  updateUserProfile: jest.fn(),
  fetchCharacters: jest.fn(),
  setAvatarCharacter: jest.fn(),
}));
jest.mock('../api/avatarUpload', () => ({
  ...jest.requireActual('../api/avatarUpload'),
  pickAndUploadAvatar: jest.fn(),
}));

const api = jest.mocked(accountApi);
const pickAndUpload = jest.mocked(avatarUpload.pickAndUploadAvatar);

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
function deferred<T>(): Deferred<T> {
  const handles = {} as Deferred<T>;
  handles.promise = new Promise<T>((resolve, reject) => Object.assign(handles, { resolve, reject }));
  return handles;
}

const PLAYER_A = sessionOf({}, 'tok-a');
const PLAYER_B = sessionOf(
  { id: 8, displayName: 'Пиковый', email: 'b@mail.ru', countryCode: 'AM', chipsBalance: 90 },
  'tok-b',
);
/** The record the server answers with for player A, as it stood when it read it. */
const ANSWERED: AuthUser = {
  ...finishedPlayer,
  displayName: 'Answered',
  countryCode: 'RU',
  chipsBalance: 1,
  avatarImageUrl: 'https://cdn.example/answered.png',
};
const DAMA: Character = { id: 3, name: 'Дама', imageUrl: 'https://cdn.example/dama.png' };
const REFUSAL = new ApiError('Nickname already taken — {}', 409, 409, { message: 'Nickname already taken' });

type Route = ReturnType<typeof useGamesRoute>;
type RouteRef = { current: Route };

/** A request of the route whose answer the test gives when it likes. */
type Request = {
  /** Starts the request, answered by the returned handles. */
  start: (route: RouteRef) => Deferred<never>;
  /** What a success answers with. */
  success: unknown;
  /** Starts a newer request of the kind, when that is not done as the first one. */
  startNewer?: (route: RouteRef) => void;
};

function pending<T>(mock: jest.Mock): Deferred<T> {
  const answer = deferred<T>();
  mock.mockReturnValueOnce(answer.promise);
  return answer;
}

let uploadOutcome: Promise<boolean | string> | null = null;

const REQUESTS: Record<string, Request> = {
  'profile save': {
    start: (route) => {
      const answer = pending<never>(api.updateUserProfile);
      act(() => route.current.submitProfile('Answered', 'RU'));
      return answer;
    },
    success: ANSWERED,
  },
  'character choice': {
    start: (route) => {
      const answer = pending<never>(api.setAvatarCharacter);
      act(() => {
        void route.current.avatar.selectCharacter(DAMA);
      });
      return answer;
    },
    success: ANSWERED,
  },
  'photo upload': {
    start: (route) => {
      const answer = pending<never>(pickAndUpload);
      act(() => {
        const outcome = route.current.avatar.upload().catch((error: Error) => error.message);
        // The first upload's outcome: a newer one may never answer.
        uploadOutcome ??= outcome;
      });
      return answer;
    },
    success: ANSWERED,
  },
  'catalogue load': {
    start: (route) => {
      const answer = pending<never>(api.fetchCharacters);
      act(() => route.current.openCharacters());
      return answer;
    },
    success: [DAMA],
    // The popup asks for no second list while one is on its way; the route's first load is newer.
    startNewer: (route) => {
      pending<never>(api.fetchCharacters);
      act(() => {
        void route.current.avatar.loadCharacters();
      });
    },
  },
};

/** What may happen between a request and its answer. */
const EVENTS: Record<string, (route: RouteRef, request: Request) => void> = {
  'a sign-out': () => act(() => useSessionStore.getState().clearSession()),
  "a sign-out and another player's sign-in": () =>
    act(() => {
      useSessionStore.getState().clearSession();
      useSessionStore.getState().applyAuthSession(PLAYER_B);
    }),
  "the same player's sign-in anew, with the same token": () =>
    act(() => useSessionStore.getState().applyAuthSession(PLAYER_A)),
  'the popup closing': (route) => act(() => route.current.closeProfile()),
  'the popup closing and opening again': (route) =>
    act(() => {
      route.current.closeProfile();
      route.current.openProfile();
    }),
  'a newer request of the same kind': (route, request) => {
    if (request.startNewer) request.startNewer(route);
    else request.start(route);
  },
};

async function openRoute(): Promise<RouteRef> {
  useSessionStore.getState().applyAuthSession(PLAYER_A);
  // The catalogue asked for on the first show comes back empty, so the popup asks again.
  api.fetchCharacters.mockResolvedValueOnce([]);
  const { result } = renderHook(() => useGamesRoute());
  await settle();
  act(() => result.current.openProfile());
  return result;
}

/** What a late answer must leave as it is. */
function observed(route: RouteRef) {
  const { accessToken, tokenExpiresAt, user } = useSessionStore.getState();
  return {
    session: { accessToken, tokenExpiresAt, user },
    profileOpen: route.current.profileOpen,
    error: route.current.error,
    characters: route.current.avatar.characters,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  for (const mock of [api.updateUserProfile, api.fetchCharacters, api.setAvatarCharacter, pickAndUpload]) {
    mock.mockReset();
  }
  uploadOutcome = null;
  api.fetchCharacters.mockResolvedValue([]);
});
afterEach(() => {
  jest.useRealTimers();
  useSessionStore.getState().clearSession();
});

const cases = Object.keys(REQUESTS).flatMap((request) =>
  Object.keys(EVENTS).flatMap((event) => [
    [request, event, 'success'],
    [request, event, 'failure'],
  ]),
);

describe('a late answer', () => {
  it.each(cases)('of a %s after %s changes nothing (%s)', async (requestName, eventName, outcome) => {
    const request = REQUESTS[requestName];
    const route = await openRoute();
    const answer = request.start(route);
    await settle();
    EVENTS[eventName](route, request);
    await settle();
    const before = observed(route);

    await act(async () => (outcome === 'success' ? answer.resolve(request.success as never) : answer.reject(REFUSAL)));
    await settle();

    expect(observed(route)).toEqual(before);
    if (uploadOutcome) expect(await uploadOutcome).toBe(false);
  });

  it.each(Object.keys(REQUESTS))('of a %s that still counts lands', async (requestName) => {
    const request = REQUESTS[requestName];
    const route = await openRoute();
    const answer = request.start(route);
    const before = observed(route);
    await act(async () => answer.resolve(request.success as never));
    await settle();
    expect(observed(route)).not.toEqual(before);
  });
});

describe('useGamesRoute', () => {
  it("stores the next player's record when the previous player's save answers after the switch", async () => {
    const route = await openRoute();
    const answer = REQUESTS['profile save'].start(route);
    act(() => route.current.closeProfile());
    act(() => {
      useSessionStore.getState().clearSession();
      useSessionStore.getState().applyAuthSession(PLAYER_B);
    });
    await act(async () => answer.resolve(ANSWERED as never));
    await settle();

    expect(useSessionStore.getState().user).toEqual(PLAYER_B.user);
    const stored = JSON.parse((await AsyncStorage.getItem(SESSION_STORAGE_KEY)) ?? 'null');
    expect(stored.state.user).toEqual(PLAYER_B.user);
  });

  it('keeps a saved nickname when the answer to an earlier character choice comes after the save', async () => {
    const route = await openRoute();
    const character = REQUESTS['character choice'].start(route);
    api.updateUserProfile.mockResolvedValueOnce({ ...finishedPlayer, displayName: 'Saved', countryCode: 'RU' });
    act(() => route.current.submitProfile('Saved', 'RU'));
    await settle();
    // The server read the record for the character before the save reached it.
    await act(async () => character.resolve({ ...finishedPlayer, avatarImageUrl: DAMA.imageUrl } as never));
    await settle();

    expect(useSessionStore.getState().user).toMatchObject({
      displayName: 'Saved',
      countryCode: 'RU',
      avatarImageUrl: DAMA.imageUrl,
    });
  });

  it.each(['profile save', 'photo upload', 'catalogue load'])(
    'ends the busy flag of a %s left behind when the popup opens again',
    async (requestName) => {
      const route = await openRoute();
      REQUESTS[requestName].start(route);
      act(() => {
        route.current.closeProfile();
        route.current.openProfile();
      });
      expect([route.current.busy, route.current.avatar.uploadBusy, route.current.avatar.charactersLoading]).toEqual([
        false,
        false,
        false,
      ]);
    },
  );

  it('asks for the catalogue again when the load of an earlier opening was dropped', async () => {
    const route = await openRoute();
    REQUESTS['catalogue load'].start(route);
    act(() => {
      route.current.closeProfile();
      route.current.openProfile();
    });
    api.fetchCharacters.mockResolvedValueOnce([DAMA]);
    act(() => route.current.openCharacters());
    await settle();
    expect(route.current.avatar.characters).toEqual([DAMA]);
  });
});
