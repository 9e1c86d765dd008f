/*
 * Runs the profile popup against local state in place of a real controller, with timers playing
 * the part of requests. The popup gets its visibility, busy flag, error and picture as props and
 * answers through callbacks that change that state. A submitted profile is either refused with an
 * error or stored as `saved`, which feeds both the caption and the popup's initial values. The
 * character list is also used by the step previews and the picture preloading of the section.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ProfileFlowModal } from '../src/account/ProfileFlowModal';
import type { ProfileCharacter, ProfileSubmit } from '../src/account/profileFlowRules';
import { MainButton } from '../src/controls/MainButton';
import { galleryStyle } from './galleryStyle';

/**
 * Characters in every picture form the stand-in service serves from this page's own origin:
 * an SVG wrapping a PNG, WebP and PNG, and two plain vector drawings.
 */
export const GALLERY_CHARACTERS: readonly ProfileCharacter[] = [
  { id: 1, name: 'Туз', imageUrl: '/media/avatar/1.svg' },
  { id: 2, name: 'Король', imageUrl: '/media/avatar/2.svg' },
  { id: 11, name: 'Маэстро', imageUrl: '/media/avatar/11.webp' },
  { id: 13, name: 'Шериф', imageUrl: '/media/characters/13.png' },
  { id: 15, name: 'Графиня', imageUrl: '/media/avatar/15.svg' },
  { id: 16, name: 'Пират', imageUrl: '/media/avatar/16.svg' },
  { id: 99, name: 'Без картинки', imageUrl: null },
];

const SAVE_MS = 700;
/**
 * Compared with the lower-cased nickname, so this must stay in lower case; "Taken" and "TAKEN" are
 * refused too.
 */
const TAKEN = 'taken';

/** The profile popup over this page with a stand-in controller: saving, a taken nickname, uploads. */
export function ProfileLive() {
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [saved, setSaved] = useState<ProfileSubmit>({ nickname: 'guest_4821', countryCode: 'ru' });
  const [avatarUri, setAvatarUri] = useState<string | null>(null);
  const [uploads, setUploads] = useState(0);
  // Holds what the popup itself reports through `onPresentChange`, separately from the requested
  // `visible`; the dash stands until the first report.
  const [report, setReport] = useState('—');

  // Clearing the error here matters because `close` leaves it in place: a popup closed after a
  // refused nickname would otherwise reopen with the old message.
  const open = useCallback(() => {
    setError(null);
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);
  const submit = useCallback((profile: ProfileSubmit) => {
    setBusy(true);
    setError(null);
    // `submit` returns at once and the outcome arrives SAVE_MS later. A refusal returns early, so
    // the popup stays visible and `saved` keeps its former value; success stores the profile and
    // hides the popup.
    setTimeout(() => {
      setBusy(false);
      if (profile.nickname.toLowerCase() === TAKEN) {
        setError('Этот никнейм уже занят.');
        return;
      }
      setSaved(profile);
      setVisible(false);
    }, SAVE_MS);
  }, []);
  // A character without a picture sets null, the same value as before any choice.
  const selectCharacter = useCallback((character: ProfileCharacter) => setAvatarUri(character.imageUrl), []);
  // Every other upload fails, so both outcomes can be seen.
  const upload = useCallback(async () => {
    setUploads((n) => n + 1);
    await new Promise((resolve) => setTimeout(resolve, SAVE_MS));
    // `uploads` is the count from the render that made this callback, not the one just
    // incremented. The first call sees 0 and throws, the second sees 1 and sets the picture. The
    // `[uploads]` dependency keeps this alternating; with an empty list every call would see 0 and
    // fail.
    if (uploads % 2 === 0) throw new Error('Файл слишком большой.');
    setAvatarUri('/media/characters/14.png');
    return true;
  }, [uploads]);
  const present = useCallback((shown: boolean) => setReport(shown ? 'показано' : 'скрыто'), []);

  return (
    <View style={styles.live}>
      <MainButton label="Профиль игрока" onPress={open} style={styles.button} />
      <Text style={galleryStyle.caption} testID="profile-saved">
        {`Сохранено: ${saved.nickname} · ${saved.countryCode} · окно ${report}`}
      </Text>
      <Text style={galleryStyle.caption}>Никнейм «taken» занят; каждая вторая загрузка не удаётся.</Text>
      <ProfileFlowModal
        visible={visible}
        onPresentChange={present}
        onClose={close}
        busy={busy}
        error={error}
        initialNickname={saved.nickname}
        initialCountry={saved.countryCode}
        avatarUri={avatarUri}
        characters={GALLERY_CHARACTERS}
        charactersLoading={false}
        onSelectCharacter={selectCharacter}
        uploadBusy={false}
        onUpload={upload}
        onSubmit={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  live: { gap: 8 },
  button: { width: 240 },
});
