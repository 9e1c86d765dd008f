import { memo, useLayoutEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { lobbySvg } from '../artwork/lobbyArtwork';
import { artworkSvg } from '../artwork/svgText';
import { USE_NATIVE_DRIVER } from '../theme/motion';
import { type PlateBox, PLATE_SLIDE_MS, plateMove, stretchedSvg } from './lobbyRules';

export type SelectionPlateProps = {
  /** Size and offsets over the selected item; none while that item's box is not known. */
  target: PlateBox | null;
  rail: boolean;
};

const PLATE_XML = artworkSvg(stretchedSvg(lobbySvg.menuSel));
const SLIDE_EASING = Easing.out(Easing.ease);

/**
 * The glowing plate behind the selected menu item. It jumps into place the first time and when the menu
 * switches between bar and rail, and slides (offsets only, on the native driver) from one item to another.
 */
export const SelectionPlate = memo(function SelectionPlate({ target, rail }: SelectionPlateProps) {
  const offset = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const placed = useRef(false);
  const lastRail = useRef(rail);
  const x = target?.x;
  const y = target?.y;

  // Before paint, so a plate that jumps is never seen at its old place.
  useLayoutEffect(() => {
    if (x === undefined || y === undefined) return undefined;
    const move = plateMove(placed.current, lastRail.current, rail);
    lastRail.current = rail;
    placed.current = true;
    if (move === 'jump') {
      offset.stopAnimation();
      offset.setValue({ x, y });
      return undefined;
    }
    const slide = Animated.timing(offset, {
      toValue: { x, y },
      duration: PLATE_SLIDE_MS,
      easing: SLIDE_EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [x, y, rail, offset]);

  if (!target) return null;
  return (
    <Animated.View
      pointerEvents="none"
      testID="lobby-selection-plate"
      style={[
        styles.plate,
        { width: target.width, height: target.height, transform: [{ translateX: offset.x }, { translateY: offset.y }] },
      ]}
    >
      <ArtworkDrawing xml={PLATE_XML} width={target.width} height={target.height} preserveAspectRatio="none" />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  plate: { position: 'absolute', left: 0, top: 0 },
});
