// The window size of component tests, set as a rotation or a resize sets it: through React Native's own
// `Dimensions`, so `useWindowDimensions` and every listener hear the change.
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Gives the window (and the screen) this size. */
export function setWindow(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => {
    Dimensions.set({ window: size, screen: size });
  });
}
