import { useWindowDimensions } from 'react-native';

export type ScreenSize = { width: number; height: number };

/** In a browser the popup covers the page, not the monitor: the page's viewport stands for the screen. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
