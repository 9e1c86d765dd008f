import { useCallback, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  type GestureResponderEvent,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { lgn05Xml } from '../artwork/authArtwork';
import { marloColors } from '../theme/marloColors';
import { tqPopup, tqPopupContent } from '../theme/tokens';
import { CardBlur } from './CardBlur';
import {
  AUTH_LAYOUT_FIELDS,
  authLayoutOf,
  MIN_BOTTOM_INSET,
  type AuthCardShape,
  type AuthModalGeometry,
  type AuthModalLayout,
} from './authModalGeometry';
import { AuthModalLayoutContext } from './authModalLayoutContext';
import { KeyboardAwareContent } from './KeyboardAwareContent';
import { PopupContour } from './PopupContour';
import { hasMoreBelow, type ScrollState } from './scrollCue';
import { colors } from '../theme/colors';
import { space } from '../theme/scales';

export type AuthModalCardProps = {
  /** Shape, size and place of the card on its screen. */
  geometry: AuthModalGeometry;
  /** Horizontal slide offset. */
  offset: Animated.Value | number;
  onClose: () => void;
  /** Told the content's laid-out height, rounded up, each time it is laid out. */
  onContentHeight: (height: number) => void;
  contentStyle?: StyleProp<ViewStyle>;
  /** The content is taller than the card can grow: it scrolls inside the card, with its scroll bar shown. */
  contentScrolls?: boolean;
  children?: ReactNode;
};

const CLOSE_CONTROL = { mob: { size: 32, gap: space.sm }, desk: { size: 38, gap: space.m } } as const;

/**
 * The layout record of the card's shape, the same object for as long as none of its fields changes, so the content
 * reading it is not drawn again when only the card's height or place does.
 */
function useLayoutRecord(shape: AuthCardShape): AuthModalLayout {
  const [held, setHeld] = useState(() => authLayoutOf(shape));
  const same = AUTH_LAYOUT_FIELDS.every((field) => Object.is(held[field], shape[field]));
  if (!same) setHeld(authLayoutOf(shape));
  return held;
}

/** The account popup card: blur, glass, picture and stroke under the content and the close control. */
export function AuthModalCard({
  geometry,
  offset,
  onClose,
  onContentHeight,
  contentStyle,
  contentScrolls = false,
  children,
}: AuthModalCardProps) {
  const { isDesk, padTop, padBottom, cardW, cardH, bg, scale, padH, height, left, top } = geometry;
  const record = useLayoutRecord(geometry);
  // How far the content is scrolled; its height and the area's follow from the measured content and the card.
  const [laidOut, setLaidOut] = useState(0);
  // The area's own report of itself once it has scrolled; before that, what the card's sizes say.
  const [scrolled, setScrolled] = useState<ScrollState | null>(null);
  const measureContent = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = Math.ceil(event.nativeEvent.layout.height);
      setLaidOut(measured);
      onContentHeight(measured);
    },
    [onContentHeight],
  );
  const readOffset = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    setScrolled({ viewport: layoutMeasurement.height, content: contentSize.height, offset: contentOffset.y });
  }, []);

  const bottomInset = Math.max(MIN_BOTTOM_INSET, padBottom);
  const moreBelow =
    contentScrolls &&
    hasMoreBelow(scrolled ?? { viewport: height - bottomInset, content: laidOut + padTop, offset: 0 });
  const close = CLOSE_CONTROL[isDesk ? 'desk' : 'mob'];
  // The content fills the card at its base height and grows the card when it needs more.
  const contentMinHeight = Math.max(isDesk ? tqPopupContent.desk.minHeight : 0, cardH - padTop - bottomInset);
  const transform = scale === 1 ? [{ translateX: offset }] : [{ scale }, { translateX: offset }];

  return (
    <Animated.View
      testID="auth-modal-card"
      style={[styles.card, { left, top, width: cardW, height, paddingBottom: bottomInset, transform }]}
    >
      <View style={[styles.fill, styles.passThrough]}>
        <CardBlur style={styles.fill} />
        <View style={[styles.fill, styles.glass]} />
        <Image source={bg} resizeMode="stretch" style={[styles.fill, styles.picture]} />
        <PopupContour width={cardW} height={height} />
      </View>
      <AuthModalLayoutContext.Provider value={record}>
        {/* The card grows with its content up to the screen; what still does not fit (a short landscape window,
            a large system font) scrolls inside the card, so no control is ever out of reach. The top inset lies
            inside the scrolling area, so a bubble standing above the first field is drawn there, not cut off. */}
        <KeyboardAwareContent>
          <ScrollView
            style={styles.scroller}
            contentContainerStyle={[styles.scrollContent, { paddingTop: padTop }]}
            onScroll={readOffset}
            scrollEventThrottle={32}
            scrollEnabled={contentScrolls}
            showsVerticalScrollIndicator={contentScrolls}
            persistentScrollbar={contentScrolls}
            keyboardShouldPersistTaps="handled"
            bounces={false}
            overScrollMode="never"
          >
            <View
              onLayout={measureContent}
              onStartShouldSetResponder={claimsTap}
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
          </ScrollView>
        </KeyboardAwareContent>
      </AuthModalLayoutContext.Provider>
      {moreBelow ? (
        <View testID="auth-modal-more" style={[styles.more, { height: bottomInset }]}>
          <View style={styles.moreArrow} />
        </View>
      ) : null}
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Закрыть окно"
        style={[styles.close, { top: close.gap, right: close.gap, width: close.size, height: close.size }]}
      >
        <ArtworkDrawing xml={lgn05Xml} width={close.size} height={close.size} />
      </Pressable>
    </Animated.View>
  );
}

// A tap on the content outside any control lands here and closes the on-screen keyboard. On the web a
// text field does not take the touch for itself, so a tap on one must be left alone, or the field would
// lose the focus it has just been given.
function claimsTap(event?: GestureResponderEvent): boolean {
  const target = event?.target as unknown as { tagName?: unknown } | null | undefined;
  return !(typeof target?.tagName === 'string' && EDITABLE_TAGS.has(target.tagName));
}

const EDITABLE_TAGS = new Set(['INPUT', 'TEXTAREA']);

function dismissKeyboard(): void {
  Keyboard.dismiss();
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  passThrough: { pointerEvents: 'none' },
  card: { position: 'absolute', borderRadius: tqPopup.mob.borderRadius, overflow: 'hidden' },
  glass: { backgroundColor: marloColors.popupBgGlass },
  picture: { width: '100%', height: '100%', opacity: 0.85 },
  scroller: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  scrollContent: { flexGrow: 1 },
  content: { alignSelf: 'stretch' },
  contentMob: { alignItems: 'center' },
  contentDesk: { alignItems: 'stretch' },
  close: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  // The cue that the content scrolls: a chevron pointing down in the card's bottom inset, until the end is reached.
  more: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  moreArrow: {
    width: 8,
    height: 8,
    marginTop: -4,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.accent,
    transform: [{ rotate: '45deg' }],
  },
});
