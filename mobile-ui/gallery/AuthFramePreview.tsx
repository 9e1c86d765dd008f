/*
 * Draws the sign-in card at a given screen size, with a caption of the computed geometry. Layout
 * runs in a loop: authModalGeometry places the card from the last known content height,
 * AuthModalCard reports a measured height through store, and the new height feeds the next
 * geometry. The caption reads the same geometry object as the card, so the printed numbers match
 * what is drawn.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { BACKDROP_COLORS, BACKDROP_STOPS } from '../src/frames/authBackdrop';
import { authModalGeometry, type AuthModalLayoutRequest } from '../src/frames/authModalGeometry';
import { AuthModalCard } from '../src/frames/AuthModalCard';
import { FrameSampleContent } from './FrameSampleContent';
import { FrameScaledScreen } from './FrameScaledScreen';
import { galleryStyle } from './galleryStyle';
import { NO_INSETS } from './noInsets';

export type AuthFramePreviewProps = { width: number; height: number; layout?: AuthModalLayoutRequest };

const noop = () => undefined;

/** The account popup card as the frame places it on a screen of this size, with its backdrop. */
export function AuthFramePreview({ width, height, layout = 'auto' }: AuthFramePreviewProps) {
  const [contentHeight, setContentHeight] = useState(0);
  // The updater reads the current height itself, so the dependency list can stay empty and the
  // card keeps one callback identity across renders. A repeated measurement leaves the state as it
  // was, which lets the measure and layout loop settle.
  const store = useCallback((measured: number) => setContentHeight((now) => (now === measured ? now : measured)), []);
  // The size comes from the props, not the device window, so several previews can sit side by
  // side. On the first render contentHeight is 0, before anything has been measured.
  const geometry = authModalGeometry({
    screenWidth: width,
    screenHeight: height,
    insets: NO_INSETS,
    layout,
    contentHeight,
  });
  // Layout is part of the name because one size can appear more than once: 844x390-auto and
  // 844x390-mob need separate test ids and input labels.
  const name = `${width}x${height}-${layout}`;
  return (
    <View style={styles.item}>
      <FrameScaledScreen width={width} height={height} testID={`frame-auth-${name}`}>
        <LinearGradient colors={BACKDROP_COLORS} locations={BACKDROP_STOPS} style={StyleSheet.absoluteFill} />
        <AuthModalCard geometry={geometry} offset={0} onClose={noop} onContentHeight={store}>
          <FrameSampleContent inputLabel={`Поле ${name}`} />
        </AuthModalCard>
      </FrameScaledScreen>
      <Text style={galleryStyle.label}>
        {width} × {height} · {layout}
      </Text>
      <Text style={galleryStyle.caption}>
        карточка {geometry.cardW} × {geometry.height} в ({geometry.left}, {geometry.top}) · отступы {geometry.padTop}/
        {geometry.padBottom} · масштаб {geometry.scale}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { gap: 6 },
});
