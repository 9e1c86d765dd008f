import { useWindowDimensions } from 'react-native';

import { pickBreakpoint, type LayoutKind } from './breakpoints';

/** The layout kind of the current window; the caller redraws when the window size changes. */
export function useBreakpoint(): LayoutKind {
  const { width, height } = useWindowDimensions();
  return pickBreakpoint(width, height);
}
