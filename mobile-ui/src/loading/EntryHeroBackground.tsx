/*
 * Each picture prop falls back to its packaged default independently, and the layout kind from
 * useBreakpoint then gives one of the three opacity 1. A change of window size therefore reaches
 * the pictures as a change of opacity, while their image views stay mounted.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { useBreakpoint } from '../layout';
import { colors } from '../theme/colors';
import { ENTRY_BACKGROUNDS, LAYOUT_KINDS } from './loadingImages';

export type EntryHeroBackgroundProps = {
  /**
   * An absent or undefined source gives the default of that kind and leaves the other two as they
   * are.
   */
  mobileSource?: ImageSourcePropType;
  tabSource?: ImageSourcePropType;
  deskSource?: ImageSourcePropType;
  /** Drawn over the picture. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A full-screen background with one picture per layout kind; all three stay loaded, only one shows. */
export function EntryHeroBackground({
  mobileSource = ENTRY_BACKGROUNDS.mob,
  tabSource = ENTRY_BACKGROUNDS.tab,
  deskSource = ENTRY_BACKGROUNDS.desk,
  children,
  style,
}: EntryHeroBackgroundProps) {
  const kind = useBreakpoint();
  const sources = { mob: mobileSource, tab: tabSource, desk: deskSource };
  return (
    <View style={[styles.root, style]}>
      {LAYOUT_KINDS.map((each) => (
        <Image
          key={each}
          testID={`entry-hero-${each}`}
          source={sources[each]}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, { opacity: each === kind ? 1 : 0 }]}
        />
      ))}
      {children}
    </View>
  );
}

/**
 * The background colour shows wherever no picture has been drawn yet.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screenBg, overflow: 'hidden' },
});
