import { useCallback, useLayoutEffect, useMemo, useState } from 'react';

import { showAlert } from '../platform/alert';
import { avatarFlags } from './avatarSteps';
import { createGamesRouteRunner } from './gamesRouteRunner';
import { initialGamesRoute, isSaving } from './gamesRouteSteps';

const GAME_TITLES: Readonly<Record<string, string>> = { seka: 'Сека', ochko: 'Очко' };
/** The lobby's third game ("hrap") and any id the lobby may add before its table exists. */
const OTHER_GAME_TITLE = 'Храп';
export const GAME_NOTICE_TEXT = 'Стол этой игры подключим следующим шагом.';

/** Title of the notice shown for a game whose table is not there yet. */
export function gameNoticeTitle(gameId: string): string {
  return GAME_TITLES[gameId] ?? OTHER_GAME_TITLE;
}

/**
 * State and handlers of the signed-in route: the lobby, the profile popup and its catalogue. The step table of
 * gamesRouteSteps, run by gamesRouteRunner for as long as the route is shown; each handler is one of its events.
 */
export function useGamesRoute() {
  const [state, setState] = useState(initialGamesRoute);
  const [runner] = useState(() => createGamesRouteRunner(setState));

  // Once per showing of the route; a failure waits in the popup until it is opened. Asked for as the route is
  // committed, before its first frame: the lobby is on screen only with the request under way.
  useLayoutEffect(() => {
    runner.start();
    runner.show();
    return runner.stop;
  }, [runner]);

  const openGame = useCallback((gameId: string) => showAlert(gameNoticeTitle(gameId), GAME_NOTICE_TEXT), []);

  const { characters } = state.avatar;
  const { charactersLoading, uploadBusy } = avatarFlags(state.avatar);
  const { selectCharacter, upload } = runner;
  const avatar = useMemo(
    () => ({ characters, charactersLoading, uploadBusy, selectCharacter, upload }),
    [characters, charactersLoading, uploadBusy, selectCharacter, upload],
  );

  return {
    profileOpen: state.profileOpen,
    busy: isSaving(state),
    error: state.error,
    avatar,
    openGame,
    openProfile: runner.openProfile,
    closeProfile: runner.closeProfile,
    openCharacters: runner.openCharacters,
    submitProfile: runner.save,
  };
}
