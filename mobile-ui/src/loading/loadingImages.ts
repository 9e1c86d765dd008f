import type { ImageRequireSource } from 'react-native';

import type { LayoutKind } from '../layout';

export { LOADING_BACKGROUNDS, LOADING_TOP_STRIP } from '../media/loadingPictures';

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
