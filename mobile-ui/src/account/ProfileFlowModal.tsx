import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InfoPopup } from '../frames/InfoPopup';
import { useIsMounted } from '../hooks';
import { infoPopupSizes } from '../frames/infoPopupSizes';
import { preloadRemoteImages } from '../media/remoteImages';
import { ProfileAvatarsStep } from './ProfileAvatarsStep';
import { ProfileCountryStep } from './ProfileCountryStep';
import {
  avatarLetter,
  chosenCharacter,
  cutNickname,
  isNicknameValid,
  profileBackStep,
  profileMeasures,
  profileStepTitle,
  PROFILE_TEXTS,
  shownCountry,
  startingCountryCode,
  uploadFailureText,
  type ProfileCharacter,
  type ProfileStep,
  type ProfileSubmit,
} from './profileFlowRules';
import { ProfileFormStep } from './ProfileFormStep';
import { ProfileSourceStep } from './ProfileSourceStep';

export type ProfileFlowModalProps = {
  visible: boolean;
  /** Set while another popup takes this one's place: its leaving is then not reported. */
  handoff?: boolean;
  /** Told true when the popup is shown and false when it is hidden without `handoff`. */
  onPresentChange?: (present: boolean) => void;
  /** The player left the popup from the profile step. */
  onClose: () => void;
  /** The profile is being saved. */
  busy: boolean;
  /** The controller's error sentence. */
  error?: string | null;
  initialNickname?: string | null;
  /** Country code to start from, any letter case. */
  initialCountry?: string | null;
  /** Address of the current avatar picture. */
  avatarUri?: string | null;
  characters: readonly ProfileCharacter[];
  charactersLoading: boolean;
  /** The player opened the character grid (fetching, and not twice, is the controller's affair). */
  onOpenCharacters?: () => void;
  onSelectCharacter?: (character: ProfileCharacter) => void;
  uploadBusy: boolean;
  /** Picks and uploads a picture: true when the avatar was replaced, false when the choice was cancelled. */
  onUpload?: () => Promise<boolean>;
  onSubmit: (profile: ProfileSubmit) => void;
};

type Draft = {
  step: ProfileStep;
  nickname: string;
  countryCode: string;
  nicknameError: boolean;
  uploadError: string | null;
};

function freshDraft(initialNickname: string | null | undefined, initialCountry: string | null | undefined): Draft {
  return {
    step: 'profile',
    nickname: initialNickname ?? '',
    countryCode: startingCountryCode(initialCountry),
    nicknameError: false,
    uploadError: null,
  };
}

/** The profile popup: nickname and country form, country list, avatar source and character grid. */
export function ProfileFlowModal({
  visible,
  handoff = false,
  onPresentChange,
  onClose,
  busy,
  error,
  initialNickname,
  initialCountry,
  avatarUri,
  characters,
  charactersLoading,
  onOpenCharacters,
  onSelectCharacter,
  uploadBusy,
  onUpload,
  onSubmit,
}: ProfileFlowModalProps) {
  const window = useWindowDimensions();
  const safe = useSafeAreaInsets();
  const measures = profileMeasures(window.width, window.height);
  const panelInnerWidth = infoPopupSizes(window.width, window.height, safe).panelWidth - 2;

  const [draft, setDraft] = useState(() => freshDraft(initialNickname, initialCountry));
  const [chosenId, setChosenId] = useState<number | null>(null);

  // Each opening, and each change of the starting values while open, starts afresh at the form.
  const [seen, setSeen] = useState({ visible: false, initialNickname, initialCountry });
  if (seen.visible !== visible || seen.initialNickname !== initialNickname || seen.initialCountry !== initialCountry) {
    setSeen({ visible, initialNickname, initialCountry });
    if (visible) setDraft(freshDraft(initialNickname, initialCountry));
  }

  const lastVisible = useRef(false);
  useEffect(() => {
    if (visible === lastVisible.current) return;
    lastVisible.current = visible;
    if (visible) onPresentChange?.(true);
    else if (!handoff) onPresentChange?.(false);
  }, [visible, handoff, onPresentChange]);

  // The grid reads the picture cache when drawn: draw again once the characters' pictures are in.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const addresses = characters.map((character) => character.imageUrl).filter(Boolean);
    if (addresses.length === 0) return undefined;
    let current = true;
    void preloadRemoteImages(addresses).then(() => {
      if (current) redraw();
    });
    return () => {
      current = false;
    };
  }, [characters]);

  const isMounted = useIsMounted();
  const uploading = useRef(false);

  const goTo = useCallback((step: ProfileStep) => setDraft((now) => ({ ...now, step })), []);
  const back = useCallback(() => {
    const next = profileBackStep(draft.step);
    if (next === 'close') onClose();
    else goTo(next);
  }, [draft.step, goTo, onClose]);

  const changeNickname = useCallback(
    (text: string) => setDraft((now) => ({ ...now, nickname: cutNickname(text), nicknameError: false })),
    [],
  );
  const submit = useCallback(() => {
    if (!isNicknameValid(draft.nickname)) {
      setDraft((now) => ({ ...now, nicknameError: true }));
      return;
    }
    setDraft((now) => ({ ...now, nicknameError: false }));
    onSubmit({ nickname: draft.nickname.trim(), countryCode: draft.countryCode });
  }, [draft.nickname, draft.countryCode, onSubmit]);

  const selectCountry = useCallback((code: string) => setDraft((now) => ({ ...now, countryCode: code })), []);
  const openAvatars = useCallback(() => {
    onOpenCharacters?.();
    goTo('avatars');
  }, [goTo, onOpenCharacters]);
  const upload = useCallback(async () => {
    if (!onUpload) {
      setDraft((now) => ({ ...now, uploadError: PROFILE_TEXTS.uploadUnavailable }));
      return;
    }
    // A second press before the controller reports the upload as busy starts nothing new.
    if (uploading.current) return;
    uploading.current = true;
    setDraft((now) => ({ ...now, uploadError: null }));
    try {
      const replaced = await onUpload();
      if (isMounted() && replaced) goTo('profile');
    } catch (reason) {
      if (isMounted()) setDraft((now) => ({ ...now, uploadError: uploadFailureText(reason) }));
    } finally {
      uploading.current = false;
    }
  }, [goTo, onUpload, isMounted]);
  const confirmCharacter = useCallback(() => {
    const character = chosenCharacter(characters, chosenId);
    if (character) onSelectCharacter?.(character);
    goTo('profile');
  }, [characters, chosenId, goTo, onSelectCharacter]);

  const errorLine = draft.nicknameError ? PROFILE_TEXTS.nicknameError : error || null;

  return (
    <InfoPopup
      visible={visible}
      title={profileStepTitle(draft.step, measures.landscape)}
      onClose={back}
      pageKey={draft.step}
    >
      {draft.step === 'profile' ? (
        <ProfileFormStep
          measures={measures}
          nickname={draft.nickname}
          onNicknameChange={changeNickname}
          error={errorLine}
          country={shownCountry(draft.countryCode)}
          avatarUri={avatarUri}
          letter={avatarLetter(draft.nickname)}
          busy={busy}
          onAvatar={() => goTo('source')}
          onCountry={() => goTo('country')}
          onSubmit={submit}
        />
      ) : null}
      {draft.step === 'country' ? (
        <ProfileCountryStep
          measures={measures}
          countryCode={draft.countryCode}
          onSelect={selectCountry}
          onDone={() => goTo('profile')}
        />
      ) : null}
      {draft.step === 'source' ? (
        <ProfileSourceStep
          uploadBusy={uploadBusy}
          uploadError={draft.uploadError}
          onSystem={openAvatars}
          onUpload={upload}
        />
      ) : null}
      {draft.step === 'avatars' ? (
        <ProfileAvatarsStep
          measures={measures}
          characters={characters}
          charactersLoading={charactersLoading}
          error={error || null}
          chosenId={chosenId}
          estimatedWidth={panelInnerWidth}
          onChoose={setChosenId}
          onDone={confirmCharacter}
        />
      ) : null}
    </InfoPopup>
  );
}
