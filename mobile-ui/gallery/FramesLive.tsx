/*
 * Opens the two real popup frames from buttons and closes them again through their own callbacks.
 * Each frame has a separate open flag, and this component is the owner: a frame asks to close
 * through onClose and goes only when visible turns false. AuthModal also reports its presence,
 * which is shown as text.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MainButton } from '../src/controls/MainButton';
import { AuthModal } from '../src/frames/AuthModal';
import { InfoPopup } from '../src/frames/InfoPopup';
import { colors } from '../src/theme/colors';
import { FrameSampleContent } from './FrameSampleContent';
import { galleryStyle } from './galleryStyle';

/** Buttons that open the real frames over this page, at this window's size. */
export function FramesLive() {
  const [authOpen, setAuthOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  // Kept apart from authOpen because it records what the frame reports, not what was requested.
  // The starting word stays until the first report; from then on the text is one of the two words
  // set by reportPresence.
  const [presence, setPresence] = useState('скрыто');
  // These handlers only call state setters, whose identity React keeps stable, so empty dependency
  // lists are correct and the frames receive the same functions on every render.
  const openAuth = useCallback(() => setAuthOpen(true), []);
  const closeAuth = useCallback(() => setAuthOpen(false), []);
  const openInfo = useCallback(() => setInfoOpen(true), []);
  const closeInfo = useCallback(() => setInfoOpen(false), []);
  const reportPresence = useCallback((present: boolean) => setPresence(present ? 'показано' : 'уходит'), []);
  return (
    <View style={styles.live}>
      <View style={styles.buttons}>
        <MainButton label="Окно входа" onPress={openAuth} style={styles.button} />
        <MainButton label="Окно профиля" onPress={openInfo} style={styles.button} />
      </View>
      <Text style={galleryStyle.caption} testID="frames-presence">
        AuthModal: {presence}
      </Text>
      <AuthModal visible={authOpen} onClose={closeAuth} onPresentChange={reportPresence}>
        <FrameSampleContent inputLabel="Поле окна входа" />
      </AuthModal>
      <InfoPopup visible={infoOpen} title="Редактирование профиля" onClose={closeInfo}>
        <View style={styles.infoBody}>
          <Text style={styles.infoText}>Содержимое окна профиля.</Text>
        </View>
      </InfoPopup>
    </View>
  );
}

const styles = StyleSheet.create({
  live: { gap: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  button: { width: 200 },
  infoBody: { padding: 24 },
  infoText: { color: colors.white, fontSize: 14 },
});
