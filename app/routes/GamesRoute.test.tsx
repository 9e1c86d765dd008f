/*
 * Checks the games route from the outside: a session is put into the real store, GamesRoute is
 * drawn, and buttons are pressed by their accessible names. The account requests and the avatar
 * upload are mocked, so each test decides when and how an answer arrives, then reads both the
 * screen and the store. Several tests turn on order: a popup closed and opened again while a
 * request is pending must treat a late answer correctly. Fake timers run throughout, so every step
 * that starts asynchronous work is followed by settle().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as accountApi from '../api/accountApi';
import { ApiError } from '../api/apiClient';
import * as avatarUpload from '../api/avatarUpload';
import { useSessionStore } from '../session';
import type { AuthUser } from '../types';
import { GamesRoute } from './GamesRoute';
import { finishedPlayer, sessionOf, settle } from '../../test/routeTestKit';
import { gameNoticeTitle } from './useGamesRoute';

// The rest of the module stays real; just the three functions that the tests steer or count are
// replaced.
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
 * The session goes into the store before the drawing, because the route takes the player from
 * there. The settle() lets the work begun by mounting end before a test presses anything.
 */
async function renderRoute(user: Partial<AuthUser> = {}) {
  useSessionStore.getState().applyAuthSession(sessionOf(user));
  const onSignOut = jest.fn();
  render(<GamesRoute onSignOut={onSignOut} />);
  await settle();
  return { onSignOut };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing the mocks wipes their recorded calls, which the call counts below depend on. The
  // catalogue gets an answer here so that a route that asks for it receives a list, not undefined.
  api.fetchCharacters.mockResolvedValue([{ id: 1, name: 'Туз', imageUrl: null }]);
});
afterEach(() => {
  jest.useRealTimers();
  useSessionStore.getState().clearSession();
});

// The last two rows share one title: both 'hrap' and 'poker' give "Храп".
it.each([
  ['seka', 'Сека'],
  ['ochko', 'Очко'],
  ['hrap', 'Храп'],
  ['poker', 'Храп'],
])('titles the notice of game %p %p', (gameId, title) => {
  expect(gameNoticeTitle(gameId)).toBe(title);
});

describe('GamesRoute', () => {
  // The second settle() gives a repeated request time to show itself; one call must remain one
  // call.
  it('loads the character catalogue once per showing', async () => {
    await renderRoute();
    await settle();
    expect(api.fetchCharacters).toHaveBeenCalledTimes(1);
  });

  it.each(['Сека', 'Очко', 'Храп'])('answers the %s card with a notice of that title', async (title) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderRoute();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(alert).toHaveBeenCalledWith(title, 'Стол этой игры подключим следующим шагом.');
  });

  it('shows a player without a nickname as "Игрок"', async () => {
    await renderRoute({ displayName: '' });
    expect(screen.getAllByText('Игрок').length).toBeGreaterThan(0);
  });

  it('keeps the profile popup open with the sentence when the nickname is taken', async () => {
    api.updateUserProfile.mockRejectedValue(
      new ApiError('Nickname already taken — {}', 409, 409, { message: 'Nickname already taken' }),
    );
    await renderRoute();
    fireEvent.press(screen.getAllByRole('button', { name: 'Профиль' })[0]);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Никнейм'), 'Taken1');
    fireEvent.press(screen.getByRole('button', { name: 'Ок' }));
    await settle();
    expect(screen.getByText('Этот никнейм уже занят.')).toBeTruthy();
    expect(screen.getByText('Редактирование профиля')).toBeTruthy();
    // The refused name 'Taken1' must not leak into the store: the old name stands until the server
    // accepts a new one.
    expect(useSessionStore.getState().user?.displayName).toBe('Бубновый');
  });

  it('lays the whole saved user over the stored one and closes the popup', async () => {
    api.updateUserProfile.mockResolvedValue({
      ...finishedPlayer,
      displayName: 'Bubnovy',
      countryCode: 'RU',
      chipsBalance: 10,
    });
    await renderRoute();
    fireEvent.press(screen.getAllByRole('button', { name: 'Профиль' })[0]);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Никнейм'), 'Bubnovy');
    fireEvent.press(screen.getByRole('button', { name: 'Ок' }));
    await settle();
    // Country and chips were not typed in the popup. Finding them in the store shows that the
    // server's whole answer was taken, not just the edited nickname.
    expect(useSessionStore.getState().user).toMatchObject({
      displayName: 'Bubnovy',
      countryCode: 'RU',
      chipsBalance: 10,
    });
    expect(screen.queryByText('Редактирование профиля')).toBeNull();
  });

  it('a save under way keeps the popup opened again busy, and its answer reaches the lobby', async () => {
    // The promise executor runs at once and puts its resolve function here, so the test can hold
    // the save open and answer it later.
    let answer: (user: AuthUser) => void = () => undefined;
    api.updateUserProfile.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderRoute();
    const openProfile = async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Профиль' })[0]);
      await settle();
    };
    await openProfile();
    fireEvent.changeText(screen.getByLabelText('Никнейм'), 'Bubnovy');
    fireEvent.press(screen.getByRole('button', { name: 'Ок' }));
    await settle();
    // Closes the popup while the save is still pending. Several elements may carry this label, so
    // the first is pressed.
    fireEvent.press(screen.getAllByLabelText('Закрыть окно')[0]);
    await settle();
    expect(screen.queryByText('Редактирование профиля')).toBeNull();

    await openProfile();
    expect(screen.getByRole('button', { name: 'Ок' })).toBeBusy();
    // A press on the busy button must not send a second save, hence the single call expected
    // below.
    fireEvent.press(screen.getByRole('button', { name: 'Ок' }));
    await settle();
    expect(api.updateUserProfile).toHaveBeenCalledTimes(1);

    // The save was asked in the first opening but is answered in the second. It still counts: the
    // popup closes, and the new name reaches both lobby and store.
    await act(async () => answer({ ...finishedPlayer, displayName: 'Bubnovy', countryCode: 'RU' }));
    await settle();
    expect(screen.queryByText('Редактирование профиля')).toBeNull();
    expect(screen.getByText('Bubnovy')).toBeTruthy();
    expect(useSessionStore.getState().user).toMatchObject({ displayName: 'Bubnovy', countryCode: 'RU' });
  });

  it('passes "Выйти" straight up, without a request', async () => {
    const { onSignOut } = await renderRoute();
    fireEvent.press(screen.getByRole('button', { name: 'Боковое Меню' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(api.updateUserProfile).not.toHaveBeenCalled();
    expect(api.setAvatarCharacter).not.toHaveBeenCalled();
  });

  // The opposite of the save above: an upload's refusal belongs to the opening that asked for it,
  // so a later opening shows neither its sentence nor a busy button.
  it('puts no refusal of an upload asked in an earlier opening into the popup opened again', async () => {
    const refusal = 'Не удалось загрузить изображение (413)';
    let refuse: (error: Error) => void = () => undefined;
    pickAndUpload.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    await renderRoute();
    const openSource = async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Профиль' })[0]);
      await settle();
      fireEvent.press(screen.getByLabelText('Изменить аватар'));
      await settle();
    };
    const back = async () => {
      fireEvent.press(screen.getAllByLabelText('Закрыть окно')[0]);
      await settle();
    };
    await openSource();
    fireEvent.press(screen.getByRole('button', { name: 'Загрузить' }));
    await settle();
    // Two steps back are needed: one from the choice of avatar source, one from the profile popup
    // itself.
    await back();
    await back();
    expect(screen.queryByText('Редактирование профиля')).toBeNull();

    await openSource();
    // The refusal arrives while the second opening shows the source choice, the place where a
    // stale sentence could appear.
    await act(async () => refuse(new Error(refusal)));
    await settle();
    expect(screen.queryByText(refusal)).toBeNull();
    expect(screen.getByText('Выбрать из')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Загрузить' })).toBeEnabled();
  });
});

describe('GamesRoute: the lobby under the profile popup', () => {
  const LOBBY_CONTROLS = ['Боковое Меню', 'Сека', 'Главная'];
  // Label queries skip elements hidden from accessibility by default, so a covered lobby yields an
  // empty list. The pattern matches the start of a label, which lets a control's label go on after
  // its name. The filter keeps the list's order, so toEqual can compare directly.
  const reachable = () =>
    LOBBY_CONTROLS.filter((name) => screen.queryAllByLabelText(new RegExp(`^${name}`)).length > 0);

  it('is hidden from TalkBack while the popup is open and given back when it closes', async () => {
    await renderRoute();
    expect(reachable()).toEqual(LOBBY_CONTROLS);

    fireEvent.press(screen.getAllByRole('button', { name: 'Профиль' })[0]);
    await settle();
    expect(screen.getByText('Редактирование профиля')).toBeTruthy();
    expect(reachable()).toEqual([]);
    // The layer is itself hidden at this point, so the query must ask for hidden elements. Two
    // props are checked because Android reads importantForAccessibility and iOS reads
    // accessibilityElementsHidden.
    expect(screen.getByTestId('games-lobby-layer', { includeHiddenElements: true }).props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });

    fireEvent.press(screen.getAllByLabelText('Закрыть окно')[0]);
    await settle();
    expect(reachable()).toEqual(LOBBY_CONTROLS);
  });
});
