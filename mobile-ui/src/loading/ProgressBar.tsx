import { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import type { ProgressBarSize } from './loadingLayout';
import { PROGRESS_THUMB, PROGRESS_THUMB_DOT } from './loadingImages';
import { LoadingPicture } from './LoadingPicture';
import { barPercent, fillWidth, progressBarMetrics, resolveBarSize } from './progressBarGeometry';
import { ThumbGlow, useGlowMotionAhead } from './ThumbGlow';

export type ProgressBarProps = {
  /** Percent; drawn within 0…100. */
  progress: number;
  size?: ProgressBarSize;
  /** Used only without `size`: compact (the default) or roomy. */
  compact?: boolean;
  /** Hold the thumb's glow still and hide it. */
  reducedMotion?: boolean;
  /** The name screen readers give the bar (the loading screen's title); its value is read with it. */
  label?: string;
  /**
   * Applied last on the track. A height given here changes the track alone, since the fill and
   * thumb are still placed by the metrics.
   */
  style?: StyleProp<ViewStyle>;
};

/** A rounded track with a flat fill and a glowing thumb riding the fill's end. */
export function ProgressBar({ progress, size, compact = true, reducedMotion = false, label, style }: ProgressBarProps) {
  const metrics = progressBarMetrics(resolveBarSize(size, compact));
  const [trackWidth, setTrackWidth] = useState(0);
  const glowMotion = useGlowMotionAhead();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setTrackWidth((current) => (current === width ? current : width));
  }, []);

  const fill = fillWidth(trackWidth, progress);
  const { barHeight, thumb, dot } = metrics;
  const percent = Math.round(barPercent(progress));
  return (
    <View
      accessible
      // The aria forms: react-native-web drops `accessibilityValue`, and React Native reads these as its value.
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      onLayout={onLayout}
      style={[styles.track, { height: barHeight }, style]}
    >
      {trackWidth > 0 ? (
        <>
          <View
            testID="progress-fill"
            style={[styles.fill, { width: fill, height: barHeight, borderRadius: barHeight / 2 }]}
          />
          <View
            testID="progress-thumb"
            pointerEvents="none"
            style={[
              styles.thumb,
              { width: thumb, height: thumb, left: fill - thumb / 2, top: (barHeight - thumb) / 2 },
            ]}
          >
            <ThumbPictures thumb={thumb} dot={dot} />
            {reducedMotion ? null : (
              <ThumbGlow thumb={thumb} size={metrics.glow} offset={metrics.glowOffset} motion={glowMotion} />
            )}
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The thumb's two pictures; memoised, since the bar redraws every frame while the progress climbs. */
const ThumbPictures = memo(function ThumbPictures({ thumb, dot }: { thumb: number; dot: number }) {
  // The dot is centred by halving the difference in diameters. Both props are plain numbers, so
  // they compare equal from frame to frame.
  return (
    <>
      <LoadingPicture source={PROGRESS_THUMB} fit="cover" style={{ width: thumb, height: thumb }} />
      <LoadingPicture
        source={PROGRESS_THUMB_DOT}
        fit="cover"
        style={[styles.dot, { width: dot, height: dot, left: (thumb - dot) / 2, top: (thumb - dot) / 2 }]}
      />
    </>
  );
});

/**
 * The track must not clip: the thumb's centre reaches both ends, and at 0 % a thumb of 16 starts
 * at −8.
 */
const styles = StyleSheet.create({
  track: { width: '100%', borderRadius: 40, backgroundColor: colors.progressTrack, overflow: 'visible' },
  fill: { position: 'absolute', left: 0, top: 0, backgroundColor: colors.progressFillTop },
  thumb: { position: 'absolute' },
  dot: { position: 'absolute' },
});
