import type { ViewProps } from 'react-native';

/** What a layer carries to be out of reach while something lies over it. */
export type CoveredAccessibility = Pick<
  ViewProps,
  'importantForAccessibility' | 'accessibilityElementsHidden' | 'aria-hidden'
>;

// react-native-web drops `importantForAccessibility`; it passes `aria-hidden` and `inert` on to the element.
// `inert` takes the layer out of the tab order and away from clicks and keys as well, so nothing in it can
// hold focus while it is hidden.
const COVERED = Object.freeze({ 'aria-hidden': true, inert: true }) as CoveredAccessibility;
const OPEN: CoveredAccessibility = Object.freeze({});

/**
 * Props of a layer that a popup, a side menu or another screen lies over: while covered, screen readers neither
 * read nor reach anything inside it, and it takes no focus, press or key.
 */
export function coveredLayerProps(covered: boolean): CoveredAccessibility {
  return covered ? COVERED : OPEN;
}
