/*
 * Pins the pure rules behind the sign-in row: button size and gap, which networks are on, the
 * colours of a button, and the scale of glyph and ring. The functions share no state, so each
 * table row stands alone.
 */
import { colors } from '../theme/colors';
import { socialGlyph } from './socialGlyphs';
import { glyphSize, isNetworkOn, socialButtonLook, socialRingBox, socialRowMetrics } from './socialNetworks';

describe('socialRowMetrics', () => {
  // The gap is 2.3% of the width held between 16 and 40: 390 gives 8.97, raised to 16; 1000 gives
  // 23; 2400 gives 55.2, cut to 40. A gap from the caller skips those limits, and 0 counts as
  // given.
  it.each([
    [390, undefined, { diameter: 40, gap: 16 }],
    [1500, undefined, { diameter: 45, gap: 34.5 }],
    [2400, undefined, { diameter: 70, gap: 40 }],
    [1000, undefined, { diameter: 40, gap: 23 }],
    [390, 8, { diameter: 40, gap: 8 }],
    [1500, 0, { diameter: 45, gap: 0 }],
  ])('width %d, gap %s', (width, gap, expected) => {
    const metrics = socialRowMetrics(width, gap);
    expect(metrics.diameter).toBeCloseTo(expected.diameter, 10);
    expect(metrics.gap).toBeCloseTo(expected.gap, 10);
  });
});

describe('isNetworkOn', () => {
  // A missing map or a missing entry leaves the network on, and switching `ok` off says nothing
  // about `vk`.
  it.each([
    [undefined, true],
    [{}, true],
    [{ vk: true }, true],
    [{ vk: false }, false],
    [{ ok: false }, true],
  ])('%j → %s for vk', (enabled, expected) => {
    expect(isNetworkOn(enabled, 'vk')).toBe(expected);
  });
});

describe('socialButtonLook', () => {
  it.each([
    ['telegram', true, true, { fill: '#01d591', glyph: '#0D1017' }],
    ['vk', true, true, { fill: '#01d591', glyph: '#0D1017' }],
    ['telegram', false, true, { fill: 'transparent', glyph: colors.textMuted }],
    ['vk', false, true, { fill: 'transparent', glyph: '#8F8EB2' }],
    ['google', true, false, { fill: 'transparent', glyph: colors.textMuted }],
    ['vk', true, false, { fill: 'transparent', glyph: '#8F8EB2' }],
  ])('%s pressed %s on %s', (key, pressed, on, expected) => {
    const look = socialButtonLook(key, pressed, on);
    // Only the fill is compared without regard to letter case; the glyph colour must match
    // exactly.
    expect({ fill: look.fill.toLowerCase(), glyph: look.glyph }).toEqual({
      fill: expected.fill.toLowerCase(),
      glyph: expected.glyph,
    });
  });
});

describe('glyph sizes', () => {
  // icon size 34 (a 68 button) doubles every view box, so the five share one scale
  it.each([
    ['telegram', 14, 11, 28, 22],
    ['vk', 18, 10, 36, 20],
    ['ok', 12, 18, 24, 36],
    ['facebook', 9, 17, 18, 34],
    ['google', 17, 17, 34, 34],
  ])('%s: view box %d × %d, drawn %d × %d at icon size 34', (key, viewWidth, viewHeight, width, height) => {
    expect(socialGlyph(key)).toMatchObject({ viewWidth, viewHeight });
    expect(glyphSize(viewWidth, viewHeight, 34)).toEqual({ width, height });
  });

  it('has no glyph for any other key', () => {
    expect(socialGlyph('twitter')).toBeNull();
    // `toString` exists on every plain object by inheritance, so a bare index lookup would return
    // a function here instead of null.
    expect(socialGlyph('toString')).toBeNull();
  });

  it('draws the ring 1.2 × the diameter, 0.1 × beyond each side', () => {
    expect(socialRingBox(40)).toEqual({ size: 48, inset: 4 });
  });
});
