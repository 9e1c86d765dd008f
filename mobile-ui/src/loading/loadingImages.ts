import type { ImageRequireSource } from 'react-native';

import type { LayoutKind } from '../layout';
import { classifyLoadingWindow } from './loadingLayout';

/** Loading backgrounds, one per layout kind. */
export const LOADING_BACKGROUNDS: Readonly<Record<LayoutKind, ImageRequireSource>> = Object.freeze({
  mob: require('../../assets/loading/cv-bg-mob.webp'),
  tab: require('../../assets/loading/cv-bg-tab.webp'),
  desk: require('../../assets/loading/bv-bg-new3.webp'),
});

/** Strip laid over the top edge of every loading background. */
export const LOADING_TOP_STRIP: ImageRequireSource = require('../../assets/loading/cv-bg-up.webp');
/** Width over height of the top strip. */
export const LOADING_TOP_STRIP_RATIO = 2.1653333333333333;

export const PROGRESS_THUMB: ImageRequireSource = require('../../assets/loading/qvn-03.webp');
export const PROGRESS_THUMB_DOT: ImageRequireSource = require('../../assets/loading/qvn-04.webp');

/** Default backgrounds of the entry hero, one per layout kind. */
export const ENTRY_BACKGROUNDS: Readonly<Record<LayoutKind, ImageRequireSource>> = Object.freeze({
  mob: require('../../assets/auth/er-bg-mob2.webp'),
  tab: require('../../assets/auth/er-bg-tab.webp'),
  desk: require('../../assets/auth/er-bg-desk2.webp'),
});

/** The layout kinds in drawing order, so every picture stack is built the same way. */
export const LAYOUT_KINDS: readonly LayoutKind[] = Object.freeze(['mob', 'tab', 'desk']);

/** What the loading screen first shows in a window of this size: its kind's background and the top strip. */
export function firstLoadingPictures(width: number, height: number): ImageRequireSource[] {
  return [LOADING_BACKGROUNDS[classifyLoadingWindow(width, height).kind], LOADING_TOP_STRIP];
}
