import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { USE_NATIVE_DRIVER } from '../theme/motion';
import {
  bubbleFitsAbove,
  TOOLTIP_DROP,
  TOOLTIP_GAP,
  TOOLTIP_MAX_WIDTH,
  TOOLTIP_MOTION_MS,
  initialTooltipProgress,
  TOOLTIP_SIGN_INK,
  tooltipAccent,
  tooltipFill,
  tooltipTextColor,
} from './tooltipLook';
import { TOOLTIP_POINTER_WIDTH, TOOLTIP_SIGN_SIZE, tooltipPointerSvg, tooltipSignSvg } from './tooltipArtwork';
import { space, textStyles } from '../theme/scales';
import { KeyboardTargetsContext, measureBox, type MeasurableTarget } from './keyboardTargets';

export type FieldTooltipProps = {
  visible: boolean;
  /** Body text. */
  text?: string;
  /** Error style instead of the normal green one. */
  error?: boolean;
  /** Bold first line. */
  title?: string;
  /** Replaces the default round sign at the left. */
  leading?: ReactNode;
  /** A bubble visible from its creation shows at once and stays still while it remains visible. */
  alwaysVisible?: boolean;
  /** The pointer sits near the right end instead of near the left end. */
  arrowEnd?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The hint bubble above its anchor (the nearest positioned parent): left-aligned, as wide as the anchor up to 280,
 * 9 above it. It is drawn from the first time it is to be shown and afterwards only fades and slides. A keystroke in
 * its field that leaves the bubble's inputs as they were does not draw it again.
 */
export const FieldTooltip = memo(function FieldTooltip({
  visible,
  text,
  error = false,
  title,
  leading,
  alwaysVisible = false,
  arrowEnd = false,
  style,
}: FieldTooltipProps) {
  const [progress] = useState(() => new Animated.Value(initialTooltipProgress(visible, alwaysVisible)));
  const [translateY] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [TOOLTIP_DROP, 0] }));
  const showing = useRef(visible && alwaysVisible);
  const shownOnce = useRef(visible);
  const [everShown, setEverShown] = useState(visible);
  if (visible && !everShown) setEverShown(true);
  // Inside a popup, a bubble that the popup would cut off above its field stands under the field instead.
  const surface = useContext(KeyboardTargetsContext);
  const root = useRef<View>(null);
  const [below, setBelow] = useState(false);
  const [seenVisible, setSeenVisible] = useState(visible);
  if (seenVisible !== visible) {
    setSeenVisible(visible);
    if (!visible) setBelow(false);
  }
  const checkFit = useCallback(() => {
    if (!surface) return;
    void Promise.all([measureBox(root.current as unknown as MeasurableTarget | null), surface.measureArea()]).then(
      ([box, area]) => {
        if (box && area && !bubbleFitsAbove(box, area)) setBelow(true);
      },
    );
  }, [surface]);

  useEffect(() => {
    if (visible) {
      shownOnce.current = true;
      if (alwaysVisible && showing.current) {
        checkFit();
        return;
      }
      showing.current = true;
      progress.setValue(0);
      // measured where it finally stands, once it has moved in
      run(progress, 1, checkFit);
      return;
    }
    showing.current = false;
    if (shownOnce.current) run(progress, 0);
    // alwaysVisible only decides how a bubble appears; a later change of it alone moves nothing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, progress, checkFit]);

  const accent = tooltipAccent(error);
  const fill = tooltipFill(error);
  const pointer = useMemo(() => tooltipPointerSvg(fill, accent), [fill, accent]);
  if (!everShown) return null;

  return (
    <Animated.View
      ref={root}
      collapsable={false}
      style={[styles.root, below && styles.rootBelow, { opacity: progress, transform: [{ translateY }] }, style]}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
      accessibilityLiveRegion="polite"
    >
      <View style={[styles.bubble, { borderColor: accent, backgroundColor: fill }]}>
        {leading ?? <InfoSign color={accent} />}
        <View style={styles.column}>
          {title ? <Text style={[styles.title, { color: accent }]}>{title}</Text> : null}
          {text ? <Text style={[styles.text, { color: tooltipTextColor(error, !!title) }]}>{text}</Text> : null}
        </View>
      </View>
      <View
        style={[styles.pointerRow, below && styles.pointerRowBelow, arrowEnd ? styles.pointerEnd : styles.pointerStart]}
      >
        <ArtworkDrawing xml={pointer} width={TOOLTIP_POINTER_WIDTH} height={TOOLTIP_GAP} />
      </View>
    </Animated.View>
  );
});

function run(progress: Animated.Value, toValue: number, onEnd?: () => void) {
  Animated.timing(progress, {
    toValue,
    duration: TOOLTIP_MOTION_MS,
    easing: Easing.out(Easing.quad),
    useNativeDriver: USE_NATIVE_DRIVER,
  }).start(({ finished }) => {
    if (finished) onEnd?.();
  });
}

/** The default sign: a circle in the accent colour with a dark letter i. */
function InfoSign({ color }: { color: string }) {
  const sign = useMemo(() => tooltipSignSvg(color, TOOLTIP_SIGN_INK), [color]);
  return <ArtworkDrawing xml={sign} width={TOOLTIP_SIGN_SIZE} height={TOOLTIP_SIGN_SIZE} />;
}

const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    left: 0,
    bottom: '100%',
    marginBottom: TOOLTIP_GAP,
    width: '100%',
    maxWidth: TOOLTIP_MAX_WIDTH,
    pointerEvents: 'none',
    zIndex: 10,
  },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space.sm,
    paddingVertical: space.sm,
    paddingHorizontal: space.m,
    borderRadius: 6,
    borderWidth: 1,
  },
  column: { flex: 1, rowGap: space.hair },
  title: { ...textStyles.bubbleTitle },
  text: { ...textStyles.bubbleText },
  // Under the field: the bubble's top edge 9 below the field, the pointer over the bubble pointing up.
  rootBelow: { bottom: undefined, top: '100%', marginBottom: 0, marginTop: TOOLTIP_GAP },
  pointerRow: { position: 'absolute', top: '100%', marginTop: -1 },
  pointerRowBelow: {
    top: undefined,
    bottom: '100%',
    marginTop: 0,
    marginBottom: -1,
    transform: [{ rotate: '180deg' }],
  },
  pointerStart: { left: 18 },
  pointerEnd: { right: 18 },
});
