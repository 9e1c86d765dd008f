import { type ReactNode, useRef } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { infoPopupSizes } from './infoPopupSizes';
import { InfoPopupPanel } from './InfoPopupPanel';
import { PopupWindow, type PopupWindowProps } from './PopupWindow';
import { useSlidePresence } from './useSlidePresence';

export type InfoPopupProps = {
  /** Whether the popup should be shown; it never hides itself. */
  visible: boolean;
  /** One line in the title bar. */
  title: string;
  /** The player asked to close: the close control, a press on the dimmed area or the system back action. */
  onClose: () => void;
  /**
   * Names the page shown. When it changes, focus goes back to the title so the new page is read from its start,
   * and the new page holds presses off for a moment, as the opening does.
   */
  page?: string;
  children?: ReactNode;
};

const ORIENTATIONS: PopupWindowProps['orientations'] = ['portrait', 'landscape', 'landscape-left', 'landscape-right'];

/** A titled panel over a dimmed screen that slides in from the right and out to the left. */
export function InfoPopup({ visible, title, onClose, page, children }: InfoPopupProps) {
  const titleRef = useRef<Text>(null);
  const window = useWindowDimensions();
  const safe = useSafeAreaInsets();
  const sizes = infoPopupSizes(window.width, window.height, safe);
  const { shown, offset, fade } = useSlidePresence({
    visible,
    screenWidth: window.width,
    panelWidth: sizes.panelWidth,
  });

  if (!shown) return null;

  const { margin } = sizes;
  return (
    <PopupWindow
      orientations={ORIENTATIONS}
      onClose={onClose}
      dismissLabel="Закрыть окно"
      // The panel's close control of the same name is the one screen readers announce.
      dismissHidden
      title={title}
      focusTarget={titleRef}
      focusKey={page ?? title}
      guardKey={page}
      backdrop={<Animated.View style={[styles.fill, styles.dim, { opacity: fade }]} />}
    >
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
        <InfoPopupPanel sizes={sizes} title={title} titleRef={titleRef} offset={offset} onClose={onClose}>
          {children}
        </InfoPopupPanel>
      </View>
    </PopupWindow>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  dim: { backgroundColor: colors.backdrop, pointerEvents: 'none' },
  centre: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
});
