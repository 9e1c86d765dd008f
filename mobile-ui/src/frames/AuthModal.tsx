import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { lgn05Xml } from '../artwork/authArtwork';
import { marloColors } from '../theme/marloColors';
import { tqPopup, tqPopupContent } from '../theme/tokens';
import {
  authModalGeometry,
  MIN_BOTTOM_INSET,
  type AuthModalLayout,
  type AuthModalLayoutRequest,
} from './authModalGeometry';
import { AuthModalLayoutContext } from './authModalLayoutContext';
import { PopupContour } from './PopupContour';
import { useScreenSize } from './useScreenSize';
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
};

const ORIENTATIONS: ModalProps['supportedOrientations'] = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];
const BACKDROP_COLORS = ['rgba(0, 6, 16, 0)', '#06111A'] as const;
const BACKDROP_STOPS = [0.2324, 0.9425] as const;
const CLOSE_CONTROL = { mob: { size: 32, gap: 10 }, desk: { size: 38, gap: 12 } } as const;

/** The frame of the account popups: a glassy card sliding in over a darkened screen. */
export function AuthModal({
  visible,
  onClose,
  children,
  layout = 'auto',
  contentStyle,
  onPresentChange,
  handoff = false,
}: AuthModalProps) {
  const screen = useScreenSize();
  const safe = useSafeAreaInsets();
  const [contentHeight, setContentHeight] = useState(0);
  const geometry = authModalGeometry({
    screenWidth: screen.width,
    screenHeight: screen.height,
    insets: safe,
    layout,
    contentHeight,
  });
  const { isDesk, compact, tight, squeezed, logoMaxWidth, logoMarginBottom, padTop, padBottom } = geometry;
  const { cardW, cardH, bg, scale, padH, edgeGap, height, left, top } = geometry;
  const record = useMemo<AuthModalLayout>(
    () => ({
      isDesk,
      compact,
      tight,
      squeezed,
      logoMaxWidth,
      logoMarginBottom,
      padTop,
      padBottom,
      cardW,
      cardH,
      bg,
      scale,
      padH,
      edgeGap,
    }),
    [
      isDesk,
      compact,
      tight,
      squeezed,
      logoMaxWidth,
      logoMarginBottom,
      padTop,
      padBottom,
      cardW,
      cardH,
      bg,
      scale,
      padH,
      edgeGap,
    ],
  );
  const { shown, offset, fade } = useSlidePresence({
    visible,
    screenWidth: screen.width,
    panelWidth: cardW,
    handoff,
    onPresentChange,
  });
  const measureContent = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.ceil(event.nativeEvent.layout.height);
    setContentHeight((now) => (now === measured ? now : measured));
  }, []);

  if (!shown) return null;

  const bottomInset = Math.max(MIN_BOTTOM_INSET, padBottom);
  const close = CLOSE_CONTROL[isDesk ? 'desk' : 'mob'];
  // The content fills the card at its base height and grows the card when it needs more.
  const contentMinHeight = Math.max(isDesk ? tqPopupContent.desk.minHeight : 0, cardH - padTop - bottomInset);
  const transform = scale === 1 ? [{ translateX: offset }] : [{ scale }, { translateX: offset }];

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={ORIENTATIONS}
      onRequestClose={onClose}
    >
      <Animated.View style={[styles.fill, styles.passThrough, { opacity: fade }]}>
        <LinearGradient colors={BACKDROP_COLORS} locations={BACKDROP_STOPS} style={styles.fill} />
      </Animated.View>
      <Pressable style={styles.fill} onPress={onClose} accessibilityLabel="Закрыть" />
      <Animated.View
        testID="auth-modal-card"
        style={[
          styles.card,
          { left, top, width: cardW, height, paddingTop: padTop, paddingBottom: bottomInset, transform },
        ]}
      >
        <View style={[styles.fill, styles.passThrough]}>
          <BlurView intensity={40} tint="dark" style={styles.fill} />
          <View style={[styles.fill, styles.glass]} />
          <Image source={bg} resizeMode="stretch" style={[styles.fill, styles.picture]} />
          <PopupContour width={cardW} height={height} />
        </View>
        <AuthModalLayoutContext.Provider value={record}>
          <View
            onLayout={measureContent}
            onStartShouldSetResponder={returnTrue}
            onResponderRelease={dismissKeyboard}
            style={[
              styles.content,
              isDesk ? styles.contentDesk : styles.contentMob,
              { paddingHorizontal: padH, minHeight: contentMinHeight },
              contentStyle,
            ]}
          >
            {children}
          </View>
        </AuthModalLayoutContext.Provider>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Закрыть окно"
          style={[styles.close, { top: close.gap, right: close.gap, width: close.size, height: close.size }]}
        >
          <SvgXml xml={lgn05Xml} width={close.size} height={close.size} />
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

// A tap on the content outside any control lands here and closes the on-screen keyboard.
function returnTrue(): boolean {
  return true;
}

function dismissKeyboard(): void {
  Keyboard.dismiss();
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  passThrough: { pointerEvents: 'none' },
  card: { position: 'absolute', borderRadius: tqPopup.mob.borderRadius, overflow: 'hidden' },
  glass: { backgroundColor: marloColors.popupBgGlass },
  picture: { width: '100%', height: '100%', opacity: 0.85 },
  content: { alignSelf: 'stretch' },
  contentMob: { alignItems: 'center' },
  contentDesk: { alignItems: 'stretch' },
  close: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
