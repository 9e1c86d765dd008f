// Lettering for pictures, drawn as outlines of the Golos Text typeface that the app ships.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_PACKAGE_DIR } from '../fonts/copyFonts';
import { outlineFont, type OutlineFont } from '../fonts/outlines';
import { parseSfnt } from '../fonts/sfnt';

const cache = new Map<string, OutlineFont>();

/**
 * Reads and parses synchronously on first use; later calls share the same font object. A failed
 * read throws before anything is cached, so the next call tries again.
 */
function load(file: string): OutlineFont {
  const known = cache.get(file);
  if (known) return known;
  const font = outlineFont(parseSfnt(new Uint8Array(readFileSync(join(FONT_PACKAGE_DIR, file)))));
  cache.set(file, font);
  return font;
}

/**
 * Being functions, these delay file access until a drawing asks for the font.
 */
export const golosBold = () => load('700Bold/GolosText_700Bold.ttf');
export const golosBlack = () => load('900Black/GolosText_900Black.ttf');
export const golosSemiBold = () => load('600SemiBold/GolosText_600SemiBold.ttf');
