import { memo, useMemo } from 'react';
import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { MainButton } from '../controls/MainButton';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { BonusPageDots } from './BonusPageDots';
import {
  BONUS_AMOUNT,
  BONUS_CAPTION_LINE,
  BONUS_CARD_RADIUS,
  BONUS_COPY_LINE,
  BONUS_DOT,
  bonusCopyWidth,
  bonusLineHeight,
  bonusPageLook,
  formatRuNumber,
} from './bonusRules';
import { space } from '../theme/scales';

export type BonusPageProps = {
  /** The carousel's width, which is also the page's width. */
  width: number;
  height: number;
  /** The window is wider than tall. */
  landscape: boolean;
  /** Page in view; the landscape page draws the dots inside its card. */
  current: number;
  onClaim: () => void;
  style?: StyleProp<ViewStyle>;
};

const PORTRAIT_PICTURE = require('../../assets/lobby/qer-mob.webp');
const LANDSCAPE_PICTURE = require('../../assets/lobby/qer-desk.webp');
/** The amount as drawn, formatted on the first drawing rather than at start-up, where nothing shows it. */
let amountText: string | undefined;
function bonusAmountText(): string {
  amountText ??= formatRuNumber(BONUS_AMOUNT);
  return amountText;
}
/** Slanted capitals reach this share of their size beyond the text box. */
const ITALIC_OVERHANG = 0.1;

/** Type size and line of a copy line, padded at the sides so the slanted capitals are not cut off. */
function italicCopy(fontSize: number, line: number) {
  return {
    fontSize,
    lineHeight: bonusLineHeight(fontSize, line),
    paddingHorizontal: Math.ceil(fontSize * ITALIC_OVERHANG),
  };
}

/** One page of the bonus carousel: the offer picture, its copy and the claim button on a rounded card. */
export const BonusPage = memo(function BonusPage({
  width,
  height,
  landscape,
  current,
  onClaim,
  style,
}: BonusPageProps) {
  const look = useMemo(() => {
    const page = bonusPageLook(width, height, landscape);
    return {
      card: { paddingHorizontal: page.paddingHorizontal, paddingVertical: page.paddingVertical },
      copy: { width: bonusCopyWidth(width, landscape) },
      lead: italicCopy(page.lead, BONUS_COPY_LINE),
      amount: italicCopy(page.amount, BONUS_COPY_LINE),
      caption: italicCopy(page.caption, BONUS_CAPTION_LINE),
      button: page.button,
    };
  }, [width, height, landscape]);
  const arrangement = landscape ? landscapeStyles : portraitStyles;

  return (
    <View style={[{ width, height }, style]}>
      <View style={[styles.card, arrangement.card, look.card]} testID="bonus-card">
        <Image source={landscape ? LANDSCAPE_PICTURE : PORTRAIT_PICTURE} resizeMode="cover" style={styles.picture} />
        <View style={[arrangement.copy, look.copy]}>
          <Text style={[styles.copyText, arrangement.text, look.lead]}>Получи</Text>
          <View style={arrangement.amountRow}>
            <Text style={[styles.copyText, styles.amount, arrangement.text, look.amount]} numberOfLines={1}>
              {bonusAmountText()}
            </Text>
            <Text style={[styles.copyText, arrangement.text, arrangement.caption, look.caption]}>бонусных фишек</Text>
          </View>
        </View>
        <MainButton label="Получить" onPress={onClaim} style={look.button} />
        {landscape ? <BonusPageDots current={current} gap={BONUS_DOT.landscapeGap} style={styles.cornerDots} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: BONUS_CARD_RADIUS, overflow: 'hidden', justifyContent: 'space-between' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  copyText: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontStyle: 'italic',
    textTransform: 'uppercase',
    textShadowColor: colors.bonusTextShadow,
    textShadowOffset: { width: 0, height: 3 },
    textShadowRadius: 8,
  },
  amount: { color: colors.accent, textShadowColor: colors.bonusAmountGlow, flexShrink: 0 },
  cornerDots: { position: 'absolute', top: BONUS_DOT.landscapeTop, right: BONUS_DOT.landscapeRight },
});

const portraitStyles = StyleSheet.create({
  card: { alignItems: 'center' },
  copy: { alignItems: 'center' },
  text: { textAlign: 'center' },
  amountRow: { alignItems: 'center' },
  caption: {},
});

const landscapeStyles = StyleSheet.create({
  card: { alignItems: 'flex-start' },
  copy: { alignItems: 'flex-start' },
  text: { textAlign: 'left' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: space.m },
  caption: { flexShrink: 1 },
});
