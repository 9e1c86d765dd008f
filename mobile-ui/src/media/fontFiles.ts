import type { FontSource } from 'expo-font';

import { fonts } from '../theme/fonts';

/** The four packaged Golos Text weights under the family names of `fonts` (packaged asset references). */
export const mobileUiFontMap: Readonly<Record<(typeof fonts)[keyof typeof fonts], FontSource>> = Object.freeze({
  [fonts.regular]: require('../../assets/fonts/Golos-Text_Regular.ttf') as FontSource,
  [fonts.medium]: require('../../assets/fonts/Golos-Text_Medium.ttf') as FontSource,
  [fonts.demibold]: require('../../assets/fonts/Golos-Text_DemiBold.ttf') as FontSource,
  [fonts.bold]: require('../../assets/fonts/Golos-Text_Bold.ttf') as FontSource,
});
