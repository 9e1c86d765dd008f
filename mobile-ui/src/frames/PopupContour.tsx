import { useId, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { popupContourSvg } from './popupContourRules';

export type PopupContourProps = {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
};

/** The card's thin inner stroke, shaded green from its top-left corner; it takes no touches. */
export function PopupContour({ width, height, style }: PopupContourProps) {
  // Gradient ids are global on a web page: each drawn card needs its own.
  const gradientId = `popupInnerStroke-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const xml = useMemo(() => popupContourSvg(width, height, gradientId), [width, height, gradientId]);
  return (
    <View style={[styles.overlay, { width, height }, style]}>
      <ArtworkDrawing xml={xml} width={width} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
});
