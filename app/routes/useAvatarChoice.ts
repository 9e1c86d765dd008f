import { preloadRemoteImages } from 'mobile-ui';
import { useIsMounted } from 'mobile-ui/shell';
import { useCallback, useRef, useState } from 'react';

import { fetchCharacters, formatAuthError, pickAndUploadAvatar, setAvatarCharacter } from '../api';
import { useSessionStore } from '../session';
import type { AuthUser, Character } from '../types';
import { useAnswerGate } from './answerGate';

export type CatalogueLoad = {
  /** Asked when the answer arrives: a load whose moment has passed changes nothing. */
  isCurrent?: () => boolean;
  /** A successful load also clears the shown error. */
  clearsError?: boolean;
};

type AvatarRequest = 'catalogue' | 'character' | 'upload';

/**
 * What an avatar answer changes in the stored user: the avatar alone. The record it comes with was
 * read by the server at its own moment, and laid over whole it would undo a profile save answered
 * in the meantime.
 */
export function avatarOf(user: AuthUser): Partial<AuthUser> {
  return { avatarImageUrl: user.avatarImageUrl };
}

/**
 * The avatar part of the profile popup, shared by both controllers: the character catalogue,
 * choosing a character and uploading a photo. Failures go to `setError` as sentences, except the
 * upload's own, which the popup shows as it is.
 *
 * Every answer counts only while the session it was asked in is signed in, no newer request of its
 * kind has started and `dropPendingAnswers` has not been called since; otherwise it changes nothing.
 */
export function useAvatarChoice(setError: (sentence: string | null) => void) {
  const [characters, setCharacters] = useState<readonly Character[]>([]);
  const [charactersLoading, setCharactersLoading] = useState(false);
  const [uploadBusy, setUploadBusy] = useState(false);
  const gate = useAnswerGate<AvatarRequest>();
  const isMounted = useIsMounted();
  // Read by handlers between renders: the list held, and the load and the upload whose end ends their busy flag.
  const held = useRef<readonly Character[]>([]);
  const runningLoad = useRef(0);
  const runningUpload = useRef(0);
  const requests = useRef(0);

  const loadCharacters = useCallback(
    async ({ isCurrent = () => true, clearsError = false }: CatalogueLoad = {}) => {
      const counts = gate.start('catalogue');
      const load = ++requests.current;
      runningLoad.current = load;
      setCharactersLoading(true);
      try {
        const list = await fetchCharacters();
        if (!counts() || !isCurrent()) return;
        held.current = list;
        setCharacters(list);
        void preloadRemoteImages(list.map((character) => character.imageUrl));
        if (clearsError) setError(null);
      } catch (error) {
        if (counts() && isCurrent()) setError(formatAuthError(error));
      } finally {
        // A dropped answer still ends the spinner, or the catalogue could never be asked for again.
        if (runningLoad.current === load) {
          runningLoad.current = 0;
          if (isMounted()) setCharactersLoading(false);
        }
      }
    },
    [gate, setError, isMounted],
  );

  /** The popup opens its catalogue: nothing while a list is held or a load runs, else a load. */
  const openCharacters = useCallback(
    (load: CatalogueLoad = {}) => {
      if (held.current.length > 0 || runningLoad.current !== 0) return;
      void loadCharacters(load);
    },
    [loadCharacters],
  );

  const selectCharacter = useCallback(
    async (character: Character) => {
      const counts = gate.start('character');
      const { updateUserProfile } = useSessionStore.getState();
      // The picture changes at once; the server's answer follows.
      if (character.imageUrl) updateUserProfile({ avatarImageUrl: character.imageUrl });
      try {
        const user = await setAvatarCharacter(character.id);
        if (counts()) useSessionStore.getState().updateUserProfile(avatarOf(user));
      } catch (error) {
        if (counts()) setError(formatAuthError(error));
      }
    },
    [gate, setError],
  );

  /**
   * True when a photo was uploaded, false when the player cancelled or the answer no longer counts;
   * a refusal is raised as it is, unless it no longer counts either.
   */
  const upload = useCallback(async (): Promise<boolean> => {
    const counts = gate.start('upload');
    const run = ++requests.current;
    runningUpload.current = run;
    setUploadBusy(true);
    try {
      const user = await pickAndUploadAvatar();
      if (!user || !counts()) return false;
      useSessionStore.getState().updateUserProfile(avatarOf(user));
      return true;
    } catch (error) {
      if (!counts()) return false;
      throw error;
    } finally {
      if (runningUpload.current === run) {
        runningUpload.current = 0;
        if (isMounted()) setUploadBusy(false);
      }
    }
  }, [gate, isMounted]);

  /** Answers of requests started before this call change nothing; their busy flags end now. */
  const dropPendingAnswers = useCallback(() => {
    gate.dropAll();
    runningLoad.current = 0;
    runningUpload.current = 0;
    setCharactersLoading(false);
    setUploadBusy(false);
  }, [gate]);

  const hasCharacters = useCallback(() => held.current.length > 0, []);

  return {
    characters,
    charactersLoading,
    uploadBusy,
    hasCharacters,
    loadCharacters,
    openCharacters,
    selectCharacter,
    upload,
    dropPendingAnswers,
  };
}
