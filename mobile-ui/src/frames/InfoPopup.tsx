import type { ReactNode } from 'react';
import {
  Animated,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ModalProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { lobbySvg } from '../artwork/lobbyArtwork';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { marloColors } from '../theme/marloColors';
import { closeControlTop, infoPopupSizes } from './infoPopupSizes';
import { useSlidePresence } from './useSlidePresence';

export type InfoPopupProps = {
  /** Whether the popup should be shown; it never hides itself. */
  visible: boolean;
  /** One line in the title bar. */
  title: string;
  /** The player asked to close: the close control, a press on the dimmed area or the system back action. */
  onClose: () => void;
  children?: ReactNode;
};

const ORIENTATIONS: ModalProps['supportedOrientations'] = [
  'portrait',
  'landscape',
  'landscape-left',
  'landscape-right',
];
const TOP_LINE = require('../../assets/lobby/top-popup-line.png');
const CLOSE_SIZE = 16;
const CLOSE_RIGHT = 20;
const CLOSE_SLOP = { top: 10, right: 10, bottom: 10, left: 10 } as const;
const TITLE_SIDE_ROOM = 40;

/** A titled panel over a dimmed screen that slides in from the right and out to the left. */
export function InfoPopup({ visible, title, onClose, children }: InfoPopupProps) {
  const window = useWindowDimensions();
  const safe = useSafeAreaInsets();
  const sizes = infoPopupSizes(window.width, window.height, safe);
  const { landscape, short, panelWidth, barHeight, topLineWidth, maxPanelHeight, margin } = sizes;
  const { shown, offset, fade } = useSlidePresence({ visible, screenWidth: window.width, panelWidth });

  if (!shown) return null;

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      supportedOrientations={ORIENTATIONS}
      onRequestClose={onClose}
    >
      <Animated.View style={[styles.fill, styles.dim, { opacity: fade }]} />
      <Pressable style={styles.fill} onPress={onClose} accessibilityLabel="Закрыть окно" />
      <View
        style={[
          styles.fill,
          styles.centre,
          {
            paddingTop: margin.top,
            paddingRight: margin.right,
            paddingBottom: margin.bottom,
            paddingLeft: margin.left,
          },
        ]}
      >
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
            <Text style={[styles.title, short && styles.titleShort]} numberOfLines={1}>
              {title}
            </Text>
          </View>
          <Pressable
            onPress={onClose}
            hitSlop={CLOSE_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Закрыть окно"
            style={[styles.close, { top: closeControlTop(barHeight, CLOSE_SIZE) }]}
          >
            <SvgXml xml={lobbySvg.close} width={CLOSE_SIZE} height={CLOSE_SIZE} />
          </Pressable>
          <View style={landscape ? styles.contentFill : styles.contentFit}>{children}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  dim: { backgroundColor: colors.backdrop, pointerEvents: 'none' },
  centre: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  panel: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: marloColors.borderAccent,
    backgroundColor: marloColors.popupBg,
    overflow: 'hidden',
  },
  bar: { overflow: 'hidden', justifyContent: 'center', backgroundColor: '#161A20' },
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
    right: CLOSE_RIGHT,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contentFill: { flex: 1 },
  contentFit: { flexShrink: 1 },
});
