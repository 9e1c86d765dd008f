import type { ImageRequireSource } from 'react-native';

import { flagSvg } from '../artwork/flagSvg';
import type { ArtworkSvg } from '../artwork/svgText';

/** A country a player can choose: its flag is either a packaged picture or an SVG text, never both. */
export type CountryEntry =
  | { readonly code: string; readonly name: string; readonly flag: ImageRequireSource; readonly svg?: undefined }
  | { readonly code: string; readonly name: string; readonly flag: null; readonly svg: ArtworkSvg };

// Entries are frozen, the packaged pictures they point at are the platform's and left alone.
function raster(code: string, name: string, flag: ImageRequireSource): CountryEntry {
  return Object.freeze({ code, name, flag });
}

function vector(code: keyof typeof flagSvg, name: string): CountryEntry {
  return Object.freeze({ code, name, flag: null, svg: flagSvg[code] });
}

/** The countries of the profile chooser, alphabetical by Russian name; the first is the fall-back choice. */
export const MARLO_COUNTRIES: readonly CountryEntry[] = Object.freeze([
  vector('AZ', 'Азербайджан'),
  vector('AM', 'Армения'),
  raster('BY', 'Беларусь', require('../../assets/lobby/cty-03.webp')),
  raster('GE', 'Грузия', require('../../assets/lobby/cty-04.webp')),
  raster('KZ', 'Казахстан', require('../../assets/lobby/cty-05.webp')),
  vector('KG', 'Киргизия'),
  vector('LV', 'Латвия'),
  vector('LT', 'Литва'),
  vector('MD', 'Молдова'),
  vector('RU', 'Россия'),
  raster('TJ', 'Таджикистан', require('../../assets/lobby/cty-tj.webp')),
  raster('TM', 'Туркмения', require('../../assets/lobby/cty-tm.webp')),
  raster('UZ', 'Узбекистан', require('../../assets/lobby/cty-uz.webp')),
  raster('UA', 'Украина', require('../../assets/lobby/cty-ua.webp')),
  raster('EE', 'Эстония', require('../../assets/lobby/cty-ee.webp')),
]);

/** The entry for a code in any letter case; none for an empty, absent or unknown code. */
export function countryByCode(code: string | null | undefined): CountryEntry | undefined {
  if (!code) return undefined;
  const wanted = code.toUpperCase();
  return MARLO_COUNTRIES.find((entry) => entry.code === wanted);
}
