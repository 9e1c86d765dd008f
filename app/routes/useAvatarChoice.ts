import { preloadRemoteImages, useIsMounted } from 'mobile-ui';
import { useCallback, useRef, useState } from 'react';

import { fetchCharacters, formatAuthError, pickAndUploadAvatar, setAvatarCharacter } from '../api';
import { useSessionStore } from '../session';
import type { Character } from '../types';

export type CatalogueLoad = {
  /** Asked when the answer arrives: a load whose moment has passed changes nothing. */
  isCurrent?: () => boolean;
  /** A successful load also clears the shown error. */
  clearsError?: boolean;
};

/**
 * The avatar part of the profile popup, shared by both controllers: the character catalogue,
 * choosing a character and uploading a photo. Failures go to `setError` as sentences, except the
 * upload's own, which the popup shows as it is.
 */
export function useAvatarChoice(setError: (sentence: string | null) => void) {
  const [characters, setCharacters] = useState<readonly Character[]>([]);
  const [charactersLoading, setCharactersLoading] = useState(false);
  const [uploadBusy, setUploadBusy] = useState(false);
  const isMounted = useIsMounted();
  // Read by handlers between renders: the list held and the load under way.
  const held = useRef<readonly Character[]>([]);
  const runningLoad = useRef(0);
  const loads = useRef(0);

  const loadCharacters = useCallback(
    async ({ isCurrent = () => true, clearsError = false }: CatalogueLoad = {}) => {
      const load = ++loads.current;
      runningLoad.current = load;
      setCharactersLoading(true);
      try {
        const list = await fetchCharacters();
        if (!isMounted() || !isCurrent()) return;
        held.current = list;
        setCharacters(list);
        void preloadRemoteImages(list.map((character) => character.imageUrl));
        if (clearsError) setError(null);
      } catch (error) {
        if (isMounted() && isCurrent()) setError(formatAuthError(error));
      } finally {
        // A dropped answer still ends the spinner, or the catalogue could never be asked for again.
        if (runningLoad.current === load) {
          runningLoad.current = 0;
          if (isMounted()) setCharactersLoading(false);
        }
      }
    },
    [setError, isMounted],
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
      const { updateUserProfile } = useSessionStore.getState();
      // The picture changes at once; the server's answer follows.
      if (character.imageUrl) updateUserProfile({ avatarImageUrl: character.imageUrl });
      try {
        updateUserProfile(await setAvatarCharacter(character.id));
      } catch (error) {
        if (isMounted()) setError(formatAuthError(error));
      }
    },
    [setError, isMounted],
  );

  /** True when a photo was uploaded, false when the player cancelled; a refusal is raised as it is. */
  const upload = useCallback(async (): Promise<boolean> => {
    setUploadBusy(true);
    try {
      const user = await pickAndUploadAvatar();
      if (!user) return false;
      useSessionStore.getState().updateUserProfile(user);
      return true;
    } finally {
      if (isMounted()) setUploadBusy(false);
    }
  }, [isMounted]);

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
  };
}
