/*
 * Checks hasMoreBelow against a table of scroll offsets, content that fits and a zero-height
 * viewport.
 */
import { hasMoreBelow } from './scrollCue';

describe('hasMoreBelow', () => {
  // For 300 of 320 the answer flips at offset 18: 317 is below 320 - 2, 318 is not.
  it.each([
    // shown, content, scrolled → more below
    [300, 320, 0, true],
    [300, 320, 17, true],
    [300, 320, 18, false],
    [300, 320, 20, false],
    [300, 301, 0, false],
    [300, 300, 0, false],
    [300, 200, 0, false],
    [0, 320, 0, false],
  ])('%i shown of %i, scrolled %i: %p', (viewport, content, offset, more) => {
    expect(hasMoreBelow({ viewport, content, offset })).toBe(more);
  });
});
