/** A font that has not arrived by then counts as failed on the web, as with the font package. */
export const FONT_LOAD_LIMIT_MS = 12000;
