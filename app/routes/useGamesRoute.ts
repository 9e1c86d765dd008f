import { useCallback, useEffect, useState } from 'react';

import { formatAuthError, updateUserProfile as saveProfile } from '../api';
import { showAlert } from '../platform/alert';
import { useSessionStore } from '../session';
import { useAvatarChoice } from './useAvatarChoice';

const GAME_TITLES: Readonly<Record<string, string>> = { seka: 'Сека', ochko: 'Очко' };
/** The lobby's third game ("hrap") and any id the lobby may add before its table exists. */
const OTHER_GAME_TITLE = 'Храп';
export const GAME_NOTICE_TEXT = 'Стол этой игры подключим следующим шагом.';

/** Title of the notice shown for a game whose table is not there yet. */
export function gameNoticeTitle(gameId: string): string {
  return GAME_TITLES[gameId] ?? OTHER_GAME_TITLE;
}

/** State and handlers of the signed-in route: the lobby, the profile popup and its catalogue. */
export function useGamesRoute() {
  const [profileOpen, setProfileOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const avatar = useAvatarChoice(setError);

  // Once per showing of the route; a failure waits in the popup until it is opened.
  const { loadCharacters } = avatar;
  useEffect(() => {
    void loadCharacters();
  }, [loadCharacters]);

  const openGame = useCallback((gameId: string) => showAlert(gameNoticeTitle(gameId), GAME_NOTICE_TEXT), []);
  const openProfile = useCallback(() => setProfileOpen(true), []);
  const closeProfile = useCallback(() => {
    setProfileOpen(false);
    setError(null);
  }, []);

  const { openCharacters: openCatalogue } = avatar;
  const openCharacters = useCallback(() => openCatalogue({ clearsError: true }), [openCatalogue]);

  const submitProfile = useCallback((nickname: string, countryCode: string) => {
    setBusy(true);
    setError(null);
    saveProfile(nickname, countryCode)
      .then((user) => {
        // The server's record wins whole: nickname, country, balance, avatar.
        useSessionStore.getState().updateUserProfile(user);
        setProfileOpen(false);
      })
      .catch((failure: unknown) => setError(formatAuthError(failure)))
      .finally(() => setBusy(false));
  }, []);

  return { profileOpen, busy, error, avatar, openGame, openProfile, closeProfile, openCharacters, submitProfile };
}
