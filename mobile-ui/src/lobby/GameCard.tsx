import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { onlineGlyphXml } from '../artwork/lobbyArtwork';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { USE_NATIVE_DRIVER } from '../theme/motion';
import {
  CARD_RADIUS,
  type CardSize,
  cardSizeChanged,
  cardTitleSize,
  ENTRANCE_MS,
  entranceDelay,
  isCardMeasured,
  pictureFit,
  PRESS_IN_MS,
  PRESS_IN_SCALE,
  PRESS_OUT_MS,
  roundedCardSize,
  SHINE_GRADIENT,
  SHINE_PAUSE_MS,
  SHINE_SWEEP_MS,
  shineDelay,
  shineGeometry,
  TEXT_ARRANGEMENT,
} from './gameCardRules';
import { space, textStyles } from '../theme/scales';

export type GameCardProps = {
  title: string;
  /** Online caption, e.g. "435 онлайн". */
  online: string;
  /** The game's packaged picture for the current orientation. */
  image: ImageSourcePropType;
  /** Card colour; identifies the game. */
  background: string;
  /** Position on the board from 0; staggers the entrance and the first shine. */
  index: number;
  /** Cards stacked in a column (portrait window); false when they stand side by side. */
  stacked: boolean;
  /** A completed press on the card. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

const ENTRANCE_EASING = Easing.bezier(0.2, 0.7, 0.2, 1);
const SHINE_EASING = Easing.inOut(Easing.ease);
const NO_SIZE: CardSize = { width: 0, height: 0 };

/**
 * One game tile of the lobby board: the game's colour and picture, its title and online caption.
 * It rises into place once, dips while pressed and sweeps a band of light across itself every few seconds.
 */
export const GameCard = memo(function GameCard({
  title,
  online,
  image,
  background,
  index,
  stacked,
  onPress,
  style,
}: GameCardProps) {
  const [size, setSize] = useState<CardSize>(NO_SIZE);
  const storedSize = useRef<CardSize>(NO_SIZE);
  const entrance = useRef(new Animated.Value(0)).current;
  const pressScale = useRef(new Animated.Value(1)).current;
  const shine = useRef(new Animated.Value(0)).current;
  const firstIndex = useRef(index);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = roundedCardSize(width, height);
    if (!cardSizeChanged(storedSize.current, next)) return;
    storedSize.current = next;
    setSize(next);
  }, []);

  // The entrance plays once, when the card first shows; a later index or size change does not replay it.
  useEffect(() => {
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      delay: entranceDelay(firstIndex.current),
      easing: ENTRANCE_EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [entrance]);

  const measured = isCardMeasured(size);

  // Every new size or index starts the shine over from its first delay; the old delay and loop end first.
  useEffect(() => {
    if (!measured) return;
    shine.setValue(0);
    let loop: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      loop = Animated.loop(
        Animated.sequence([
          Animated.timing(shine, {
            toValue: 1,
            duration: SHINE_SWEEP_MS,
            easing: SHINE_EASING,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
          Animated.timing(shine, { toValue: 0, duration: 0, useNativeDriver: USE_NATIVE_DRIVER }),
          Animated.delay(SHINE_PAUSE_MS),
        ]),
      );
      loop.start();
    }, shineDelay(index));
    return () => {
      clearTimeout(timer);
      loop?.stop();
    };
  }, [measured, size, index, shine]);

  const pressTo = useCallback(
    (toValue: number, duration: number) =>
      Animated.timing(pressScale, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER }).start(),
    [pressScale],
  );
  const onPressIn = useCallback(() => pressTo(PRESS_IN_SCALE, PRESS_IN_MS), [pressTo]);
  const onPressOut = useCallback(() => pressTo(1, PRESS_OUT_MS), [pressTo]);

  const motion = useMemo(
    () => ({
      opacity: entrance,
      transform: [
        { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [22, 0] }) },
        {
          scale: Animated.multiply(entrance.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] }), pressScale),
        },
      ],
    }),
    [entrance, pressScale],
  );

  const picture = useMemo(
    () => (measured ? pictureFit(size.width, size.height, stacked) : null),
    [measured, size, stacked],
  );

  const shineStyle = useMemo(() => {
    if (!measured) return null;
    const { side, top, from, to } = shineGeometry(size.width, size.height);
    return {
      top,
      width: side,
      height: side,
      transform: [{ translateX: shine.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) }],
    };
  }, [measured, size, shine]);

  const arrangement = TEXT_ARRANGEMENT[stacked ? 'stacked' : 'side'];
  const titleLook = useMemo(() => {
    const fontSize = cardTitleSize(size.width);
    // Slanted capitals reach past the text box; the padding keeps the last letter from being cut off.
    return { fontSize, lineHeight: Math.round(fontSize * 1.15), paddingRight: Math.ceil(fontSize * 0.12) };
  }, [size.width]);

  return (
    <Animated.View style={[styles.card, { backgroundColor: background }, motion, style]} onLayout={onLayout}>
      <Pressable
        style={[styles.fill, styles.focusRing, arrangement.content]}
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        accessibilityRole="button"
        testID="game-card"
        // The name holds what the card shows: its title and its caption.
        accessibilityLabel={`${title}, ${online}`}
      >
        {picture ? (
          <Image
            source={image}
            resizeMode="stretch"
            style={[styles.picture, { width: picture.width, height: picture.height, left: picture.left }]}
          />
        ) : null}
        {shineStyle ? (
          <Animated.View pointerEvents="none" testID="game-card-shine" style={[styles.shine, shineStyle]}>
            <LinearGradient
              colors={SHINE_GRADIENT.colors}
              locations={SHINE_GRADIENT.locations}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        ) : null}
        <View style={[styles.block, arrangement.block]}>
          <Text style={[styles.title, titleLook]} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.pill}>
            <ArtworkDrawing xml={onlineGlyphXml} width={8} height={12} />
            <Text style={styles.online} numberOfLines={1}>
              {online}
            </Text>
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: CARD_RADIUS, overflow: 'hidden' },
  fill: { flex: 1 },
  // The card clips what lies outside it: the keyboard's focus ring (web) is drawn inside its edge instead.
  focusRing: { outlineOffset: -4 },
  picture: { position: 'absolute', top: 0 },
  shine: { position: 'absolute', left: 0 },
  block: { gap: space.s },
  title: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontStyle: 'italic',
    textTransform: 'uppercase',
    textShadowColor: colors.cardTitleShadow,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 6,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: 999,
    backgroundColor: colors.cardPill,
  },
  online: { color: colors.white, ...textStyles.pill },
});
