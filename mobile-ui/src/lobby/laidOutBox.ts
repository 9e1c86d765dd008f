import type { View } from 'react-native';

export type LaidOutBox = { width: number; height: number };

/**
 * The size a view has been laid out at, read at once, where the platform can tell it before the view's layout
 * event; null where it cannot (here: the layout event is the only source).
 */
export function laidOutBox(_view: View | null): LaidOutBox | null {
  return null;
}
