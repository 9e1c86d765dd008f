/*
 * Tables for the measurements the account popups share: card shape, footer spacing, social button
 * size and gap, left column and logo width. The functions are pure, so window and card sizes go in
 * as plain numbers and no component is rendered. Expected values combine theme tokens with the
 * rules' own constants, so changing a token can move a row here. Many rows sit on either side of a
 * threshold.
 */
import { socialRowMetrics } from '../controls/socialNetworks';
import {
  accountPopupArrangement,
  deskLeftColumnWidth,
  popupFooterMeasures,
  popupLogoWidth,
  popupSocialGap,
  popupSocialViewport,
} from './accountPopupRules';

describe('accountPopupArrangement', () => {
  // Either condition is enough for "desk": 600 wide, or wider than high. The square 500 × 500
  // stays "mob" because equal sides are not wider, while 501 × 500 tips over.
  it.each([
    [390, 844, 'mob'],
    [599, 900, 'mob'],
    [600, 900, 'desk'],
    [500, 500, 'mob'],
    [501, 500, 'desk'],
    [844, 390, 'desk'],
    [1280, 800, 'desk'],
  ])('%s × %s asks for %s', (w, h, expected) => {
    expect(accountPopupArrangement(w, h)).toBe(expected);
  });
});

describe('popupFooterMeasures', () => {
  // Takes the three flags in the order compact, tight, squeezed. Any of them drops the text to 13,
  // but tight or squeezed alone already selects the closest spacing, as the fifth row shows.
  const card = (compact: boolean, tight: boolean, squeezed: boolean) => ({ compact, tight, squeezed });
  it.each([
    ['a tall portrait card', 'mob', card(false, false, false), { gap: 20, marginTop: 25, fontSize: 14 }],
    ['a short card', 'mob', card(true, false, false), { gap: 15, marginTop: 20, fontSize: 13 }],
    ['a shorter card', 'mob', card(true, true, false), { gap: 10, marginTop: 14, fontSize: 13 }],
    ['a squeezed card', 'mob', card(true, true, true), { gap: 10, marginTop: 14, fontSize: 13 }],
    ['a squeezed card alone', 'mob', card(false, false, true), { gap: 10, marginTop: 14, fontSize: 13 }],
    ['the wide card', 'desk', card(false, false, false), { gap: 25, marginTop: 16, fontSize: 14 }],
  ] as const)('%s', (_case, arrangement, squeeze, expected) => {
    expect(popupFooterMeasures(arrangement, squeeze)).toEqual(expected);
  });
});

describe('popupSocialViewport', () => {
  it.each([
    [390, 40],
    [844, 40],
    [1280, 40],
    [1400, 40],
    [2560, 40],
  ])('a window %s wide gives social buttons %s across', (width, diameter) => {
    // Compared to nine decimals because the held width is a quotient of two tokens and may not
    // come out exact.
    expect(socialRowMetrics(popupSocialViewport(width), 16).diameter).toBeCloseTo(diameter, 9);
  });

  it('leaves narrower windows as they are', () => {
    expect(popupSocialViewport(1000)).toBe(1000);
  });
});

describe('deskLeftColumnWidth and popupLogoWidth', () => {
  // The form column, gap, inset and line take 357 together: 725 − 2 × 50 − 357 = 268, and 570 −
  // 100 − 357 = 113. At 300 the result would be negative and is held at 0. The logo is the smaller
  // of 200 and the column.
  it.each([
    // card width, content inset → left column, logo width
    [725, 50, 268, 200],
    [570, 50, 113, 113],
    [300, 50, 0, 0],
  ])('a wide card %s wide with insets %s leaves %s for the column and a logo %s wide', (cardW, padH, column, logo) => {
    expect(deskLeftColumnWidth(cardW, padH)).toBe(column);
    expect(popupLogoWidth(200, deskLeftColumnWidth(cardW, padH))).toBe(logo);
  });

  it('keeps the frame logo width outside a frame', () => {
    // Null, unlike 0, means there is no column to fit, so the logo keeps its full width.
    expect(deskLeftColumnWidth(undefined, undefined)).toBeNull();
    expect(popupLogoWidth(174, null)).toBe(174);
  });
});

describe('popupSocialGap', () => {
  // Five 40-wide buttons take 200 and leave four spaces: 253 gives 53 / 4, floored to 13; 232
  // gives exactly 8; 231 gives 7, below the least gap, so it returns to 16. In "mob" the result is
  // undefined and the row's own rule applies.
  it.each([
    // arrangement, left column (null: outside a frame) → gap
    ['mob', 253, undefined],
    ['desk', null, 16],
    // the design card: five 40-wide buttons 16 apart fit
    ['desk', 268, 16],
    // a card 710 wide (a window 740 × 360): the buttons close up to stay on one line
    ['desk', 253, 13],
    ['desk', 232, 8],
    // too narrow even 8 apart: the row wraps at its usual gap
    ['desk', 231, 16],
    ['desk', 153, 16],
  ] as const)('in "%s" with a column %p wide the buttons stand %p apart', (arrangement, columnWidth, gap) => {
    expect(popupSocialGap(arrangement, { diameter: 40, columnWidth })).toBe(gap);
  });

  it('gives the wide card 16 without a column to fit', () => {
    expect(popupSocialGap('desk')).toBe(16);
  });
});
