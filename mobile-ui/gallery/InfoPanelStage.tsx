/*
 * Places a motionless info panel inside a scaled-down screen. Sizes are computed by the caller and
 * passed in whole, so the margins used here and the dimensions used by the panel come from one
 * calculation.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InfoPopupSizes } from '../src/frames/infoPopupSizes';
import { InfoPopupPanel } from '../src/frames/InfoPopupPanel';
import { colors } from '../src/theme/colors';
import { FrameScaledScreen } from './FrameScaledScreen';

export type InfoPanelStageProps = {
  width: number;
  height: number;
  testID: string;
  /** The popup's sizes on that window. */
  sizes: InfoPopupSizes;
  title: string;
  children?: ReactNode;
};

/**
 * The panel requires a close handler, but a still picture has nothing to close.
 */
const noop = () => undefined;

/** The info popup's panel, still, on a window of this size: centred over the dimmed screen within its margins. */
export function InfoPanelStage({ width, height, testID, sizes, title, children }: InfoPanelStageProps) {
  // Margins are applied as padding, so the dimming still covers the whole screen while the panel
  // is centred in what remains. Unequal margins move the centre: top 40 and bottom 20 put it 10
  // lower than the middle.
  const { margin } = sizes;
  return (
    <FrameScaledScreen width={width} height={height} testID={testID}>
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.dim,
          {
            paddingTop: margin.top,
            paddingRight: margin.right,
            paddingBottom: margin.bottom,
            paddingLeft: margin.left,
          },
        ]}
      >
        <InfoPopupPanel sizes={sizes} title={title} offset={0} onClose={noop}>
          {children}
        </InfoPopupPanel>
      </View>
    </FrameScaledScreen>
  );
}

/**
 * Centring on both axes also keeps the panel from being stretched across the padded area.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
});
