/*
 * Pins the bonus carousel's sizing, paging and number formatting with hand-computed cases. The
 * sizing helpers are checked on their own first, then bonusPageLook, which combines them, is
 * checked for exact values and for fitting inside the page. The formatter is compared both with
 * fixed strings and with the platform's own Russian formatting.
 */
import {
  BONUS_CAPTION_LINE,
  BONUS_COPY_LINE,
  bonusButtonSize,
  bonusCopySizes,
  bonusLineHeight,
  bonusPageHeight,
  bonusPageLook,
  formatRuNumber,
  restingPage,
} from './bonusRules';

describe('bonusPageHeight', () => {
  // In landscape, 200 high gives 200 - 8 = 192, while 300 is capped by the picture's shape at 250;
  // 5 would give -3 and becomes 0. In portrait, 216 - 36 lands exactly on the floor of 180, and
  // 217 is the first height above it.
  it.each`
    orientation    | w      | h      | height
    ${'landscape'} | ${698} | ${300} | ${250}
    ${'landscape'} | ${698} | ${200} | ${192}
    ${'portrait'}  | ${390} | ${200} | ${180}
    ${'portrait'}  | ${390} | ${500} | ${464}
    ${'portrait'}  | ${390} | ${216} | ${180}
    ${'portrait'}  | ${390} | ${217} | ${181}
    ${'landscape'} | ${698} | ${5}   | ${0}
  `('$orientation $w × $h gives $height', ({ orientation, w, h, height }) => {
    expect(bonusPageHeight(w, h, orientation === 'landscape')).toBeCloseTo(height, 9);
  });
});

describe('bonusCopySizes', () => {
  // The narrow rows hit the floors: portrait 200 × 0.15 is 30, so lead stays at 36. The wide rows
  // follow the shares, as in 1000 × 0.074 = 74.
  it.each`
    orientation    | w       | lead    | amount  | caption
    ${'portrait'}  | ${200}  | ${36}   | ${44}   | ${16}
    ${'portrait'}  | ${390}  | ${58.5} | ${74.1} | ${24.18}
    ${'landscape'} | ${300}  | ${28}   | ${34}   | ${14}
    ${'landscape'} | ${1000} | ${74}   | ${92}   | ${30}
  `('$orientation at w = $w', ({ orientation, w, lead, amount, caption }) => {
    const sizes = bonusCopySizes(w, orientation === 'landscape');
    expect(sizes.lead).toBeCloseTo(lead, 9);
    expect(sizes.amount).toBeCloseTo(amount, 9);
    expect(sizes.caption).toBeCloseTo(caption, 9);
  });
});

describe('bonusButtonSize', () => {
  // Portrait 300 loses 26 on each side, giving 248; 600 would give 548 and is capped at 320.
  // Landscape 500 has a height share of 36, raised to 44. At 1200 the width is capped but the
  // height still grows, to 86.4.
  it.each`
    orientation    | w       | width  | height
    ${'portrait'}  | ${300}  | ${248} | ${50}
    ${'portrait'}  | ${600}  | ${320} | ${50}
    ${'landscape'} | ${500}  | ${200} | ${44}
    ${'landscape'} | ${700}  | ${280} | ${50.4}
    ${'landscape'} | ${1200} | ${320} | ${86.4}
  `('$orientation at w = $w is $width × $height', ({ orientation, w, width, height }) => {
    const size = bonusButtonSize(w, orientation === 'landscape');
    expect(size.width).toBeCloseTo(width, 9);
    expect(size.height).toBeCloseTo(height, 9);
  });
});

describe('bonusPageLook', () => {
  // For the 192 page, copy lines of 52 and 65 and a button of 50.256 leave 24.744 free, so the
  // inset is (24.744 - 8) / 2 = 8.372 and the copy keeps its size. For the 180 page, the copy
  // needs 164 but has room for 106, so it scales by (106 - 3) / 164, about 0.628, and lead drops
  // from 58.5 to 36.741.
  it.each`
    case                                     | orientation    | w      | pageHeight | paddingVertical | lead
    ${'roomy portrait page keeps all'}       | ${'portrait'}  | ${390} | ${464}     | ${40}           | ${58.5}
    ${'landscape page of the picture shape'} | ${'landscape'} | ${698} | ${250}     | ${39.786}       | ${51.652}
    ${'landscape phone under the header'}    | ${'landscape'} | ${740} | ${232}     | ${23.36}        | ${54.76}
    ${'low landscape page keeps the copy'}   | ${'landscape'} | ${698} | ${192}     | ${8.372}        | ${51.652}
    ${'least portrait page scales the copy'} | ${'portrait'}  | ${390} | ${180}     | ${8}            | ${36.741}
  `('$case', ({ orientation, w, pageHeight, paddingVertical, lead }) => {
    const landscape = orientation === 'landscape';
    const look = bonusPageLook(w, pageHeight, landscape);
    expect(look.paddingVertical).toBeCloseTo(paddingVertical, 2);
    expect(look.lead).toBeCloseTo(lead, 2);
    expect(look.button).toEqual(bonusButtonSize(w, landscape));
    // Adds up line heights rounded the way the page draws them; the landscape caption is left out
    // because it stands beside the amount.
    const copy =
      bonusLineHeight(look.lead, BONUS_COPY_LINE) +
      bonusLineHeight(look.amount, BONUS_COPY_LINE) +
      (landscape ? 0 : bonusLineHeight(look.caption, BONUS_CAPTION_LINE));
    expect(copy + look.button.height + 2 * look.paddingVertical).toBeLessThanOrEqual(pageHeight);
  });

  it('keeps the sizes of the copy in their ratio when it scales', () => {
    const look = bonusPageLook(698, 192, true);
    const sizes = bonusCopySizes(698, true);
    expect(look.amount / look.lead).toBeCloseTo(sizes.amount / sizes.lead, 9);
    expect(look.caption / look.lead).toBeCloseTo(sizes.caption / sizes.lead, 9);
  });
});

describe('restingPage', () => {
  // 200 / 390 is just over half and rounds to page 1, 190 / 390 to page 0. Offsets past either end
  // are clamped, and a width of 0 keeps the current page.
  it.each`
    x      | w      | current | page
    ${0}   | ${390} | ${1}    | ${0}
    ${390} | ${390} | ${0}    | ${1}
    ${200} | ${390} | ${0}    | ${1}
    ${190} | ${390} | ${1}    | ${0}
    ${-30} | ${390} | ${0}    | ${0}
    ${820} | ${390} | ${1}    | ${1}
    ${390} | ${0}   | ${1}    | ${1}
  `('offset $x on pages $w wide (current $current) rests on $page', ({ x, w, current, page }) => {
    expect(restingPage(x, w, current)).toBe(page);
  });
});

describe('formatRuNumber', () => {
  // -2.5 must give -3, as rounding works on the absolute value; Math.round(-2.5) alone would give
  // -2. -0.4 rounds to zero and must lose its minus sign.
  it.each`
    value      | text
    ${0}       | ${'0'}
    ${999}     | ${'999'}
    ${25000}   | ${'25\u00a0000'}
    ${1234567} | ${'1\u00a0234\u00a0567'}
    ${1234}    | ${'1\u00a0234'}
    ${-1234}   | ${'-1\u00a0234'}
    ${2.5}     | ${'3'}
    ${-2.5}    | ${'-3'}
    ${0.4}     | ${'0'}
    ${-0.4}    | ${'0'}
  `('$value reads $text', ({ value, text }) => {
    expect(formatRuNumber(value)).toBe(text);
  });

  // 999999999999999 is the largest whole number grouped by hand; 1e15 and 3e21 take the Intl path.
  it.each([0, 7, 999, 1000, 25000, 99999.5, 1234567, -987654321, 999999999999999, 1e15, 3e21])(
    '%p reads as the locale writes it',
    (value) => {
      const locale = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 });
      expect(formatRuNumber(value)).toBe(locale.format(value).replace(/[\s\u202f]/g, '\u00a0'));
    },
  );
});
