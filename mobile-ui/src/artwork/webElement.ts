import type { ReactElement } from 'react';
import * as ReactNative from 'react-native';

type ElementFactory = (tag: string, props: Record<string, unknown>) => ReactElement;

/**
 * react-native-web's element factory (web builds only): a plain element that takes React Native styles and
 * props (`testID`, `pointerEvents`) but none of a view's own defaults, such as its stacking context.
 */
export const createWebElement: ElementFactory = (...args) =>
  (ReactNative as unknown as { unstable_createElement: ElementFactory }).unstable_createElement(...args);
