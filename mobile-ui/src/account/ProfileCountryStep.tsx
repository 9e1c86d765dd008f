import { ScrollView, StyleSheet, View } from 'react-native';

import { MainButton } from '../controls/MainButton';
import { MARLO_COUNTRIES } from '../countries/countries';
import { ProfileCountryRow } from './ProfileCountryRow';
import { PROFILE_TEXTS, type ProfileMeasures } from './profileFlowRules';

export type ProfileCountryStepProps = {
  measures: ProfileMeasures;
  /** The popup's country code; a code outside the list marks no row. */
  countryCode: string;
  onSelect: (code: string) => void;
  onDone: () => void;
};

/** Every country of the list with a radio mark, in two columns in landscape, and "Ок" under them. */
export function ProfileCountryStep({ measures, countryCode, onSelect, onDone }: ProfileCountryStepProps) {
  const { landscape, countryAreaHeight } = measures;
  const share = landscape ? 0.5 : 1;
  const area = (
    <View style={[styles.area, { height: countryAreaHeight }]}>
      <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
        {MARLO_COUNTRIES.map((country) => (
          <ProfileCountryRow
            key={country.code}
            country={country}
            selected={country.code === countryCode}
            onSelect={onSelect}
            widthShare={share}
          />
        ))}
      </ScrollView>
      <MainButton label={PROFILE_TEXTS.ok} onPress={onDone} style={styles.ok} />
    </View>
  );
  // In landscape the popup is higher than the list's area: the area stands in its middle.
  return landscape ? <View style={styles.centre}>{area}</View> : area;
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  area: { flexShrink: 1, paddingHorizontal: 14, paddingTop: 12, paddingBottom: 16, gap: 12, alignItems: 'center' },
  list: { flex: 1, alignSelf: 'stretch' },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  ok: { width: 200 },
});
