import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { contourGeometry } from './popupContourRules';

export type PopupContourProps = {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
};

/** The card's thin inner stroke, shaded green from its top-left corner; it takes no touches. */
export function PopupContour({ width, height, style }: PopupContourProps) {
  // Gradient ids are global on a web page: each drawn card needs its own.
  const gradientId = `popupInnerStroke-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const { x, y, width: w, height: h, radius, gradient } = contourGeometry(width, height);
  return (
    <View style={[styles.overlay, { width, height }, style]}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" {...gradient}>
            <Stop offset={0} stopColor="#31DC91" stopOpacity={0.7} />
            <Stop offset={0.5} stopColor="#26A970" stopOpacity={0.6} />
            <Stop offset={1} stopColor="#1B764E" stopOpacity={0.6} />
          </LinearGradient>
        </Defs>
        <Rect
          x={x}
          y={y}
          width={w}
          height={h}
          rx={radius}
          ry={radius}
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth={0.5}
          strokeOpacity={0.55}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
});
