/*
 * Shows an already resolved country inside the shared profile field styles and passes a press on
 * to the parent, keeping no state.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { Flag } from '../countries/Flag';
import type { CountryEntry } from '../countries/countries';
import { PROFILE_PENCIL, profileFieldStyle } from './profileFieldStyle';
import { PROFILE_TEXTS } from './profileFlowRules';
import { FONT_SCALE_CAPS } from '../controls/fontScaleCaps';

export type ProfileCountryFieldProps = {
  /**
   * A whole entry, not a code: the parent must settle on a fallback for an unknown code before
   * drawing this field.
   */
  country: CountryEntry;
  onPress: () => void;
  centredLabel: boolean;
};

/** A field-like button with the chosen country's flag and name that opens the country list. */
export function ProfileCountryField({ country, onPress, centredLabel }: ProfileCountryFieldProps) {
  // Only the box is pressable, not the caption above it. Its accessibility label is the country's
  // name, so the caption is not part of the button's name. A long name is cut to one line.
  return (
    <View style={profileFieldStyle.block}>
      <Text style={[profileFieldStyle.label, centredLabel && profileFieldStyle.labelCentred]}>
        {PROFILE_TEXTS.countryLabel}
      </Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={country.name}
        style={profileFieldStyle.box}
      >
        <Flag code={country.code} />
        <Text style={profileFieldStyle.value} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE_CAPS.fieldText}>
          {country.name}
        </Text>
        <Image source={PROFILE_PENCIL} resizeMode="contain" style={profileFieldStyle.pencil} />
      </Pressable>
    </View>
  );
}
