import { deepFreeze } from './deepFreeze';

/** Family names under which the four packaged Golos Text weights are registered. */
export const fonts = deepFreeze({
  regular: 'GolosText-Regular',
  medium: 'GolosText-Medium',
  demibold: 'GolosText-DemiBold',
  bold: 'GolosText-Bold',
} as const);
