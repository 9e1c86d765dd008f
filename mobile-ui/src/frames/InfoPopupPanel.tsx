import type { ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { lobbySvg } from '../artwork/lobbyArtwork';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { marloColors } from '../theme/marloColors';
import { closeControlTop, type InfoPopupSizes } from './infoPopupSizes';
import { KeyboardAwareContent } from './KeyboardAwareContent';
import { FONT_SCALE_CAPS } from '../controls/fontScaleCaps';

export type InfoPopupPanelProps = {
  sizes: InfoPopupSizes;
  title: string;
  /** Horizontal slide offset. */
  offset: Animated.Value | number;
  onClose: () => void;
  children?: ReactNode;
};

const TOP_LINE = require('../../assets/lobby/top-popup-line.png');
const CLOSE_SIZE = 16;
const CLOSE_RIGHT = 20;
/** The cross takes presses this far around it, on the web as well (where a touch margin does nothing). */
const CLOSE_MARGIN = 10;
const TITLE_SIDE_ROOM = 40;

/** The info popup's panel: title bar with its strip and close cross over the content. */
export function InfoPopupPanel({ sizes, title, offset, onClose, children }: InfoPopupPanelProps) {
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
        {children}
      </KeyboardAwareContent>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: marloColors.borderAccent,
    backgroundColor: marloColors.popupBg,
    overflow: 'hidden',
  },
  bar: { overflow: 'hidden', justifyContent: 'center', backgroundColor: colors.infoPopupBar },
  topLine: { position: 'absolute', left: 0, top: 0 },
  title: {
    marginHorizontal: TITLE_SIDE_ROOM,
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 17,
    textAlign: 'center',
  },
  titleShort: { fontSize: 14 },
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
