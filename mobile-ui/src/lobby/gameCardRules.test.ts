/*
 * Pins the game cards' geometry, animation timing and measurement rules as plain numbers, without
 * rendering a card. Exact cases fix the formulas, and a separate set of sizes checks that the
 * picture leaves no part of a card bare.
 */
import {
  cardSizeChanged,
  entranceDelay,
  isCardMeasured,
  pictureFit,
  roundedCardSize,
  shineDelay,
  shineGeometry,
} from './gameCardRules';

describe('pictureFit', () => {
  // Each expected picture is 1.08 times the smallest size that covers the card: 333 × 1.08 =
  // 359.64, or 250 × 1.08 = 270 when height decides. Stacked cards align the picture's right edge
  // with the card's, so left is width minus picture width; side-by-side cards centre it.
  it.each`
    case                                      | width  | height | stacked  | pictureWidth | pictureHeight | left
    ${'stacked card of the picture shape'}    | ${333} | ${199} | ${true}  | ${359.64}    | ${214.92}     | ${333 - 359.64}
    ${'stacked card taller than the picture'} | ${300} | ${250} | ${true}  | ${451.809}   | ${270}        | ${300 - 451.809}
    ${'stacked card wider than the picture'}  | ${400} | ${100} | ${true}  | ${432}       | ${258.162}    | ${400 - 432}
    ${'side-by-side card taller than shape'}  | ${300} | ${600} | ${false} | ${584.317}   | ${648}        | ${(300 - 584.317) / 2}
    ${'side-by-side card wider than shape'}   | ${679} | ${500} | ${false} | ${733.32}    | ${813.24}     | ${(679 - 733.32) / 2}
  `('$case: $width × $height', ({ width, height, stacked, pictureWidth, pictureHeight, left }) => {
    const box = pictureFit(width, height, stacked);
    expect(box.width).toBeCloseTo(pictureWidth, 2);
    expect(box.height).toBeCloseTo(pictureHeight, 2);
    expect(box.left).toBeCloseTo(left, 2);
    expect(box.top).toBe(0);
  });

  it.each([
    [333, 199, true],
    [120, 700, true],
    [300, 600, false],
    [900, 200, false],
  ])('always covers the %i × %i card (stacked %s) with the top edges flush', (width, height, stacked) => {
    const box = pictureFit(width, height, stacked);
    expect(box.left).toBeLessThanOrEqual(0);
    // The small tolerance absorbs floating-point error, as a right-aligned picture ends exactly on
    // the card's edge.
    expect(box.left + box.width).toBeGreaterThanOrEqual(width - 1e-9);
    expect(box.height).toBeGreaterThanOrEqual(height);
  });
});

describe('card timing by index', () => {
  // Entrances are 120 ms apart with no cap in these rows. The shine starts at 700 and adds 800 per
  // card, but index 5 gets the same 2300 as index 2.
  it.each`
    index | entrance | shine
    ${0}  | ${0}     | ${700}
    ${1}  | ${120}   | ${1500}
    ${2}  | ${240}   | ${2300}
    ${5}  | ${600}   | ${2300}
  `('card $index enters after $entrance ms and first shines after $shine ms', ({ index, entrance, shine }) => {
    expect(entranceDelay(index)).toBe(entrance);
    expect(shineDelay(index)).toBe(shine);
  });
});

describe('shineGeometry', () => {
  // The side is the larger dimension, at least 1, and top centres the square vertically: (199 -
  // 333) / 2 = -67. The sweep runs from one full side left of the card to the card's right edge.
  it.each`
    width  | height | side   | top     | from    | to
    ${333} | ${199} | ${333} | ${-67}  | ${-333} | ${333}
    ${300} | ${600} | ${600} | ${0}    | ${-600} | ${300}
    ${0.4} | ${0.2} | ${1}   | ${-0.4} | ${-1}   | ${0.4}
  `('$width × $height sweeps a square of $side from $from to $to', ({ width, height, side, top, from, to }) => {
    expect(shineGeometry(width, height)).toEqual({ side, top: expect.closeTo(top, 9), from, to });
  });
});

describe('card measurement', () => {
  // Layout sizes are rounded before comparison, so 333.4 and 198.6 match the stored 333 and 199,
  // while 199.5 becomes 200 and counts as a change.
  it.each`
    stored                         | layout          | changed
    ${{ width: 0, height: 0 }}     | ${[333.4, 199]} | ${true}
    ${{ width: 333, height: 199 }} | ${[333.4, 199]} | ${false}
    ${{ width: 333, height: 199 }} | ${[333, 198.6]} | ${false}
    ${{ width: 333, height: 199 }} | ${[333, 199.5]} | ${true}
  `('stored $stored, layout $layout: changed $changed', ({ stored, layout, changed }) => {
    expect(cardSizeChanged(stored, roundedCardSize(layout[0], layout[1]))).toBe(changed);
  });

  // One side alone is not enough; both must be above zero.
  it.each`
    width  | height | measured
    ${0}   | ${0}   | ${false}
    ${333} | ${0}   | ${false}
    ${0}   | ${199} | ${false}
    ${1}   | ${1}   | ${true}
  `('$width × $height is measured: $measured', ({ width, height, measured }) => {
    expect(isCardMeasured({ width, height })).toBe(measured);
  });
});
