import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { BONUS_DOT, BONUS_PAGES } from './bonusRules';

export type BonusPageDotsProps = {
  /** Index of the page in view; its dot is green and slightly larger. */
  current: number;
  /** Space between the dots. */
  gap: number;
  style?: StyleProp<ViewStyle>;
};

/** One dot per bonus page; they only show which page is in view and ignore touches. */
export const BonusPageDots = memo(function BonusPageDots({ current, gap, style }: BonusPageDotsProps) {
  return (
    <View pointerEvents="none" style={[styles.row, { gap }, style]}>
      {BONUS_PAGES.map((page) => (
        <View
          key={page}
          testID={`bonus-dot-${page}`}
          style={[styles.dot, page === current ? styles.current : styles.other]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: BONUS_DOT.size, height: BONUS_DOT.size, borderRadius: BONUS_DOT.size / 2 },
  current: { backgroundColor: BONUS_DOT.current, transform: [{ scale: BONUS_DOT.currentScale }] },
  other: { backgroundColor: BONUS_DOT.other },
});
