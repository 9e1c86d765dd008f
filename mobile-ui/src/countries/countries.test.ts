/*
 * Fixes the content and order of the country list, the kind of flag each entry carries, and the
 * lookup by code. The list is compared whole, so adding, renaming or moving a country means
 * updating the tables here too.
 */
import { countryByCode, MARLO_COUNTRIES } from './countries';

describe('MARLO_COUNTRIES', () => {
  it('lists the 15 countries alphabetically by Russian name', () => {
    expect(MARLO_COUNTRIES.map(({ code, name }) => `${code} ${name}`)).toEqual([
      'AZ Азербайджан',
      'AM Армения',
      'BY Беларусь',
      'GE Грузия',
      'KZ Казахстан',
      'KG Киргизия',
      'LV Латвия',
      'LT Литва',
      'MD Молдова',
      'RU Россия',
      'TJ Таджикистан',
      'TM Туркмения',
      'UZ Узбекистан',
      'UA Украина',
      'EE Эстония',
    ]);
  });

  it('gives each country either a packaged picture or an SVG text, never both', () => {
    // The vector is looked at first, so an entry with both kinds would still read as vector here;
    // the separate check for both below catches that.
    const drawing = MARLO_COUNTRIES.map((entry) => [entry.code, entry.svg ? 'vector' : entry.flag ? 'raster' : 'none']);
    expect(Object.fromEntries(drawing)).toEqual({
      AZ: 'vector',
      AM: 'vector',
      BY: 'raster',
      GE: 'raster',
      KZ: 'raster',
      KG: 'vector',
      LV: 'vector',
      LT: 'vector',
      MD: 'vector',
      RU: 'vector',
      TJ: 'raster',
      TM: 'raster',
      UZ: 'raster',
      UA: 'raster',
      EE: 'raster',
    });
    expect(MARLO_COUNTRIES.filter((entry) => entry.svg && entry.flag)).toEqual([]);
    // Comparing with undefined rather than testing for truth keeps an empty text in the check,
    // where it fails for lack of an svg tag.
    expect(MARLO_COUNTRIES.filter((entry) => entry.svg !== undefined && !entry.svg.includes('<svg'))).toEqual([]);
  });

  it.each([
    ['BY', 'cty-03.webp'],
    ['GE', 'cty-04.webp'],
    ['KZ', 'cty-05.webp'],
    ['TJ', 'cty-tj.webp'],
    ['TM', 'cty-tm.webp'],
    ['UZ', 'cty-uz.webp'],
    ['UA', 'cty-ua.webp'],
    ['EE', 'cty-ee.webp'],
  ])('draws %s from the packaged picture lobby/%s', (code, file) => {
    // jest's asset transform turns each packaged picture into a record of its path.
    const flag = countryByCode(code)?.flag as { testUri?: string } | null | undefined;
    expect(flag?.testUri?.replace(/^.*\/assets\//, '')).toBe(`lobby/${file}`);
  });

  it('cannot be altered by a caller', () => {
    expect(Object.isFrozen(MARLO_COUNTRIES)).toBe(true);
    // Freezing an array does not freeze the objects in it, so the entries are checked on their
    // own.
    expect(MARLO_COUNTRIES.every((entry) => Object.isFrozen(entry))).toBe(true);
  });
});

describe('countryByCode', () => {
  it.each([
    ['RU', 'Россия'],
    ['ru', 'Россия'],
    ['Kz', 'Казахстан'],
    ['ee', 'Эстония'],
  ])('%j is %s', (code, name) => {
    expect(countryByCode(code)?.name).toBe(name);
  });

  // The code is upper-cased but not trimmed, and must match whole: ' ru' becomes ' RU' and finds
  // nothing, as do the too short 'R' and the too long 'RUS'.
  it.each([[''], [null], [undefined], ['FR'], ['R'], ['RUS'], [' ru']])('%j is no country', (code) => {
    expect(countryByCode(code)).toBeUndefined();
  });
});
