import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The page's size and safe-area insets as the app starts. The safe-area provider has no initial figures
 * in a browser and draws nothing until an effect has measured them, which costs the first screen a whole
 * drawing; here the insets are read at once from a probe element padded by the browser's `env()` insets.
 * Without a page (or when the probe cannot be read) there are no initial figures and the provider measures.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof window === 'undefined' || typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side},0px)`).join(';');
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const inset = (side: (typeof SIDES)[number]) => parseFloat(style.getPropertyValue(`padding-${side}`)) || 0;
    return {
      frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      insets: { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') },
    };
  } catch {
    return null;
  } finally {
    probe.remove();
  }
}
