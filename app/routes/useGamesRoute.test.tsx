/*
 * Checks what answers of the games route may change when they come late. The API calls are
 * replaced by mocks whose promises the tests settle by hand, while the hook and the session store
 * run unmocked here. A typical test opens the route, starts a request from `REQUESTS`, ends the
 * session or leaves the popup, and only then gives the answer. It then compares the store, the
 * popup and the busy flags with what they were or should have become. The tests share one store
 * and one set of mocks, so both are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import * as accountApi from '../api/accountApi';
import { ApiError } from '../api/apiClient';
import * as avatarUpload from '../api/avatarUpload';
import { SESSION_STORAGE_KEY, useSessionStore } from '../session';
import type { AuthUser, Character } from '../types';
import { finishedPlayer, sessionOf, settle } from '../../test/routeTestKit';
import { useGamesRoute } from './useGamesRoute';

// Jest lifts these calls above the imports, so the route already gets the mocked functions when it
// loads. `requireActual` keeps the module's other exports real.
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

/**
 * A promise together with the functions that settle it, so that a test can put events between a
 * request and its answer.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
function deferred<T>(): Deferred<T> {
  const handles = {} as Deferred<T>;
  // The promise executor runs synchronously, so `resolve` and `reject` are already on `handles`
  // when it is returned; the cast above is true from then on.
  handles.promise = new Promise<T>((resolve, reject) => Object.assign(handles, { resolve, reject }));
  return handles;
}

const PLAYER_A = sessionOf({}, 'tok-a');
/**
 * Differs from player A in id, token and profile, so a record stored for the wrong player shows up
 * in a comparison.
 */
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
/**
 * The one failure used for every kind of request. The raw message differs from the sentence the
 * popup shows for it, so a test can tell whether the error was formatted.
 */
const REFUSAL = new ApiError('Nickname already taken — {}', 409, 409, { message: 'Nickname already taken' });

type Route = ReturnType<typeof useGamesRoute>;
type RouteRef = { current: Route };

/** A request of the route whose answer the test gives when it likes. */
type Request = {
  /** Starts the request, answered by the returned handles. */
  start: (route: RouteRef) => Deferred<never>;
  /** What a success answers with. */
  success: unknown;
};

/**
 * The held answer serves the next call of the mock only and goes before its default answer. It
 * must therefore be queued before the request starts, and calls after that one fall back to the
 * default.
 */
function pending<T>(mock: jest.Mock): Deferred<T> {
  const answer = deferred<T>();
  mock.mockReturnValueOnce(answer.promise);
  return answer;
}

/** The outcome of the first upload started in a test: true, false, or the message of its refusal. */
let uploadOutcome: Promise<boolean | string> | null = null;

/**
 * Each `start` queues its held answer first and then calls the handler a player would use, so the
 * tables below can combine any request with any event.
 */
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
      act(() => route.current.avatar.selectCharacter(DAMA));
      return answer;
    },
    success: ANSWERED,
  },
  'photo upload': {
    start: (route) => {
      const answer = pending<never>(pickAndUpload);
      act(() => {
        // The catch is attached at once, so a refusal never becomes an unhandled rejection. It
        // turns into its message, which fails a later `toBe(false)` with readable text.
        const outcome = route.current.avatar.upload().catch((error: Error) => error.message);
        // `??=` keeps the first upload's outcome when a test starts a second one.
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
  },
};

/** Sign-outs and sign-ins between a request and its answer: the session that asked has ended. */
const SESSION_ENDS: Record<string, () => void> = {
  'a sign-out': () => act(() => useSessionStore.getState().clearSession()),
  "a sign-out and another player's sign-in": () =>
    act(() => {
      useSessionStore.getState().clearSession();
      useSessionStore.getState().applyAuthSession(PLAYER_B);
    }),
  "the same player's sign-in anew, with the same token": () =>
    act(() => useSessionStore.getState().applyAuthSession(PLAYER_A)),
};

/** Where the player goes between a request and its answer, in the same session. */
const POPUP_LEFT: Record<string, (route: RouteRef) => void> = {
  'the popup closing': (route) => act(() => route.current.closeProfile()),
  'the popup closing and opening again': (route) =>
    act(() => {
      route.current.closeProfile();
      route.current.openProfile();
    }),
};

/**
 * Opens the popup for player A with no request under way. The session and the empty catalogue
 * answer come before the render because the route asks for the catalogue while it is being
 * committed. `settle` lets that answer arrive before the popup opens. The returned ref is read
 * through `current` each time, so tests see the latest render.
 */
async function openRoute(): Promise<RouteRef> {
  useSessionStore.getState().applyAuthSession(PLAYER_A);
  // The catalogue asked for on the first show comes back empty, so the popup asks again.
  api.fetchCharacters.mockResolvedValueOnce([]);
  const { result } = renderHook(() => useGamesRoute());
  await settle();
  act(() => result.current.openProfile());
  return result;
}

/** What a late answer could change. */
function observed(route: RouteRef) {
  const { accessToken, tokenExpiresAt, user } = useSessionStore.getState();
  return {
    session: { accessToken, tokenExpiresAt, user },
    profileOpen: route.current.profileOpen,
    error: route.current.error,
    characters: route.current.avatar.characters,
  };
}

/** The busy flags of the popup: the save's, the upload's and the catalogue's. */
const busyFlags = (route: RouteRef) => [
  route.current.busy,
  route.current.avatar.uploadBusy,
  route.current.avatar.charactersLoading,
];

/**
 * Settles the held promise inside `act`, then lets the work that follows it finish, so assertions
 * after this call see the final state. `success` is ignored when the outcome is a failure.
 */
async function answer(handles: Deferred<never>, outcome: 'success' | 'failure', success: unknown) {
  await act(async () => (outcome === 'success' ? handles.resolve(success as never) : handles.reject(REFUSAL)));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` also removes queued one-time answers, so one a test left unused can't reach the
  // next test. It drops the defaults as well, which is why the empty catalogue is set again after
  // the loop.
  for (const mock of [api.updateUserProfile, api.fetchCharacters, api.setAvatarCharacter, pickAndUpload]) {
    mock.mockReset();
  }
  uploadOutcome = null;
  api.fetchCharacters.mockResolvedValue([]);
});
afterEach(() => {
  jest.useRealTimers();
  // The store is a module-level object that outlives the rendered hook, so a session left in it
  // would leak into the next test.
  useSessionStore.getState().clearSession();
});

const outcomes = ['success', 'failure'] as const;

describe('a late answer from a session that has ended', () => {
  // Four requests, three session ends and two outcomes make 24 cases.
  const cases = Object.keys(REQUESTS).flatMap((request) =>
    Object.keys(SESSION_ENDS).flatMap((event) => outcomes.map((outcome) => [request, event, outcome] as const)),
  );

  it.each(cases)('of a %s after %s changes nothing (%s)', async (requestName, eventName, outcome) => {
    const request = REQUESTS[requestName];
    const route = await openRoute();
    const handles = request.start(route);
    await settle();
    SESSION_ENDS[eventName]();
    await settle();
    // Taken after the session has ended, so the changes made by the sign-out or sign-in are part
    // of the baseline and only the late answer can make a difference.
    const before = observed(route);

    await answer(handles, outcome, request.success);

    expect(observed(route)).toEqual(before);
    expect(busyFlags(route)).toEqual([false, false, false]);
    // Holds for both outcomes: a late success isn't reported as an uploaded photo, and a late
    // refusal isn't raised to the caller.
    if (uploadOutcome) expect(await uploadOutcome).toBe(false);
  });
});

describe('a late answer of the same session, after its popup was left', () => {
  const cases = Object.keys(POPUP_LEFT).map((event) => [event] as const);

  it.each(cases)('a saved profile after %s reaches the store and closes the popup shown', async (event) => {
    const route = await openRoute();
    const handles = REQUESTS['profile save'].start(route);
    POPUP_LEFT[event](route);
    await answer(handles, 'success', ANSWERED);

    // A save lays the whole answered record over the user, `chipsBalance: 1` included, unlike the
    // avatar requests, which may change the picture only.
    expect(useSessionStore.getState().user).toEqual(ANSWERED);
    const stored = JSON.parse((await AsyncStorage.getItem(SESSION_STORAGE_KEY)) ?? 'null');
    expect(stored.state.user).toMatchObject({ displayName: 'Answered', countryCode: 'RU' });
    // In the case that opens the popup again, it was open just before the answer, so `false` here
    // shows that the save closed it.
    expect(route.current.profileOpen).toBe(false);
    expect(route.current.busy).toBe(false);
  });

  it.each(cases)('a chosen character or an uploaded photo after %s sets the avatar alone', async (event) => {
    const route = await openRoute();
    // Two requests of different kinds are under way together, and neither cancels the other: the
    // character's picture is stored first, then the photo's replaces it.
    const character = REQUESTS['character choice'].start(route);
    const photo = REQUESTS['photo upload'].start(route);
    POPUP_LEFT[event](route);
    await answer(character, 'success', { ...ANSWERED, avatarImageUrl: 'https://cdn.example/character.png' });
    expect(useSessionStore.getState().user?.avatarImageUrl).toBe('https://cdn.example/character.png');
    await answer(photo, 'success', ANSWERED);

    // The name, country and chips are still player A's, although both answers carried those of
    // `ANSWERED`.
    expect(useSessionStore.getState().user).toEqual({ ...PLAYER_A.user, avatarImageUrl: ANSWERED.avatarImageUrl });
    // The popup shown now did not ask for the photo: it is not sent back to its profile step.
    expect(await uploadOutcome).toBe(false);
  });

  it.each(cases)('a catalogue after %s is kept for the popup', async (event) => {
    const route = await openRoute();
    const handles = REQUESTS['catalogue load'].start(route);
    POPUP_LEFT[event](route);
    await answer(handles, 'success', [DAMA]);
    expect(route.current.avatar.characters).toEqual([DAMA]);
  });

  const failures = Object.keys(POPUP_LEFT).flatMap((event) =>
    Object.keys(REQUESTS).map((request) => [request, event] as const),
  );
  // Two ways of leaving and four requests make eight cases. The comparison covers the stored user
  // and `profileOpen` too, so a refusal neither alters the session nor closes a popup that was
  // opened again.
  it.each(failures)('a refused %s after %s shows no sentence in the popup opened since', async (requestName, event) => {
    const route = await openRoute();
    const handles = REQUESTS[requestName].start(route);
    POPUP_LEFT[event](route);
    const before = observed(route);
    await answer(handles, 'failure', undefined);

    expect(observed(route)).toEqual(before);
    expect(route.current.error).toBeNull();
    if (uploadOutcome) expect(await uploadOutcome).toBe(false);
  });
});

describe('busy follows the request', () => {
  it.each([
    ['profile save', 0],
    ['photo upload', 1],
  ] as const)(
    'a %s stays busy when the popup closes and opens again, and its answer leaves a newer one busy',
    async (requestName, flag) => {
      const request = REQUESTS[requestName];
      const route = await openRoute();
      const older = request.start(route);
      POPUP_LEFT['the popup closing and opening again'](route);
      // The popup opened again shows the request under way.
      expect(busyFlags(route)[flag]).toBe(true);

      const newer = request.start(route);
      // The older answer is a success with a name and picture of its own, so if it were taken the
      // comparison with `PLAYER_A.user` would fail. The flag must also stay up, because the newer
      // request is still waiting.
      await answer(older, 'success', {
        ...ANSWERED,
        displayName: 'Older',
        avatarImageUrl: 'https://cdn.example/old.png',
      });
      expect(busyFlags(route)[flag]).toBe(true);
      expect(useSessionStore.getState().user).toEqual(PLAYER_A.user);

      await answer(newer, 'success', ANSWERED);
      expect(busyFlags(route)[flag]).toBe(false);
      // Only the picture is compared, since it is what both kinds of request store: the save with
      // the whole record, the upload alone.
      expect(useSessionStore.getState().user?.avatarImageUrl).toBe(ANSWERED.avatarImageUrl);
    },
  );

  it('a catalogue load of an earlier opening is the one the popup opened again waits for', async () => {
    const route = await openRoute();
    const handles = REQUESTS['catalogue load'].start(route);
    POPUP_LEFT['the popup closing and opening again'](route);
    expect(route.current.avatar.charactersLoading).toBe(true);
    act(() => route.current.openCharacters());
    await answer(handles, 'success', [DAMA]);

    // One call came from the route's first show and one from `start`. The `openCharacters` just
    // above joins the load under way; a request of its own would make three.
    expect(api.fetchCharacters).toHaveBeenCalledTimes(2);
    expect(route.current.avatar.charactersLoading).toBe(false);
    expect(route.current.avatar.characters).toEqual([DAMA]);
  });
});

describe("the route's first catalogue load", () => {
  // Does without `openRoute`, which would let the first load finish. Here that load is held from
  // the start, and the popup opens and asks for the catalogue while it is still running.
  async function showWithFirstLoadHeld(): Promise<{ route: RouteRef; first: Deferred<never> }> {
    useSessionStore.getState().applyAuthSession(PLAYER_A);
    const first = pending<never>(api.fetchCharacters);
    const { result } = renderHook(() => useGamesRoute());
    act(() => result.current.openProfile());
    act(() => result.current.openCharacters());
    return { route: result, first };
  }

  it('is taken up by the popup opened while it is under way: one request', async () => {
    const { route, first } = await showWithFirstLoadHeld();
    expect(route.current.avatar.charactersLoading).toBe(true);
    await answer(first, 'success', [DAMA]);
    expect(api.fetchCharacters).toHaveBeenCalledTimes(1);
    expect(route.current.avatar.characters).toEqual([DAMA]);
  });

  it('brings its failure to the popup that took it up', async () => {
    const { route, first } = await showWithFirstLoadHeld();
    await answer(first, 'failure', undefined);
    expect(api.fetchCharacters).toHaveBeenCalledTimes(1);
    // The refusal reaches the popup as the player's sentence, not as the raw message of `REFUSAL`,
    // even though the load began before the popup opened.
    expect(route.current.error).toBe('Этот никнейм уже занят.');
  });
});

describe('useGamesRoute', () => {
  it("stores the next player's record when the previous player's save answers after the switch", async () => {
    const route = await openRoute();
    const handles = REQUESTS['profile save'].start(route);
    act(() => route.current.closeProfile());
    act(() => {
      useSessionStore.getState().clearSession();
      useSessionStore.getState().applyAuthSession(PLAYER_B);
    });
    await answer(handles, 'success', ANSWERED);

    expect(useSessionStore.getState().user).toEqual(PLAYER_B.user);
    const stored = JSON.parse((await AsyncStorage.getItem(SESSION_STORAGE_KEY)) ?? 'null');
    // Storage is checked as well as the store: a late write there would bring the previous
    // player's record back when the session is next read from it.
    expect(stored.state.user).toEqual(PLAYER_B.user);
  });

  // The character is asked for first but answered last, and its answer still carries the name from
  // before the save. Laid over whole it would undo `Saved`; taking the picture alone keeps both
  // changes.
  it('keeps a saved nickname when the answer to an earlier character choice comes after the save', async () => {
    const route = await openRoute();
    const character = REQUESTS['character choice'].start(route);
    api.updateUserProfile.mockResolvedValueOnce({ ...finishedPlayer, displayName: 'Saved', countryCode: 'RU' });
    act(() => route.current.submitProfile('Saved', 'RU'));
    await settle();
    // The server read the record for the character before the save reached it.
    await answer(character, 'success', { ...finishedPlayer, avatarImageUrl: DAMA.imageUrl });

    expect(useSessionStore.getState().user).toMatchObject({
      displayName: 'Saved',
      countryCode: 'RU',
      avatarImageUrl: DAMA.imageUrl,
    });
  });
});
