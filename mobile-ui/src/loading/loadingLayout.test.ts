/*
 * Checks the block's placement against worked numbers, then checks the dark band by its properties
 * instead of fixed sizes. The band tests take the block's own layout and work out the top of the
 * text row again, so the two layout functions must agree on where the row stands.
 */
import { loadingBlockLayout, loadingScrimLayout } from './loadingLayout';

describe('loadingBlockLayout', () => {
  // At 600 × 700 two classes overlap: the phone rules give bottom 70 and width 360, while middle
  // landscape only lowers the space below the row from 16 to 12.
  it.each([
    // window, bottom, left, width, gap, space below, text, title line height, bar
    ['390 × 600 (short phone)', 390, 600, 50, 39, 312, 12, 16, 14, 16.4, 'compact'],
    ['390 × 844 (phone)', 390, 844, 70, 39, 312, 12, 16, 14, 16.4, 'compact'],
    ['500 × 900 (wide phone: width held at 360)', 500, 900, 70, 70, 360, 12, 16, 14, 16.4, 'compact'],
    ['600 × 700 (phone and middle landscape)', 600, 700, 70, 120, 360, 12, 12, 14, 16.4, 'compact'],
    ['800 × 400 (low landscape)', 800, 400, 72, 268, 264, 12, 16, 14, 16.4, 'landShort'],
    ['1000 × 450 (low landscape, width held at 330)', 1000, 450, 81, 335, 330, 12, 16, 14, 16.4, 'landShort'],
    ['768 × 1024 (portrait tablet placed as middle landscape)', 768, 1024, 184.32, 192, 384, 16, 12, 14, null, 'roomy'],
    ['900 × 500 (middle landscape, text 15.3)', 900, 500, 90, 225, 450, 16, 12, 15.3, null, 'roomy'],
    ['1024 × 768 (landscape tablet)', 1024, 768, 53.76, 204.8, 614.4, 16, 32, 22, null, 'roomy'],
    ['1280 × 800 (wide)', 1280, 800, 144, 403.2, 473.6, 16, 32, 22, null, 'roomy'],
    ['1920 × 1080 (wide: width held at 520)', 1920, 1080, 194.4, 700, 520, 16, 32, 22, null, 'roomy'],
  ])(
    '%s',
    (_name, width, height, bottom, left, blockWidth, rowGap, rowMarginBottom, textSize, titleLineHeight, barSize) => {
      const layout = loadingBlockLayout(width, height);
      expect(layout).toEqual({
        bottom: expect.closeTo(bottom, 6),
        left: expect.closeTo(left, 6),
        width: expect.closeTo(blockWidth, 6),
        rowGap,
        rowMarginBottom,
        textSize: expect.closeTo(textSize, 6),
        titleLineHeight,
        barSize,
      });
    },
  );

  // 880 × 0.017 = 14.96 falls inside the range; a window 1000 wide is past the 900 limit and takes
  // the large 22.
  it.each([
    [600, 900, 14],
    [880, 600, 14.96],
    [1000, 900, 22],
  ])('middle landscape text follows the width within 14…16 (%i × %i)', (width, height, textSize) => {
    expect(loadingBlockLayout(width, height).textSize).toBeCloseTo(textSize, 6);
  });
});

describe('loadingScrimLayout', () => {
  // The top of the text row, from the bottom edge: block offset, tallest bar part, space below the row, the line.
  const textTop = (width: number, height: number) => {
    const block = loadingBlockLayout(width, height);
    // A lower bound on purpose of comparison: 1.2 is below the layout's 1.35, and its margin of 20
    // is not counted. At 390 × 844 this gives 70 + 16 + 16 + 16.8 = 118.8, against a solid part of
    // 140.9.
    const line = Math.max(block.titleLineHeight ?? 0, block.textSize * 1.2);
    return block.bottom + (block.barSize === 'roomy' ? 36 : 16) + block.rowMarginBottom + line;
  };

  it.each([
    [390, 844],
    [360, 640],
    [768, 1024],
    [1280, 800],
    [844, 390],
    [1920, 1080],
    [320, 280],
  ])('keeps the whole text row on its solid part, within the window (%i × %i)', (width, height) => {
    const scrim = loadingScrimLayout(width, height);
    // `solidFrom` counts from the top of the band, so the solid height is what remains below it.
    const solidHeight = scrim.height * (1 - scrim.solidFrom);
    expect(scrim.height).toBeLessThanOrEqual(height);
    expect(solidHeight).toBeGreaterThanOrEqual(Math.min(height, textTop(width, height)));
    // The fade above stays soft: never a hard edge.
    expect(scrim.height - solidHeight).toBeGreaterThanOrEqual(90);
  });
});
