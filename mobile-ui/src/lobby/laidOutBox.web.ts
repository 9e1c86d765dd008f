import type { View } from 'react-native';

export type LaidOutBox = { width: number; height: number };

/**
 * The size a view has been laid out at, read at once from its page element (the same measures its layout event
 * reports). The layout event comes only after the frame has been drawn, through a resize observer and a timer.
 */
export function laidOutBox(view: View | null): LaidOutBox | null {
  const element = view as unknown as Partial<HTMLElement> | null;
  if (!element || typeof element.offsetWidth !== 'number' || typeof element.offsetHeight !== 'number') return null;
  return { width: element.offsetWidth, height: element.offsetHeight };
}
