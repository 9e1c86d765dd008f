import { memo, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useFocusBackOnClose, useFocusOnOpen, useKeyboardLayer } from '../frames/layerFocus';
import { PressShield } from '../frames/PressShield';
import { colors } from '../theme/colors';
import { USE_NATIVE_DRIVER } from '../theme/motion';
import { drawerHidesBelow, drawerScrolls, type DrawerScroll } from './drawerScroll';
import { type DrawerLinkKey, LOBBY_DRAWER_LINKS } from './lobbyCatalogue';
import { drawerContentInsets, DRAWER_WIDTH, type Insets } from './lobbyRules';
import { space, textStyles } from '../theme/scales';

type ContentInsets = ReturnType<typeof drawerContentInsets>;

export type LobbyDrawerProps = {
  open: boolean;
  insets: Insets;
  /** The dimmed layer, the system back action or (web) Escape was pressed. */
  onClose: () => void;
  onChooseLink: (key: DrawerLinkKey) => void;
  /** "Выйти" was pressed; the drawer stays as it is. */
  onSignOut: () => void;
  /** The control that opens the menu: focus goes back to it when the menu closes. */
  opener?: RefObject<View | null>;
};

const OPEN_MS = 220;
const CLOSE_MS = 180;
const EASING = Easing.out(Easing.cubic);
const FADE_COLORS = [colors.drawerBgClear, colors.drawerBg] as const;
const NO_SCROLL: DrawerScroll = { viewportHeight: 0, contentHeight: 0, offset: 0 };
const NO_OPENER: RefObject<View | null> = { current: null };

/**
 * The side menu over the lobby's right edge: the section links, the social caption and "Выйти",
 * over a layer that dims everything else and closes the menu when pressed.
 */
export const LobbyDrawer = memo(function LobbyDrawer({
  open,
  insets,
  onClose,
  onChooseLink,
  onSignOut,
  opener = NO_OPENER,
}: LobbyDrawerProps) {
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  // Stays drawn while it slides out after closing; a closing drawer takes no touches.
  const [lastOpen, setLastOpen] = useState(open);
  const [leaving, setLeaving] = useState(false);
  if (lastOpen !== open) {
    setLastOpen(open);
    setLeaving(!open);
  }

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: open ? OPEN_MS : CLOSE_MS,
      easing: EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setLeaving(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  // Focus goes to the first link as the menu opens, stays in the panel while it is open and goes back to the
  // side-menu button when it closes.
  const panel = useRef<View>(null);
  const firstLink = useRef<View>(null);
  useKeyboardLayer(panel, open, onClose);
  useFocusOnOpen(panel, firstLink, open);
  useFocusBackOnClose(opener, open);

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  // A panel taller than the window (a phone in landscape) scrolls, and says so: its scroll bar stays shown and a
  // fade with a pointer lies over its lower edge while something is out of sight below.
  // The measures live in a ref; only the two verdicts are state, so scrolling redraws nothing until one changes.
  const measures = useRef<DrawerScroll>(NO_SCROLL);
  const [hint, setHint] = useState({ scrolls: false, hidesBelow: false });
  const updateScroll = useCallback((change: Partial<DrawerScroll>) => {
    const next = { ...measures.current, ...change };
    measures.current = next;
    const scrolls = drawerScrolls(next);
    const hidesBelow = drawerHidesBelow(next);
    setHint((now) => (now.scrolls === scrolls && now.hidesBelow === hidesBelow ? now : { scrolls, hidesBelow }));
  }, []);
  const onViewport = useCallback(
    (event: LayoutChangeEvent) => updateScroll({ viewportHeight: event.nativeEvent.layout.height }),
    [updateScroll],
  );
  const onContentSize = useCallback(
    (_width: number, height: number) => updateScroll({ contentHeight: height }),
    [updateScroll],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => updateScroll({ offset: event.nativeEvent.contentOffset.y }),
    [updateScroll],
  );

  const content = useMemo(() => drawerContentInsets(insets), [insets]);
  // Made once: animated styles built anew on every drawing would be attached to the value anew as well.
  const motion = useMemo(() => {
    const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [DRAWER_WIDTH, 0] });
    return { dim: { opacity: progress }, panel: { transform: [{ translateX: slide }] } };
  }, [progress]);

  if (!open && !leaving) return null;
  const { scrolls, hidesBelow } = hint;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'} testID="lobby-drawer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, motion.dim]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Закрыть меню"
          testID="lobby-drawer-backdrop"
          // Not a keyboard stop: on the web Escape closes the menu, as the back action does on Android.
          focusable={false}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        style={[styles.panel, motion.panel]}
        onStartShouldSetResponder={swallow}
        testID="lobby-drawer-panel"
      >
        <DrawerLinks
          content={content}
          scrolls={scrolls}
          onViewport={onViewport}
          onContentSize={onContentSize}
          onScroll={onScroll}
          onChooseLink={onChooseLink}
          onSignOut={onSignOut}
          firstLinkRef={firstLink}
        />
        {hidesBelow ? (
          <View style={styles.more} testID="lobby-drawer-more">
            <LinearGradient colors={FADE_COLORS} style={StyleSheet.absoluteFill} />
            <View style={styles.moreArrow} />
          </View>
        ) : null}
      </Animated.View>
      <PressShield shown={open} />
    </View>
  );
});

type DrawerLinksProps = {
  content: ContentInsets;
  scrolls: boolean;
  onViewport: (event: LayoutChangeEvent) => void;
  onContentSize: (width: number, height: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onChooseLink: (key: DrawerLinkKey) => void;
  onSignOut: () => void;
  /** Set to the first link, which takes focus when the menu opens. */
  firstLinkRef: RefObject<View | null>;
};

/**
 * The panel's scrolling column: the links, the social caption and "Выйти". Memoised: opening and closing the
 * menu redraw the drawer's layers, and the column stays as it is.
 */
const DrawerLinks = memo(function DrawerLinks({
  content,
  scrolls,
  onViewport,
  onContentSize,
  onScroll,
  onChooseLink,
  onSignOut,
  firstLinkRef,
}: DrawerLinksProps) {
  return (
    <ScrollView
      contentContainerStyle={[
        styles.content,
        { paddingTop: content.top, paddingBottom: content.bottom, paddingRight: content.right },
      ]}
      onLayout={onViewport}
      onContentSizeChange={onContentSize}
      onScroll={onScroll}
      scrollEventThrottle={32}
      showsVerticalScrollIndicator={scrolls}
      persistentScrollbar={scrolls}
      testID="lobby-drawer-scroller"
    >
      {LOBBY_DRAWER_LINKS.map(({ key, label }, index) => (
        <Pressable
          key={key}
          ref={index === 0 ? firstLinkRef : undefined}
          style={styles.link}
          onPress={() => onChooseLink(key)}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <Text style={styles.linkText}>{label}</Text>
        </Pressable>
      ))}
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.caption}>Мы в соцсетях</Text>
        <View style={styles.line} />
      </View>
      <Pressable style={styles.link} onPress={onSignOut} accessibilityRole="button" accessibilityLabel="Выйти">
        <Text style={[styles.linkText, styles.signOut]}>Выйти</Text>
      </Pressable>
    </ScrollView>
  );
});

/** Presses on the panel's empty space stop there instead of closing the menu. */
function swallow(): boolean {
  return true;
}

const styles = StyleSheet.create({
  dim: { backgroundColor: colors.drawerDim },
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: DRAWER_WIDTH,
    backgroundColor: colors.drawerBg,
    borderLeftWidth: 1,
    borderLeftColor: colors.drawerEdge,
  },
  content: { flexGrow: 1, alignItems: 'flex-end', paddingLeft: space.xxl },
  link: { minHeight: 68, justifyContent: 'center', alignItems: 'flex-end', alignSelf: 'stretch' },
  linkText: { color: colors.white, ...textStyles.drawerName },
  signOut: { color: colors.accent },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    alignSelf: 'stretch',
    marginVertical: space.ml,
  },
  line: { flex: 1, height: 1, backgroundColor: colors.drawerLine },
  caption: { color: colors.textMuted, ...textStyles.label },
  // the pointer only shows: touches go through to the panel under it
  more: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: space.sm,
    pointerEvents: 'none',
  },
  // a chevron pointing down: two sides of a square turned by 45°
  moreArrow: {
    width: 12,
    height: 12,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.accent,
    transform: [{ rotate: '45deg' }],
  },
});
