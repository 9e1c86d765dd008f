export {
  isDeskLayout,
  isDeskWidth,
  isShortMob700,
  isShortMob750,
  isTabletMq,
  isXl,
  pickBreakpoint,
  type LayoutKind,
} from './breakpoints';
export { clamp, vmin } from './metrics';
export { useBreakpoint } from './useBreakpoint';
export { useWindowSize, type WindowSize } from './useWindowSize';
