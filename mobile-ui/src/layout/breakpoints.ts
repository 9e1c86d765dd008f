/** The three window classes every screen adapts to. */
export type LayoutKind = 'mob' | 'tab' | 'desk';

// Every bound is inclusive; only the landscape test of isDeskLayout is strict.

/** A tablet-sized window with room in both directions. */
export function isTabletMq(width: number, height: number): boolean {
  return width >= 600 && width <= 1099 && height >= 768;
}

/** Tablet first, then a narrow window is a phone held upright; anything else is "desk". */
export function pickBreakpoint(width: number, height: number): LayoutKind {
  if (isTabletMq(width, height)) return 'tab';
  if (width <= 600) return 'mob';
  return 'desk';
}

export function isDeskWidth(width: number): boolean {
  return width >= 600;
}

/** Wide enough, or any landscape window; a square window below 600 is not desk. */
export function isDeskLayout(width: number, height: number): boolean {
  return width >= 600 || width > height;
}

export function isShortMob750(width: number, height: number): boolean {
  return width <= 600 && height <= 750;
}

export function isShortMob700(width: number, height: number): boolean {
  return width <= 600 && height <= 700;
}

export function isXl(width: number): boolean {
  return width >= 1300;
}
