import type { ViewProps } from 'react-native';

/** What a layer carries to be out of reach while something lies over it. */
export type CoveredAccessibility = Pick<
  ViewProps,
  'importantForAccessibility' | 'accessibilityElementsHidden' | 'aria-hidden'
>;

const COVERED: CoveredAccessibility = Object.freeze({
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
});
const OPEN: CoveredAccessibility = Object.freeze({ importantForAccessibility: 'auto' });

/**
 * Props of a layer that a popup, a side menu or another screen lies over: while covered, TalkBack neither reads
 * nor reaches anything inside it. (A layer faded to opacity 0 is still read: fading alone never hides it.)
 */
export function coveredLayerProps(covered: boolean): CoveredAccessibility {
  return covered ? COVERED : OPEN;
}
