/*
 * Checks which background each window size picks and that it comes before the strip.
 */
import { firstLoadingPictures, LOADING_BACKGROUNDS, LOADING_TOP_STRIP } from './loadingPictures';

describe('firstLoadingPictures', () => {
  // Turning 390 × 844 to 844 × 390 changes mob to desk.
  it.each([
    [390, 844, 'mob'],
    [599, 900, 'mob'],
    [768, 1024, 'tab'],
    [844, 390, 'desk'],
    [1280, 800, 'desk'],
  ] as const)('in a %i × %i window: the %s background, then the top strip', (width, height, kind) => {
    expect(firstLoadingPictures(width, height)).toEqual([LOADING_BACKGROUNDS[kind], LOADING_TOP_STRIP]);
  });
});
