/*
 * Draws one selectable country and reports a tap by the country's code, holding no selection of
 * its own: the parent passes the new selected flag back down. The fixed row height and the gap
 * also make up the exported pitch, from which the parent list computes offsets without measuring
 * rows.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { lobbySvg } from '../artwork/lobbyArtwork';
import { Flag } from '../countries/Flag';
import type { CountryEntry } from '../countries/countries';
import { colors } from '../theme/colors';
import { FONT_SCALE_CAPS } from '../controls/fontScaleCaps';
import { space, textStyles } from '../theme/scales';

export type ProfileCountryRowProps = {
  country: CountryEntry;
  selected: boolean;
  /**
   * Keep this function's identity stable between renders: memo compares props shallowly, so a new
   * function would redraw each mounted row instead of the two whose selected flag changed.
   */
  onSelect: (code: string) => void;
  /** Share of the list's width (1, or 0.5 in two columns). */
  widthShare: number;
};

const RADIO = 18;
/** At least the least touch size of Android. */
const ROW_HEIGHT = 48;
/**
 * Padding on all sides of a cell, so neighbours stand 6 apart and the pitch is 48 + 3 * 2 = 54.
 */
const ROW_GAP = 3;
/** Height one row of the list takes, gaps included. */
export const COUNTRY_ROW_PITCH = ROW_HEIGHT + ROW_GAP * 2;
const RADIO_DOT = require('../../assets/lobby/cty-13.webp');

/** One country of the chooser: flag, name and a radio mark on the right. */
export const ProfileCountryRow = memo(function ProfileCountryRow({
  country,
  selected,
  onSelect,
  widthShare,
}: ProfileCountryRowProps) {
  // The share becomes a percentage of the list, 0.5 giving "50%", so two cells fill a landscape
  // line.
  return (
    <View style={[styles.cell, { width: `${widthShare * 100}%` }]}>
      <Pressable
        onPress={() => onSelect(country.code)}
        accessibilityRole="radio"
        accessibilityLabel={country.name}
        aria-checked={selected}
        style={[styles.row, selected && styles.rowSelected]}
      >
        <Flag code={country.code} />
        <Text style={styles.name} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE_CAPS.fieldText}>
          {country.name}
        </Text>
        <View style={styles.radio}>
          <ArtworkDrawing xml={selected ? lobbySvg.radioOn : lobbySvg.radioOff} width={RADIO} height={RADIO} />
          {selected ? <Image source={RADIO_DOT} resizeMode="contain" style={styles.dot} /> : null}
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The dot is placed by hand: (18 - 8) / 2 = 5 from the left and top, so a new RADIO needs new
 * offsets here.
 */
const styles = StyleSheet.create({
  cell: { padding: ROW_GAP },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    paddingHorizontal: space.m,
    borderRadius: 4,
    backgroundColor: colors.rowBg,
  },
  rowSelected: { backgroundColor: colors.rowSelectedBg },
  name: { flex: 1, color: colors.white, ...textStyles.listItem },
  radio: { width: RADIO, height: RADIO, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', width: 8, height: 8, left: 5, top: 5 },
});
