import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { MainButton } from '../controls/MainButton';
import { MARLO_COUNTRIES, type CountryEntry } from '../countries/countries';
import { listWindow, uniformRowLayout } from './listWindow';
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

const keyOf = (country: CountryEntry) => country.code;

/**
 * Every country of the list with a radio mark, in two columns in landscape, and "Ок" under them. The list is
 * virtualised like every list that can grow: only the rows near the visible part are drawn.
 */
export function ProfileCountryStep({ measures, countryCode, onSelect, onDone }: ProfileCountryStepProps) {
  const { landscape, countryAreaHeight } = measures;
  const columns = landscape ? 2 : 1;
  const share = 1 / columns;
  const list = useRef<FlatList<CountryEntry>>(null);
  const placed = useRef(false);
  // Once, when the list is first laid out, the current country is brought into view.
  const showCurrent = useCallback(
    (event: LayoutChangeEvent) => {
      if (placed.current) return;
      placed.current = true;
      const index = MARLO_COUNTRIES.findIndex((country) => country.code === countryCode);
      const y = countryListOffset(index, columns, COUNTRY_ROW_PITCH, event.nativeEvent.layout.height);
      if (y > 0) list.current?.scrollToOffset({ offset: y, animated: false });
    },
    [columns, countryCode],
  );
  const renderRow = useCallback<ListRenderItem<CountryEntry>>(
    ({ item }) => (
      <ProfileCountryRow country={item} selected={item.code === countryCode} onSelect={onSelect} widthShare={share} />
    ),
    [countryCode, onSelect, share],
  );
  const rowLayout = useCallback((_: unknown, index: number) => uniformRowLayout(COUNTRY_ROW_PITCH, 0, index), []);
  const window = listWindow(countryAreaHeight, COUNTRY_ROW_PITCH);
  const area = (
    <View style={[styles.area, { height: countryAreaHeight }]}>
      <FlatList
        // A list cannot change its number of columns once drawn: another count is another list.
        key={`columns-${columns}`}
        ref={list}
        data={MARLO_COUNTRIES}
        keyExtractor={keyOf}
        renderItem={renderRow}
        numColumns={columns}
        getItemLayout={rowLayout}
        initialNumToRender={window.initialRows}
        maxToRenderPerBatch={window.rowsPerBatch}
        windowSize={window.windowScreens}
        extraData={countryCode}
        style={styles.list}
        onLayout={showCurrent}
        role="radiogroup"
        aria-label={PROFILE_TEXTS.countryLabel}
      />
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
  ok: { width: 200 },
});
