import { ProfileFlowModal, type ProfileSubmit } from 'mobile-ui';
import { useCallback } from 'react';

import { useSessionStore } from '../session';
import type { Character } from '../types';

/** The avatar part of a route's controller, as both routes hand it to the popup. */
export type RouteAvatarChoice = {
  characters: readonly Character[];
  charactersLoading: boolean;
  uploadBusy: boolean;
  selectCharacter: (character: Character) => void;
  upload: () => Promise<boolean>;
};

export type ProfilePopupProps = {
  visible: boolean;
  /** Set while another popup of the route takes this one's place. */
  handoff?: boolean;
  busy: boolean;
  error: string | null;
  /** The avatar choice of the route's controller. */
  avatar: RouteAvatarChoice;
  /** The player opened the character grid. */
  onOpenCharacters: () => void;
  onSubmit: (nickname: string, countryCode: string) => void;
  onClose: () => void;
  onPresentChange?: (present: boolean) => void;
};

/** The profile popup of both routes: the stored player's nickname, country and avatar, and the route's avatar choice. */
export function ProfilePopup({ avatar, onOpenCharacters, onSubmit, ...popup }: ProfilePopupProps) {
  const user = useSessionStore((state) => state.user);
  const submit = useCallback(({ nickname, countryCode }: ProfileSubmit) => onSubmit(nickname, countryCode), [onSubmit]);
  return (
    <ProfileFlowModal
      {...popup}
      initialNickname={user?.displayName}
      initialCountry={user?.countryCode}
      avatarUri={user?.avatarImageUrl}
      characters={avatar.characters}
      charactersLoading={avatar.charactersLoading}
      onOpenCharacters={onOpenCharacters}
      onSelectCharacter={avatar.selectCharacter}
      uploadBusy={avatar.uploadBusy}
      onUpload={avatar.upload}
      onSubmit={submit}
    />
  );
}
