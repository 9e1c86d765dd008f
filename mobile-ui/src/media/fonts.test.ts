/*
 * Checks the device side of the font registration: the font map must name the theme's families in
 * the theme's order, and loading must hand that whole map to the font loader.
 */
import { loadAsync } from 'expo-font';

import { fonts } from '../theme/fonts';
import { loadMobileUiFonts, mobileUiFontMap } from './fonts';

// The font registry is native; only its entry point is replaced.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

describe('package fonts', () => {
  it('maps every family of the theme, in the theme order', () => {
    expect(Object.keys(mobileUiFontMap)).toEqual([
      'GolosText-Regular',
      'GolosText-Medium',
      'GolosText-DemiBold',
      'GolosText-Bold',
    ]);
    expect(Object.keys(mobileUiFontMap)).toEqual(Object.values(fonts));
  });

  it('registers the whole map and passes the loader failure on', async () => {
    const failure = new Error('font file unreadable');
    jest.mocked(loadAsync).mockRejectedValueOnce(failure);
    // Compared by identity: the very error of the loader must come out, not a wrapped copy.
    await expect(loadMobileUiFonts()).rejects.toBe(failure);
    expect(loadAsync).toHaveBeenCalledWith(mobileUiFontMap);
  });
});
