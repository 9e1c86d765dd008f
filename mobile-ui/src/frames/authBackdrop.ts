// The account popups' backdrop: clear at the top, turning into deep navy towards the bottom.
import { colors } from '../theme/colors';

export const BACKDROP_COLORS = [colors.backdropClear, colors.backdropDeep] as const;
export const BACKDROP_STOPS = [0.2324, 0.9425] as const;

// The card's background blur, as the browser draws it behind the glass.
export const CARD_BLUR = { intensity: 40, tint: 'dark' } as const;

// Android's stand-in for that blur. A popup is a window of its own, so the library's Android blur has nothing
// behind it to blur (the screen under the popup lies in another window) and would draw only its thin dark veil,
// through which the entrance picture shows sharp. In its place the card lays this tint, measured from the
// browser's blur of the entrance screen: the same mean colour behind the glass, the picture's detail muted as a
// blur mutes it.
export const CARD_BLUR_STAND_IN = colors.cardBlurStandIn;
