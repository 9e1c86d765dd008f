import { useWindowDimensions } from 'react-native';

export type WindowSize = { width: number; height: number };

/**
 * The app window's own size, which every layout rule reads: in split screen or a freeform window it is not the
 * display's. A popup window spans the app window (under its translucent bars), so it is the popup's size too.
 */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
