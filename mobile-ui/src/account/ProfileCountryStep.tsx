import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { MainButton } from '../controls/MainButton';
import { MARLO_COUNTRIES } from '../countries/countries';
import { COUNTRY_ROW_PITCH, ProfileCountryRow } from './ProfileCountryRow';
import { countryListOffset, PROFILE_TEXTS, type ProfileMeasures } from './profileFlowRules';
import { space } from '../theme/scales';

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
  const columns = landscape ? 2 : 1;
  const share = 1 / columns;
  const list = useRef<ScrollView>(null);
  const placed = useRef(false);
  // Once, when the list is first laid out, the current country is brought into view.
  const showCurrent = useCallback(
    (event: LayoutChangeEvent) => {
      if (placed.current) return;
      placed.current = true;
      const index = MARLO_COUNTRIES.findIndex((country) => country.code === countryCode);
      const y = countryListOffset(index, columns, COUNTRY_ROW_PITCH, event.nativeEvent.layout.height);
      if (y > 0) list.current?.scrollTo({ y, animated: false });
    },
    [columns, countryCode],
  );
  const area = (
    <View style={[styles.area, { height: countryAreaHeight }]}>
      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.rows}
        onLayout={showCurrent}
        role="radiogroup"
        aria-label={PROFILE_TEXTS.countryLabel}
      >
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
  area: {
    flexShrink: 1,
    paddingHorizontal: space.ml,
    paddingTop: space.m,
    paddingBottom: space.l,
    gap: space.m,
    alignItems: 'center',
  },
  list: { flex: 1, alignSelf: 'stretch' },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  ok: { width: 200 },
});
