/**
 * A browser draws a downloaded SVG as an image of a data: address, outside React, which takes any nesting
 * its own decoder accepts: no bound here.
 */
export const MAX_SVG_NESTING: number | null = null;
