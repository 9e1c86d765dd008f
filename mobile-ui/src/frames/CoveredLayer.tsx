import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { coveredLayerProps } from './coveredLayerProps';

export type CoveredLayerProps = {
  /** Something lies over the layer: screen readers, focus and keys do not reach it. */
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A layer of a screen that a popup or another screen can lie over; see `coveredLayerProps`. */
export function CoveredLayer({ covered, style, testID, children }: CoveredLayerProps) {
  return (
    <View style={style} testID={testID} {...coveredLayerProps(covered)}>
      {children}
    </View>
  );
}
