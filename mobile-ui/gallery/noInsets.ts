import type { ScreenInsets } from '../src/frames/authModalGeometry';

// The gallery's windows have no notch or system bars: the screens it shows are laid out without safe-area insets.

export const NO_INSETS: ScreenInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The same, as a safe-area provider's starting metrics, for pages that have no provider of their own. */
export const NO_INSET_METRICS = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: NO_INSETS };
