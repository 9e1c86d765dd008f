/*
 * Draws a row made of a word between two lines with ornamental ends, optionally over a wide halo.
 * The props only choose the word, its size, the width cap and the halo; the component keeps no
 * state and handles no presses.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { lOrIconXml, rOrIconXml, xvbBgXml } from '../artwork/authArtwork';
import { colors } from '../theme/colors';
import { textStyles } from '../theme/scales';
import { tqOrBlock } from '../theme/tokens';
import { FONT_SCALE_CAPS } from './fontScaleCaps';

export type OrDividerProps = {
  /**
   * Applied last, so it can override the row's width cap and top margin.
   */
  style?: StyleProp<ViewStyle>;
  /** The word between the two lines; "или" when absent. */
  text?: string;
  /** A dark halo behind the row, for wide entrance screens; the row is then at most 280 wide. */
  withHalo?: boolean;
  /** The word at size 15 instead of 16, as inside popups. */
  compactText?: boolean;
};

/** Width over height of the halo box (508/195). */
export const OR_HALO_ASPECT = 508 / 195;

/** The ornamented line with a word between the form and the social buttons. */
export function OrDivider({ style, text = 'или', withHalo = false, compactText = false }: OrDividerProps) {
  // The halo comes first to paint behind the row. Both sides share the free width equally, which
  // keeps the word centred, and each line fills what its cap leaves. The right drawing is shifted
  // by `cap - capArt`: with a cap of 20 and art of 30 that is -10, so its last 20 show, while the
  // left cap shows its first 20.
  return (
    <View style={[styles.row, withHalo ? styles.rowHalo : styles.rowPlain, style]}>
      {withHalo ? (
        <View style={styles.halo}>
          <ArtworkDrawing xml={xvbBgXml} width="120%" height="100%" preserveAspectRatio="none" style={styles.haloArt} />
        </View>
      ) : null}
      <View style={styles.side}>
        <View style={styles.cap}>
          <ArtworkDrawing xml={lOrIconXml} width={tqOrBlock.capArt} height={tqOrBlock.lineH} />
        </View>
        <View style={styles.line} />
      </View>
      <Text
        style={[styles.word, compactText && styles.wordCompact]}
        maxFontSizeMultiplier={FONT_SCALE_CAPS.dividerWord}
      >
        {text}
      </Text>
      <View style={styles.side}>
        <View style={styles.line} />
        <View style={styles.cap}>
          <ArtworkDrawing
            xml={rOrIconXml}
            width={tqOrBlock.capArt}
            height={tqOrBlock.lineH}
            style={{ marginLeft: tqOrBlock.cap - tqOrBlock.capArt }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The halo's -10% left and 120% width let it stick out equally on both sides: for a row 280 wide
 * it is 336 wide and, by its aspect ratio, about 129 high. It takes no touches, as it reaches past
 * the row. Its art is widened in the same way again, which needs `overflow: 'visible'`. The
 * compact word changes only the font size, so the word's fixed height stays the same.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    columnGap: tqOrBlock.gap,
    marginTop: tqOrBlock.marginTop,
  },
  rowPlain: { maxWidth: tqOrBlock.maxWidthMob },
  rowHalo: { maxWidth: tqOrBlock.maxWidthDesk },
  halo: {
    position: 'absolute',
    left: '-10%',
    top: -36,
    width: '120%',
    aspectRatio: OR_HALO_ASPECT,
    opacity: 0.95,
    overflow: 'visible',
    pointerEvents: 'none',
  },
  haloArt: { marginLeft: '-10%' },
  side: {
    flex: 1,
    minWidth: tqOrBlock.cap,
    height: tqOrBlock.lineH,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cap: { width: tqOrBlock.cap, height: tqOrBlock.lineH, overflow: 'hidden' },
  line: { flex: 1, height: 1, backgroundColor: colors.textMuted },
  word: {
    color: colors.textMuted,
    ...textStyles.dividerWord,
    lineHeight: tqOrBlock.textH,
    height: tqOrBlock.textH,
    letterSpacing: -0.16,
    textTransform: 'uppercase',
  },
  wordCompact: { fontSize: tqOrBlock.textSizePopup },
});
