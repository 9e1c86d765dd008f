/*
 * Table-driven checks of the info popup's pure size rules: a window and its insets go in, and
 * literal sizes worked out by hand are expected back. Changing a width, threshold or margin in the
 * rules means recalculating the rows it touches.
 */
import { closeControlTop, infoPopupSizes } from './infoPopupSizes';

const NONE = { top: 0, right: 0, bottom: 0, left: 0 };

describe('infoPopupSizes', () => {
  // The last 844 × 390 row has insets wide enough to limit the panel: 844 - 100 - 100 - 24 = 620,
  // under the 725 cap. A height of exactly 450 is not short, and a square window counts as
  // portrait.
  it.each([
    // window, insets → landscape, short, panel, bar, top line, greatest height
    { window: [400, 700], insets: NONE, want: [false, false, 335, 60, 60 * (725 / 61), 676] },
    { window: [900, 420], insets: NONE, want: [true, true, 725, 48, 725, 404] },
    { window: [360, 800], insets: NONE, want: [false, false, 335, 60, 60 * (725 / 61), 776] },
    { window: [320, 640], insets: NONE, want: [false, false, 296, 60, 60 * (725 / 61), 616] },
    { window: [700, 450], insets: NONE, want: [true, false, 676, 60, 676, 426] },
    { window: [844, 390], insets: { top: 24, right: 44, bottom: 0, left: 44 }, want: [true, true, 725, 48, 725, 350] },
    {
      window: [844, 390],
      insets: { top: 24, right: 100, bottom: 0, left: 100 },
      want: [true, true, 620, 48, 620, 350],
    },
    { window: [500, 500], insets: NONE, want: [false, false, 335, 60, 60 * (725 / 61), 476] },
  ] as const)('$window.0 × $window.1', ({ window, insets, want }) => {
    const s = infoPopupSizes(window[0], window[1], insets);
    expect([s.landscape, s.short, s.panelWidth, s.barHeight, s.topLineWidth, s.maxPanelHeight]).toEqual(want);
  });

  // The top margin adds to its inset (30 + 15 = 45, or 30 + 8 = 38 when short), while the other
  // sides take the larger of inset and 12.
  it.each([
    // short, insets → margins
    [400, 700, { top: 30, right: 0, bottom: 20, left: 5 }, { top: 45, right: 12, bottom: 20, left: 12 }],
    [900, 420, { top: 30, right: 40, bottom: 0, left: 0 }, { top: 38, right: 40, bottom: 12, left: 12 }],
  ])('keeps the panel clear of the insets on %p × %p', (width, height, insets, margin) => {
    expect(infoPopupSizes(width, height, insets).margin).toEqual(margin);
  });

  // A 20 high bar would centre the 16 high cross at 2, so the minimum of 8 applies.
  it.each([
    [60, 22],
    [48, 16],
    [20, 8],
  ])('centres the close cross in a %p bar, at least 8 from its top', (bar, top) => {
    expect(closeControlTop(bar, 16)).toBe(top);
  });
});
