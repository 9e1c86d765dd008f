import type { ImageRequireSource } from 'react-native';

import { pickBreakpoint, type LayoutKind } from '../layout';

/** Loading backgrounds, one per layout kind. */
export const LOADING_BACKGROUNDS: Readonly<Record<LayoutKind, ImageRequireSource>> = Object.freeze({
  mob: require('../../assets/loading/cv-bg-mob.webp'),
  tab: require('../../assets/loading/cv-bg-tab.webp'),
  desk: require('../../assets/loading/bv-bg-new3.webp'),
});

/** Strip laid over the top edge of every loading background. */
export const LOADING_TOP_STRIP: ImageRequireSource = require('../../assets/loading/cv-bg-up.webp');

/**
 * What the loading screen first shows in a window of this size: its kind's background and the top strip. The
 * preload asks for these first, so they live here, below the loading screen that draws them.
 */
export function firstLoadingPictures(width: number, height: number): ImageRequireSource[] {
  return [LOADING_BACKGROUNDS[pickBreakpoint(width, height)], LOADING_TOP_STRIP];
}
