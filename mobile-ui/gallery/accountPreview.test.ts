/*
 * Covers reading the `account` parameter, building the address back, the frame scale and the test
 * for preview pages.
 */
import { accountPreviewPath, accountPreviewScreen, isPreviewPage, previewScale } from './accountPreview';

describe('accountPreviewScreen', () => {
  it.each([
    ['?account=login', 'login'],
    ['?x=1&account=register', 'register'],
    ['?account=entrance', 'entrance'],
    ['?account=verify', null],
    ['?account=', null],
    ['', null],
  ])('%j shows %j', (search, screen) => {
    expect(accountPreviewScreen(search)).toBe(screen);
  });

  it('reads back the address it makes', () => {
    expect(accountPreviewScreen(accountPreviewPath('register').slice(1))).toBe('register');
  });
});

describe('previewScale', () => {
  // The row height defaults to 420. At 390 the ratio is about 1.08 and is capped at 1; at 844 it
  // is about 0.498.
  it.each([
    [390, 1],
    [420, 1],
    [844, 420 / 844],
  ])('a window %s high is drawn at %s', (height, scale) => {
    expect(previewScale(height)).toBeCloseTo(scale, 9);
  });
});

describe('isPreviewPage', () => {
  // A lone "?" parses to no parameters, so it counts as the ordinary page.
  it.each([
    ['', false],
    ['?', false],
    ['?code=verify', true],
    ['?account=login', true],
  ])('%j: %s', (search, expected) => {
    expect(isPreviewPage(search)).toBe(expected);
  });
});
