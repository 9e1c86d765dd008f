import { useCallback, useMemo, type ReactNode } from 'react';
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
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { lgn05Xml } from '../artwork/authArtwork';
import { marloColors } from '../theme/marloColors';
import { tqPopup, tqPopupContent } from '../theme/tokens';
import { CardBlur } from './CardBlur';
import { KeyboardAwareContent } from './KeyboardAwareContent';
import { MIN_BOTTOM_INSET, type AuthModalGeometry, type AuthModalLayout } from './authModalGeometry';
import { AuthModalLayoutContext } from './authModalLayoutContext';
import { PopupContour } from './PopupContour';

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

const CLOSE_CONTROL = { mob: { size: 32, gap: 10 }, desk: { size: 38, gap: 12 } } as const;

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
  const measureContent = useCallback(
    (event: LayoutChangeEvent) => onContentHeight(Math.ceil(event.nativeEvent.layout.height)),
    [onContentHeight],
  );

  const bottomInset = Math.max(MIN_BOTTOM_INSET, padBottom);
  const close = CLOSE_CONTROL[isDesk ? 'desk' : 'mob'];
  // The content fills the card at its base height and grows the card when it needs more.
  const contentMinHeight = Math.max(isDesk ? tqPopupContent.desk.minHeight : 0, cardH - padTop - bottomInset);
  const transform = scale === 1 ? [{ translateX: offset }] : [{ scale }, { translateX: offset }];

  return (
    <Animated.View
      testID="auth-modal-card"
      style={[
        styles.card,
        { left, top, width: cardW, height, paddingTop: padTop, paddingBottom: bottomInset, transform },
      ]}
    >
      <View style={[styles.fill, styles.passThrough]}>
        <CardBlur style={styles.fill} />
        <View style={[styles.fill, styles.glass]} />
        <Image source={bg} resizeMode="stretch" style={[styles.fill, styles.picture]} />
        <PopupContour width={cardW} height={height} />
      </View>
      <AuthModalLayoutContext.Provider value={record}>
        {/* The card grows with its content up to the screen; what still does not fit (a short landscape window,
            a large system font) scrolls inside the card, so no control is ever out of reach. */}
        <KeyboardAwareContent>
          <ScrollView
            style={styles.scroller}
            contentContainerStyle={styles.scrollContent}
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
});
