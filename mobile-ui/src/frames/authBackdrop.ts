// The account popups' backdrop: clear at the top, turning into deep navy towards the bottom.
export const BACKDROP_COLORS = ['rgba(0, 6, 16, 0)', '#06111A'] as const;
export const BACKDROP_STOPS = [0.2324, 0.9425] as const;
