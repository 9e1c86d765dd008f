/*
 * Checks both drawer predicates against the same measurements, since drawerHidesBelow builds on
 * drawerScrolls.
 */
import { drawerHidesBelow, drawerScrolls } from './drawerScroll';

describe('the side menu panel', () => {
  // 492 - 390 leaves 102 out of sight; at offset 101.5 only 0.5 remains, within the slack of 1. A
  // viewport of 0 never scrolls.
  it.each([
    // viewport, content, offset → scrolls, hides something below
    [0, 492, 0, false, false],
    [800, 492, 0, false, false],
    [492, 492.5, 0, false, false],
    [390, 492, 0, true, true],
    [390, 492, 50, true, true],
    [390, 492, 101.5, true, false],
    [390, 492, 102, true, false],
  ])(
    '%s high holding %s, scrolled %s: scrolls %s, hides content below %s',
    (viewport, content, offset, scrolls, below) => {
      const scroll = { viewportHeight: viewport, contentHeight: content, offset };
      expect(drawerScrolls(scroll)).toBe(scrolls);
      expect(drawerHidesBelow(scroll)).toBe(below);
    },
  );
});
