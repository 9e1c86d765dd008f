/*
 * Draws the three footer links as pressable texts, in an order and direction set by the
 * arrangement. The order table yields keys, and each key looks up its text, its handler and its
 * test id, so the two arrangements differ without separate markup.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { space } from '../theme/scales';

export type FooterLinkKey = 'terms' | 'feedback' | 'privacy';

export type FooterLinksProps = {
  /** "row": one centred row that wraps (terms, feedback, privacy); "column": stacked (feedback, terms, privacy). */
  arrangement: 'row' | 'column';
  /**
   * A link without a handler is still drawn; pressing it does nothing.
   */
  onFeedback?: () => void;
  onTerms?: () => void;
  onPrivacy?: () => void;
  fontSize: number;
  /** Space between neighbouring links. */
  gap: number;
  /**
   * Applied last, so the owner can override the base and the arrangement, for example to add a top
   * margin.
   */
  style?: StyleProp<ViewStyle>;
};

const LINK_TEXTS: Record<FooterLinkKey, string> = {
  terms: 'Условия использования',
  feedback: 'Обратная связь',
  privacy: 'Политика конфиденциальности',
};

/**
 * Screen readers and tests meet the links in this order too, since it is the order of rendering
 * and not just a visual one.
 */
const ORDER: Record<FooterLinksProps['arrangement'], readonly FooterLinkKey[]> = {
  row: ['terms', 'feedback', 'privacy'],
  column: ['feedback', 'terms', 'privacy'],
};

/** The three text links under the account screens' controls. */
export function FooterLinks({ arrangement, onFeedback, onTerms, onPrivacy, fontSize, gap, style }: FooterLinksProps) {
  const handlers: Record<FooterLinkKey, (() => void) | undefined> = {
    terms: onTerms,
    feedback: onFeedback,
    privacy: onPrivacy,
  };
  // Rounded to a whole number: size 14 gives 17.5 and so 18, size 13 gives 16.25 and so 16.
  const lineHeight = Math.round(fontSize * 1.25);
  // The gap applies along the direction of the links. In a row it separates neighbours on one
  // line, while lines made by wrapping keep the fixed rowGap of the row style.
  const layout = arrangement === 'row' ? [styles.row, { columnGap: gap }] : [styles.column, { rowGap: gap }];
  return (
    <View style={[styles.base, layout, style]}>
      {ORDER[arrangement].map((key) => (
        <Pressable
          key={key}
          testID={`footer-${key}`}
          accessibilityRole="button"
          accessibilityLabel={LINK_TEXTS[key]}
          // the owner's callback takes no arguments: the press event stays here
          onPress={() => handlers[key]?.()}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={[styles.text, { fontSize, lineHeight }]}>{LINK_TEXTS[key]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.xs },
  column: { flexDirection: 'column' },
  text: { fontFamily: fonts.regular, color: colors.textMuted, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
