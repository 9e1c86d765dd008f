/*
 * Checks the entrance block's measures and the social row's gap against numbers worked out by
 * hand. The rows sit on both sides of the limits where a rule changes, so moving a limit or a
 * share breaks a specific row.
 */
import { entranceMeasures, socialRowGap } from './entranceMeasures';

describe('entranceMeasures', () => {
  // At 390 × 751 the inset adds 34 - 8 = 26 to 80, giving 106; one unit lower the window is short
  // and gets 40 whatever the inset. At 320 the 80% width would be 256, so the minimum of 280
  // holds.
  it.each([
    // width, height, bottom inset → narrow, block width, distance from the bottom
    [599, 900, 0, true, 479.2, 80],
    [600, 900, 0, false, 432, 36],
    [320, 568, 30, true, 280, 40],
    [390, 750, 34, true, 312, 40],
    [390, 751, 34, true, 312, 106],
    [390, 844, 6, true, 312, 80],
    [844, 390, 20, false, 607.68, 26.4],
  ])('%s × %s with inset %s: narrow %s, block %s wide, %s above the bottom', (w, h, b, narrow, blockWidth, bottom) => {
    const m = entranceMeasures(w, h, b);
    expect(m.narrow).toBe(narrow);
    expect(m.blockWidth).toBeCloseTo(blockWidth, 6);
    expect(m.blockBottom).toBeCloseTo(bottom, 6);
  });

  it('gives the narrow block its fixed spacing and stacked footer measures', () => {
    expect(entranceMeasures(390, 844, 0)).toMatchObject({
      buttonGap: 15,
      dividerMarginTop: 20,
      dividerMaxWidth: '95%',
      dividerHalo: false,
      socialMarginTop: 20,
      footerMarginTop: 20,
      footerGap: 20,
      footerFontSize: 14,
    });
  });

  // 999 and 1000 straddle the large limit. At 2000 the button gap would be 60 and the link size
  // 21, so their caps of 40 and 18 apply.
  it.each([
    // width, height → button gap, divider top, divider max width, social top, footer top, footer gap, link size
    [844, 390, 25.32, 15.6, 280, 20, 37.05, 31.2, 14],
    [999, 600, 29.97, 24, 280, 20, 57, 48, 14],
    [1000, 600, 30, 24, 550, 40, 57, 48, 14],
    [1280, 800, 38.4, 32, 550, 40, 76, 64, 14],
    [2000, 1200, 40, 48, 550, 40, 114, 96, 18],
  ])('%s × %s wide measures', (w, h, buttonGap, dividerTop, dividerMax, socialTop, footerTop, footerGap, size) => {
    const m = entranceMeasures(w, h, 0);
    expect(m.buttonGap).toBeCloseTo(buttonGap, 6);
    expect(m.dividerMarginTop).toBeCloseTo(dividerTop, 6);
    expect(m.dividerMaxWidth).toBe(dividerMax);
    expect(m.dividerHalo).toBe(true);
    expect(m.socialMarginTop).toBe(socialTop);
    expect(m.footerMarginTop).toBeCloseTo(footerTop, 6);
    expect(m.footerGap).toBeCloseTo(footerGap, 6);
    expect(m.footerFontSize).toBeCloseTo(size, 6);
  });
});

describe('socialRowGap', () => {
  // 768 × 1024 would scale to 17.664 but counts as a tablet and gets 20; 900 × 767 does not, and
  // keeps 0.023 × 900 = 20.7.
  it.each([
    [390, 844, 16],
    [844, 390, 19.412],
    [768, 1024, 20],
    [900, 767, 20.7],
    [1000, 600, 20],
    [1600, 900, 20],
  ])('%s × %s: %s', (w, h, gap) => {
    expect(socialRowGap(w, h)).toBeCloseTo(gap, 6);
  });
});
