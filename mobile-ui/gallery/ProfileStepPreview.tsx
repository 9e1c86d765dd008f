/*
 * Draws a single page of the profile popup inside a stage panel laid out for a given window size,
 * with the page and size captioned below. The size passed in, not the real window, drives both the
 * panel sizes and the page's measures. Nickname, country and chosen avatar live in local state, so
 * the fields respond to input, while callbacks that would leave the page do nothing.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ProfileAvatarsInPanel } from '../src/account/ProfileAvatarsInPanel';
import { ProfileCountryStep } from '../src/account/ProfileCountryStep';
import {
  avatarLetter,
  profileMeasures,
  profileStepTitle,
  shownCountry,
  type ProfileStep,
} from '../src/account/profileFlowRules';
import { ProfileFormStep } from '../src/account/ProfileFormStep';
import { ProfileSourceStep } from '../src/account/ProfileSourceStep';
import { infoPopupSizes } from '../src/frames/infoPopupSizes';
import { galleryStyle } from './galleryStyle';
import { InfoPanelStage } from './InfoPanelStage';
import { NO_INSETS } from './noInsets';
import { GALLERY_CHARACTERS } from './ProfileLive';

export type ProfileStepPreviewProps = { step: ProfileStep; width: number; height: number };

/**
 * Stands in for navigation, submit and upload handlers: the page shown is fixed by the `step`
 * prop, so pressing them changes nothing here.
 */
const noop = () => undefined;

/** One page of the profile popup in its panel, on a window of this size. */
export function ProfileStepPreview({ step, width, height }: ProfileStepPreviewProps) {
  const sizes = infoPopupSizes(width, height, NO_INSETS);
  const measures = profileMeasures(width, height);
  // Starts empty so that the form opens with its error sentence showing; the first typed character
  // hides it, and clearing the field brings it back.
  const [nickname, setNickname] = useState('');
  // Holds the country code: the country page takes it as is, while the form gets it through
  // `shownCountry`.
  const [country, setCountry] = useState('KZ');
  const [chosen, setChosen] = useState<number | null>(15);
  // The step also goes into the test id, e.g. `profile-country-390x844` for the country page at
  // 390 × 844.
  return (
    <View style={styles.item}>
      <InfoPanelStage
        width={width}
        height={height}
        testID={`profile-${step}-${width}x${height}`}
        sizes={sizes}
        title={profileStepTitle(step, measures.landscape)}
      >
        {step === 'profile' ? (
          <ProfileFormStep
            measures={measures}
            nickname={nickname}
            onNicknameChange={setNickname}
            error={nickname ? null : 'Этот никнейм уже занят.'}
            country={shownCountry(country)}
            avatarUri={null}
            letter={avatarLetter(nickname)}
            busy={false}
            onAvatar={noop}
            onCountry={noop}
            onSubmit={noop}
          />
        ) : null}
        {step === 'country' ? (
          <ProfileCountryStep measures={measures} countryCode={country} onSelect={setCountry} onDone={noop} />
        ) : null}
        {step === 'source' ? (
          <ProfileSourceStep uploadBusy={false} uploadError="Файл слишком большой." onSystem={noop} onUpload={noop} />
        ) : null}
        {step === 'avatars' ? (
          <ProfileAvatarsInPanel
            measures={measures}
            characters={GALLERY_CHARACTERS}
            charactersLoading={false}
            error={null}
            chosenId={chosen}
            onChoose={setChosen}
            onDone={noop}
          />
        ) : null}
      </InfoPanelStage>
      <Text style={galleryStyle.label}>
        {step} · {width} × {height}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { gap: 6 },
});
