import { memo, useMemo } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { progressLabel } from './decorativeProgress';
import { classifyLoadingWindow, loadingBlockLayout } from './loadingLayout';
import { LOADING_TOP_STRIP, LOADING_TOP_STRIP_RATIO } from './loadingImages';
import { LoadingPicture } from './LoadingPicture';
import { LoadingPictureStack } from './LoadingPictureStack';
import { LoadingScrim } from './LoadingScrim';
import { ProgressBar } from './ProgressBar';
import { useDecorativeProgress } from './useDecorativeProgress';
import { type EnteredFlag, useEntered, useLoadingEntrance } from './useLoadingEntrance';

export const DEFAULT_LOADING_TITLE = 'Загрузка обновления...';

export type SizedLoadingScreenProps = {
  /** Size of the window the screen is laid out for. */
  width: number;
  height: number;
  /** A real progress in percent; while given, the scripted progress is off. */
  progress?: number;
  /** Title line; absent gives "Загрузка обновления...", an empty text shows nothing. */
  title?: string;
  /** The screen may start its entrance and its scripted progress (default yes). */
  ready?: boolean;
  /** Called when the scripted progress reaches 100. */
  onDecorativeComplete?: () => void;
  /** Show everything in its final state at once, without animations. */
  reducedMotion?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The loading screen laid out for a given window size. */
export function SizedLoadingScreen({
  width,
  height,
  progress,
  title,
  ready = true,
  onDecorativeComplete,
  reducedMotion = false,
  style,
}: SizedLoadingScreenProps) {
  const { kind } = classifyLoadingWindow(width, height);
  const entrance = useLoadingEntrance(ready, reducedMotion, kind);
  const block = useMemo(() => blockStyles(width, height), [width, height]);
  const blockMotion = useMemo(
    () => ({ opacity: entrance.blockOpacity, transform: [{ translateY: entrance.blockOffset }] }),
    [entrance.blockOpacity, entrance.blockOffset],
  );

  return (
    <View style={[styles.root, style]}>
      <LoadingPictureStack kind={kind} opacity={entrance.pictureOpacity} scale={entrance.pictureScale} />
      <LoadingTopStrip />
      <LoadingScrim width={width} height={height} />
      <Animated.View testID="loading-progress-block" style={[block.box, blockMotion]}>
        <LoadingReadout
          progress={progress}
          title={title ?? DEFAULT_LOADING_TITLE}
          running={ready}
          onDecorativeComplete={onDecorativeComplete}
          reducedMotion={reducedMotion}
          entered={entrance.entered}
          block={block}
        />
      </Animated.View>
    </View>
  );
}

type LoadingReadoutProps = {
  progress: number | undefined;
  title: string;
  /** The scripted progress may run (the screen is ready). */
  running: boolean;
  onDecorativeComplete: (() => void) | undefined;
  reducedMotion: boolean;
  entered: EnteredFlag;
  block: BlockStyles;
};

/**
 * The title, the percentage and the bar: the one part of the screen that changes on every frame while the
 * scripted progress climbs. It holds that progress itself, so a frame redraws only these few views, and neither
 * the screen's layers nor the animated block around them (whose animated props would be built anew each time).
 */
const LoadingReadout = memo(function LoadingReadout({
  progress,
  title,
  running,
  onDecorativeComplete,
  reducedMotion,
  entered,
  block,
}: LoadingReadoutProps) {
  const decorative = useDecorativeProgress({
    enabled: running && progress === undefined,
    reducedMotion,
    onComplete: onDecorativeComplete,
  });
  const shown = progress ?? decorative;
  // The bar's glow turns only once the screen has entered.
  const hold = !useEntered(entered) || reducedMotion;
  return (
    <>
      <View style={block.row}>
        <LoadingTitle text={title} sizing={block.title} />
        <Text numberOfLines={1} style={[styles.value, block.value]}>
          {progressLabel(shown)}
        </Text>
      </View>
      <ProgressBar progress={shown} size={block.barSize} reducedMotion={hold} label={title} />
    </>
  );
});

// The layers keep their drawing until their own props change (the picture stack is memoised likewise).

const LoadingTopStrip = memo(function LoadingTopStrip() {
  return <LoadingPicture source={LOADING_TOP_STRIP} fit="contain" style={styles.topStrip} />;
});

const LoadingTitle = memo(function LoadingTitle({ text, sizing }: { text: string; sizing: TextStyle }) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, sizing]}>
      {text}
    </Text>
  );
});

type BlockStyles = ReturnType<typeof blockStyles>;

/** Placement and text sizes of the progress block, made once per window size. */
function blockStyles(width: number, height: number) {
  const layout = loadingBlockLayout(width, height);
  return {
    barSize: layout.barSize,
    ...StyleSheet.create({
      box: { position: 'absolute', bottom: layout.bottom, left: layout.left, width: layout.width },
      row: {
        flexDirection: 'row',
        alignItems: 'baseline',
        // Title at the left, percentage at the right end, never closer than the gap.
        justifyContent: 'space-between',
        columnGap: layout.rowGap,
        marginBottom: layout.rowMarginBottom,
      },
      title: {
        fontSize: layout.textSize,
        ...(layout.titleLineHeight === null ? null : { lineHeight: layout.titleLineHeight }),
      },
      value: { fontSize: layout.textSize },
    }),
  };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screenBg, overflow: 'hidden' },
  topStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: undefined,
    aspectRatio: LOADING_TOP_STRIP_RATIO,
    opacity: 0.5,
  },
  title: { flexShrink: 1, color: colors.progressTitle, fontFamily: fonts.regular, letterSpacing: -0.14 },
  value: { flexShrink: 0, color: colors.progressValue, fontFamily: fonts.medium, letterSpacing: -0.14 },
});
