/**
 * Deepest element nesting of a downloaded SVG that is handed to react-native-svg. Its document becomes one
 * React element per SVG element, and React walks that tree recursively: a few hundred levels already overflow
 * the stack while the drawing is committed, and a stored avatar would then break its screen at every start.
 * Real pictures nest a few levels; anything deeper than this is refused and shown as the placeholder.
 */
export const MAX_SVG_NESTING: number | null = 64;
