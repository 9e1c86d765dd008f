import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { formatAuthError, updateUserProfile as saveProfile } from '../api';
import { showAlert } from '../platform/alert';
import { useSessionStore } from '../session';
import { useAnswerGate } from './answerGate';
import { useAvatarChoice } from './useAvatarChoice';

const GAME_TITLES: Readonly<Record<string, string>> = { seka: 'Сека', ochko: 'Очко' };
/** The lobby's third game ("hrap") and any id the lobby may add before its table exists. */
const OTHER_GAME_TITLE = 'Храп';
export const GAME_NOTICE_TEXT = 'Стол этой игры подключим следующим шагом.';

/** Title of the notice shown for a game whose table is not there yet. */
export function gameNoticeTitle(gameId: string): string {
  return GAME_TITLES[gameId] ?? OTHER_GAME_TITLE;
}

/**
 * State and handlers of the signed-in route: the lobby, the profile popup and its catalogue.
 * A request counts only for the session and the opening of the popup it was started in: opening or
 * closing the popup drops the answers still pending, so none closes or fills a later popup.
 */
export function useGamesRoute() {
  const [profileOpen, setProfileOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const avatar = useAvatarChoice(setError);
  const saves = useAnswerGate<'save'>();
  // The save whose end ends the busy flag; numbered from one count, so no later save takes an earlier one's number.
  const runningSave = useRef(0);
  const saveCount = useRef(0);

  // Once per showing of the route; a failure waits in the popup until it is opened. Asked for as the route is
  // committed, before its first frame: the lobby is on screen only with the request under way.
  const { loadCharacters } = avatar;
  useLayoutEffect(() => {
    void loadCharacters();
  }, [loadCharacters]);

  const openGame = useCallback((gameId: string) => showAlert(gameNoticeTitle(gameId), GAME_NOTICE_TEXT), []);
  const { dropPendingAnswers: dropAvatarAnswers } = avatar;
  /** A new opening or a closing of the popup: what the previous one asked for no longer lands. */
  const dropPendingAnswers = useCallback(() => {
    saves.dropAll();
    dropAvatarAnswers();
    runningSave.current = 0;
    setBusy(false);
  }, [saves, dropAvatarAnswers]);

  const openProfile = useCallback(() => {
    dropPendingAnswers();
    setProfileOpen(true);
  }, [dropPendingAnswers]);
  const closeProfile = useCallback(() => {
    dropPendingAnswers();
    setProfileOpen(false);
    setError(null);
  }, [dropPendingAnswers]);

  const { openCharacters: openCatalogue } = avatar;
  const openCharacters = useCallback(() => openCatalogue({ clearsError: true }), [openCatalogue]);

  const submitProfile = useCallback(
    (nickname: string, countryCode: string) => {
      const counts = saves.start('save');
      const save = ++saveCount.current;
      runningSave.current = save;
      setBusy(true);
      setError(null);
      saveProfile(nickname, countryCode)
        .then((user) => {
          if (!counts()) return;
          // The server's record wins whole: nickname, country, balance, avatar.
          useSessionStore.getState().updateUserProfile(user);
          setProfileOpen(false);
        })
        .catch((failure: unknown) => {
          if (counts()) setError(formatAuthError(failure));
        })
        .finally(() => {
          if (runningSave.current === save) setBusy(false);
        });
    },
    [saves],
  );

  return { profileOpen, busy, error, avatar, openGame, openProfile, closeProfile, openCharacters, submitProfile };
}
