/*
 * Checks the theme as the package index exports it: logo heights derived from the aspect, records
 * frozen at every depth, the palette behind certain tokens, and a few size relations. The two
 * palettes are also imported directly, to be compared with each other.
 */
import { colors } from './colors';
import { marloColors } from './marloColors';
import { popupLogoHeight } from './popupLogoHeight';
import * as theme from './index';

describe('popup logo height', () => {
  // The wide row sits just under a half: 200 × 0.547486 is about 109.497, which rounds down to
  // 109.
  it.each([
    ['portrait', theme.tqPopupLogo.mobMaxWidth, 95],
    ['short', theme.tqPopupLogo.shortMaxWidth, 68],
    ['wide', theme.tqPopupLogo.deskMaxWidth, 109],
  ])('%s logo %d wide is %d high', (_, width, height) => {
    expect(popupLogoHeight(width)).toBe(height);
  });

  it('matches the packaged logo picture (179 × 98)', () => {
    expect(popupLogoHeight(179)).toBe(98);
  });
});

describe('theme records', () => {
  // Rows come from the index's exports, so a record added there is checked without a new row; the
  // string `LAYOUT_SOURCE` is filtered out.
  it.each(Object.entries(theme).filter(([, value]) => typeof value === 'object'))(
    '%s is frozen all the way down',
    (_, record) => {
      const unfrozen: string[] = [];
      const walk = (value: unknown, path: string) => {
        if (value === null || typeof value !== 'object') return;
        // Object.freeze is shallow, so the walk goes on below a frozen record; a path such as
        // `.mob` names the one left open.
        if (!Object.isFrozen(value)) unfrozen.push(path);
        for (const [key, inner] of Object.entries(value)) walk(inner, `${path}.${key}`);
      };
      walk(record, '');
      expect(unfrozen).toEqual([]);
    },
  );

  it.each([
    ['buttonShadow', 'buttonLip'],
    ['error', 'error'],
  ] as const)('colors.%s and marloColors.%s are separate constants', (colorsKey, marloKey) => {
    expect(colors[colorsKey]).toBe(marloColors[marloKey]);
    // Reflect.set returns false on a frozen record, where a strict-mode assignment would throw.
    expect(Reflect.set(colors, colorsKey, '#000000')).toBe(false);
    expect(Reflect.set(marloColors, marloKey, '#111111')).toBe(false);
    expect(colors[colorsKey]).not.toBe('#000000');
    expect(marloColors[marloKey]).not.toBe('#111111');
    expect(colors).not.toBe(marloColors);
  });

  it('draws colours taken from the second palette from it', () => {
    expect(theme.tqPopup.mob.backgroundColor).toBe('#1F2025');
    expect(theme.tqPopupLeft.desk.borderRightColor).toBe('rgba(30, 53, 68, 0.4941176471)');
    expect(theme.tqMainBtn.lip).toBe('#074429');
    expect(theme.tqMainBtn.overlayDisabled).toBe('rgba(81, 92, 96, 0.96)');
    // Letter case tells the palettes apart here: `colors.accentIcon` is '#01D591'.
    expect(theme.tqBrandBtn.hoverBg).toBe('#01d591');
  });

  it('draws the main button from the palette', () => {
    expect(theme.tqMainBtn.gradientTop).toBe(colors.buttonTop);
    expect(theme.tqMainBtn.gradientBottom).toBe(colors.buttonBottom);
    expect([theme.tqMainBtn.gradientTop, theme.tqMainBtn.gradientBottom]).toEqual(['#00F2A4', '#003C2B']);
  });

  it('gives every text style of the type scale a line at least as high as its letters', () => {
    // A style without a line height, such as `pill`, is compared with its own font size and
    // passes.
    const cramped = Object.entries(theme.textStyles).filter(
      ([, style]) => (style.lineHeight ?? style.fontSize) < style.fontSize,
    );
    expect(cramped).toEqual([]);
  });

  it('keeps the social button round over its whole size range', () => {
    // 55 against 70 / 2 = 35: a radius of at least half the side gives a circle.
    expect(theme.tqBrandBtn.radius).toBeGreaterThan(theme.tqBrandBtn.sizeMax / 2);
  });

  it('gives an absolute Windows folder as the layout source', () => {
    expect(theme.LAYOUT_SOURCE).toMatch(/^[A-Z]:\\/);
  });
});
