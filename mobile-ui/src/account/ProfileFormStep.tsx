/*
 * Lays out the first step of the profile popup from values and callbacks alone, keeping no state
 * of its own. The two fields and the button are built once, then placed in rows or in a column as
 * `measures.landscape` says. An edit goes up through `onNicknameChange` and returns as a new
 * `nickname`; a save starts from the button or the keyboard, both ending in `onSubmit`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MainButton } from '../controls/MainButton';
import type { CountryEntry } from '../countries/countries';
import { ProfileAvatarCircle } from './ProfileAvatarCircle';
import { ProfileCountryField } from './ProfileCountryField';
import { profileFieldStyle } from './profileFieldStyle';
import { PROFILE_TEXTS, type ProfileMeasures } from './profileFlowRules';
import { ProfileNicknameField } from './ProfileNicknameField';
import { space } from '../theme/scales';

export type ProfileFormStepProps = {
  measures: ProfileMeasures;
  nickname: string;
  onNicknameChange: (text: string) => void;
  /** The sentence under the nickname field, if any. */
  error: string | null;
  country: CountryEntry;
  avatarUri: string | null | undefined;
  letter: string;
  busy: boolean;
  onAvatar: () => void;
  onCountry: () => void;
  onSubmit: () => void;
};

/** The profile form: avatar, nickname, country and "Ок"; side by side in landscape. */
export function ProfileFormStep({
  measures,
  nickname,
  onNicknameChange,
  error,
  country,
  avatarUri,
  letter,
  busy,
  onAvatar,
  onCountry,
  onSubmit,
}: ProfileFormStepProps) {
  const { landscape, avatarSize, letterSize, formMaxHeight } = measures;
  // In landscape the field leaves its hint out, because the second row below draws it beside the
  // button.
  const nicknameField = (
    <ProfileNicknameField
      value={nickname}
      onSubmitEditing={() => {
        // The keyboard's key does not go through the button, and the popup's own submit does not
        // look at `busy`, so without this check a second save could go out during the first.
        if (!busy) onSubmit();
      }}
      onChangeText={onNicknameChange}
      error={error}
      showHint={!landscape}
      centredLabel={landscape}
    />
  );
  const countryField = <ProfileCountryField country={country} onPress={onCountry} centredLabel={landscape} />;
  const ok = <MainButton label={PROFILE_TEXTS.ok} onPress={onSubmit} busy={busy} style={styles.ok} />;
  // Portrait caps the height at `formMaxHeight` and scrolls beyond it. With taps set to "handled",
  // a button answers the first tap while the keyboard is open.
  return (
    <ScrollView
      style={landscape ? styles.fill : { maxHeight: formMaxHeight }}
      contentContainerStyle={[styles.column, landscape && styles.columnCentred]}
      keyboardShouldPersistTaps="handled"
    >
      <ProfileAvatarCircle
        avatarUri={avatarUri}
        letter={letter}
        size={avatarSize}
        letterSize={letterSize}
        onPress={onAvatar}
      />
      {landscape ? (
        <>
          <View style={styles.pair}>
            <View style={styles.half}>{nicknameField}</View>
            <View style={styles.half}>{countryField}</View>
          </View>
          <View style={styles.pair}>
            <View style={styles.half}>
              <Text style={profileFieldStyle.note}>{PROFILE_TEXTS.nicknameHint}</Text>
            </View>
            <View style={[styles.half, styles.start]}>{ok}</View>
          </View>
        </>
      ) : (
        <>
          {nicknameField}
          {countryField}
          {ok}
        </>
      )}
    </ScrollView>
  );
}

/**
 * Two halves of 48% leave 4% between them: a row 500 wide gives 240, a gap of 20 and 240.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: space.xl, paddingVertical: space.xl, gap: space.l, alignItems: 'center' },
  columnCentred: { flexGrow: 1, justifyContent: 'center' },
  pair: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  half: { width: '48%' },
  start: { alignItems: 'flex-start' },
  ok: { width: 200 },
});
