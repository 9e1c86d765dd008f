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

/** Gives the app a window of its own size on a larger display (split screen, a freeform window). */
export function setWindowOnDisplay(window: [number, number], display: [number, number]): void {
  act(() => {
    Dimensions.set({
      window: { width: window[0], height: window[1], scale: 2, fontScale: 1 },
      screen: { width: display[0], height: display[1], scale: 2, fontScale: 1 },
    });
  });
}
