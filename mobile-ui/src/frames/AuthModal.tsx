import { useCallback, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKDROP_COLORS, BACKDROP_STOPS } from './authBackdrop';
import { authModalGeometry, contentOverflows, type AuthModalLayoutRequest } from './authModalGeometry';
import { AuthModalCard } from './AuthModalCard';
import { PopupWindow, type PopupWindowProps } from './PopupWindow';
import { useWindowSize } from '../layout/useWindowSize';
import { useSlidePresence } from './useSlidePresence';

export type AuthModalProps = {
  /** Whether the popup should be shown; leaving plays the exit unless `handoff` is set. */
  visible: boolean;
  /** Called by the backdrop, the close control and the system back action; the owner decides to hide. */
  onClose: () => void;
  children?: ReactNode;
  /** Card shape: "desk" wide, "auto" decided from the available area, "mob" portrait. */
  layout?: AuthModalLayoutRequest;
  /** Added last to the content area. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Told true when the popup starts to enter and false when it starts to leave (not on a handoff). */
  onPresentChange?: (present: boolean) => void;
  /** Another popup takes this one's place: vanish at once when `visible` turns false, without a report. */
  handoff?: boolean;
  /** The name screen readers give the popup (it has no title line of its own). */
  title?: string;
};

const ORIENTATIONS: PopupWindowProps['orientations'] = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];

/** The frame of the account popups: a glassy card sliding in over a darkened screen. */
export function AuthModal({
  visible,
  onClose,
  children,
  layout = 'auto',
  contentStyle,
  onPresentChange,
  handoff = false,
  title = 'Окно',
}: AuthModalProps) {
  const screen = useWindowSize();
  const safe = useSafeAreaInsets();
  const [contentHeight, setContentHeight] = useState(0);
  const geometry = authModalGeometry({
    screenWidth: screen.width,
    screenHeight: screen.height,
    insets: safe,
    layout,
    contentHeight,
  });
  const { shown, offset, fade } = useSlidePresence({
    visible,
    screenWidth: screen.width,
    panelWidth: geometry.cardW,
    handoff,
    onPresentChange,
  });
  const storeContentHeight = useCallback(
    (measured: number) => setContentHeight((now) => (now === measured ? now : measured)),
    [],
  );

  if (!shown) return null;

  return (
    <PopupWindow
      orientations={ORIENTATIONS}
      underNavigationBar
      onClose={onClose}
      dismissLabel="Закрыть"
      // The card's close control is the one screen readers and the keyboard meet.
      dismissHidden
      title={title}
      backdrop={
        <Animated.View style={[styles.fill, styles.passThrough, { opacity: fade }]}>
          <LinearGradient colors={BACKDROP_COLORS} locations={BACKDROP_STOPS} style={styles.fill} />
        </Animated.View>
      }
    >
      <AuthModalCard
        geometry={geometry}
        offset={offset}
        onClose={onClose}
        onContentHeight={storeContentHeight}
        contentStyle={contentStyle}
        contentScrolls={contentOverflows(geometry, contentHeight)}
      >
        {children}
      </AuthModalCard>
    </PopupWindow>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  passThrough: { pointerEvents: 'none' },
});
