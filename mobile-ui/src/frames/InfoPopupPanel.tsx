/*
 * Draws the popup's panel: a title bar, a close cross and the content below them. It keeps no
 * state and measures nothing; sizes, slide offset and the close callback come from the parent,
 * which also holds the title's ref. The inner width left between the borders is handed to the
 * content through a context.
 */
import type { ReactNode, RefObject } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { lobbySvg } from '../artwork/lobbyArtwork';
import { colors } from '../theme/colors';
import { marloColors } from '../theme/marloColors';
import { InfoPopupContentWidth } from './infoPopupContent';
import { closeControlTop, type InfoPopupSizes } from './infoPopupSizes';
import { KeyboardAwareContent } from './KeyboardAwareContent';
import { FONT_SCALE_CAPS } from '../controls/fontScaleCaps';
import { textStyles } from '../theme/scales';

export type InfoPopupPanelProps = {
  sizes: InfoPopupSizes;
  title: string;
  /** The title line, which takes focus when the popup opens. */
  titleRef?: RefObject<Text | null>;
  /** Horizontal slide offset. */
  offset: Animated.Value | number;
  /**
   * Called by the cross alone; the panel does not hide itself.
   */
  onClose: () => void;
  children?: ReactNode;
};

const TOP_LINE = require('../../assets/lobby/top-popup-line.png');
/**
 * Side of the drawn cross. With the margin on both sides the pressable square is 16 + 2 × 10 = 36.
 */
const CLOSE_SIZE = 16;
/**
 * Distance of the drawn cross from the panel's right side. The pressable square is set at 20 - 10
 * = 10, so widening the margin leaves the cross where it is.
 */
const CLOSE_RIGHT = 20;
/** The cross takes presses this far around it, on the web as well (where a touch margin does nothing). */
const CLOSE_MARGIN = 10;
/**
 * Kept on both sides so the title stays centred. It has to exceed the 20 + 16 = 36 taken up by the
 * cross, or a long title would run under it.
 */
const TITLE_SIDE_ROOM = 40;
/**
 * The border lies inside the panel's width, so the content gets two borders less: 335 gives 333.
 * The style and the context value both use this constant and must agree.
 */
const PANEL_BORDER = 1;

/** The info popup's panel: title bar with its strip and close cross over the content. */
export function InfoPopupPanel({ sizes, title, titleRef, offset, onClose, children }: InfoPopupPanelProps) {
  // `landscape` picks two styles that belong together: a fixed panel height with content that
  // fills the rest, or a height limit with content that takes its own height and shrinks at the
  // limit.
  const { landscape, short, panelWidth, barHeight, topLineWidth, maxPanelHeight } = sizes;
  return (
    <Animated.View
      testID="info-popup-panel"
      style={[
        styles.panel,
        { width: panelWidth, transform: [{ translateX: offset }] },
        landscape ? { height: maxPanelHeight } : { maxHeight: maxPanelHeight },
      ]}
    >
      <View style={[styles.bar, { width: panelWidth, height: barHeight }]}>
        <Image
          source={TOP_LINE}
          resizeMode="stretch"
          style={[styles.topLine, { width: topLineWidth, height: barHeight }]}
        />
        <Text
          ref={titleRef}
          accessibilityRole="header"
          style={[styles.title, short && styles.titleShort]}
          numberOfLines={1}
          maxFontSizeMultiplier={FONT_SCALE_CAPS.barTitle}
        >
          {title}
        </Text>
      </View>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Закрыть окно"
        style={[styles.close, { top: closeControlTop(barHeight, CLOSE_SIZE) - CLOSE_MARGIN }]}
      >
        <ArtworkDrawing xml={lobbySvg.close} width={CLOSE_SIZE} height={CLOSE_SIZE} />
      </Pressable>
      <KeyboardAwareContent style={[styles.contentClip, landscape ? styles.contentFill : styles.contentFit]}>
        <InfoPopupContentWidth.Provider value={panelWidth - 2 * PANEL_BORDER}>
          {children}
        </InfoPopupContentWidth.Provider>
      </KeyboardAwareContent>
    </Animated.View>
  );
}

/**
 * The panel's `overflow: 'hidden'` cuts the bar and its strip to the rounded corners; the bar is
 * given the full panel width, which is wider than the space inside the borders.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: 8,
    borderWidth: PANEL_BORDER,
    borderColor: marloColors.borderAccent,
    backgroundColor: colors.popupBg,
    overflow: 'hidden',
  },
  bar: { overflow: 'hidden', justifyContent: 'center', backgroundColor: colors.infoPopupBar },
  topLine: { position: 'absolute', left: 0, top: 0 },
  title: {
    marginHorizontal: TITLE_SIDE_ROOM,
    color: colors.white,
    ...textStyles.panelTitle,
    textAlign: 'center',
  },
  titleShort: textStyles.panelTitleShort,
  close: {
    position: 'absolute',
    right: CLOSE_RIGHT - CLOSE_MARGIN,
    width: CLOSE_SIZE + 2 * CLOSE_MARGIN,
    height: CLOSE_SIZE + 2 * CLOSE_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The content moves up under the title bar while the keyboard is open, and is cut at the bar's edge.
  contentClip: { overflow: 'hidden' },
  contentFill: { flex: 1 },
  contentFit: { flexShrink: 1 },
});
