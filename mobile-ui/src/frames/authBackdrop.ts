// The account popups' backdrop: clear at the top, turning into deep navy towards the bottom.
import { colors } from '../theme/colors';

export const BACKDROP_COLORS = [colors.backdropClear, colors.backdropDeep] as const;
export const BACKDROP_STOPS = [0.2324, 0.9425] as const;
