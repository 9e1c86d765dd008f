import { Platform, type ViewStyle } from 'react-native';

/** The least touch size of a control: 48 dp on Android, 44 px on the web. */
export function leastTouchSize(os: string): number {
  return os === 'web' ? 44 : 48;
}

export const LEAST_TOUCH = leastTouchSize(Platform.OS);

/**
 * Padding that grows a control drawn `width` × `height` to the least touch size, with the negative margin that keeps
 * its place in the layout, so nothing moves on screen. Unlike a touch margin (`hitSlop`), it holds on the web too.
 */
export function touchArea(width: number, height: number, least: number = LEAST_TOUCH): ViewStyle {
  const across = Math.max(0, Math.ceil((least - width) / 2));
  const down = Math.max(0, Math.ceil((least - height) / 2));
  return { paddingHorizontal: across, marginHorizontal: -across, paddingVertical: down, marginVertical: -down };
}
