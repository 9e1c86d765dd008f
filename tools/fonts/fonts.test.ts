/*
 * Tests the font files kept under mobile-ui/assets/fonts and the function that fills that
 * directory. The first suite reads the stored files through the sfnt reader and the outline
 * builder, so the fonts must already have been copied there. The second suite runs copyFonts from
 * the installed npm package into a temporary directory, new for each test, and leaves the stored
 * files alone.
 */
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyFonts, FONT_FILES, FONT_LICENCE, FONT_PACKAGE_DIR } from './copyFonts';
import { outlineFont } from './outlines';
import { parseSfnt, readCmap, readWeightClass } from './sfnt';

const FONTS_DIR = join(__dirname, '..', '..', 'mobile-ui', 'assets', 'fonts');

/**
 * Both ends are included: range(0x30, 0x39) gives ten codes.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Everything the screens write: Russian and Latin letters, digits and the typography of Russian texts.
const REQUIRED = [
  ...range(0x0410, 0x044f), // А–я
  0x0401, // Ё
  0x0451, // ё
  0x2116, // №
  ...range(0x41, 0x5a), // A–Z
  ...range(0x61, 0x7a), // a–z
  ...range(0x30, 0x39), // 0–9
  0xab, // «
  0xbb, // »
  0x2014, // —
  0x2026, // …
  0xa0, // no-break space
];

const TABLES = ['cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'name', 'OS/2', 'post'];

describe('packaged fonts', () => {
  it.each(FONT_FILES.map((f) => [f.file, f.weight] as const))(
    '%s is a TrueType font of weight %i',
    async (file, weight) => {
      const font = parseSfnt(new Uint8Array(await readFile(join(FONTS_DIR, file))));
      // Filtering down to the absent tags makes a failure name the tables instead of just
      // reporting false.
      expect(TABLES.filter((tag) => !font.tables.has(tag))).toEqual([]);
      expect(readWeightClass(font)).toBe(weight);
    },
  );

  it.each(FONT_FILES.map((f) => f.file))('%s has every letter and sign the texts use', async (file) => {
    const font = parseSfnt(new Uint8Array(await readFile(join(FONTS_DIR, file))));
    const cmap = readCmap(font);
    const missing = REQUIRED.filter((code) => !cmap.has(code)).map((code) => `U+${code.toString(16).toUpperCase()}`);
    expect(missing).toEqual([]);
    // Mapped glyphs must be drawn, not empty boxes (the no-break space is the one blank sign).
    const outlines = outlineFont(font);
    // A code can be mapped and still lead to a glyph without contours, which would show as a gap
    // in the text.
    const blank = REQUIRED.filter((code) => code !== 0xa0 && outlines.contours(cmap.get(code) ?? 0).length === 0);
    expect(blank).toEqual([]);
    // With no outline to check, the no-break space is held to having a width; a zero advance would
    // join the words around it.
    expect(outlines.advance(cmap.get(0xa0) ?? 0)).toBeGreaterThan(0);
  });

  it('ships the typeface licence beside the fonts', async () => {
    const licence = await readFile(join(FONTS_DIR, FONT_LICENCE.file), 'utf8');
    expect(licence).toContain('SIL Open Font License');
    expect(licence).toContain('Golos Text');
  });
});

describe('copyFonts', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'fonts-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('copies the four weights under their app names and the licence, unchanged', async () => {
    // The fonts subdirectory does not exist yet, so copyFonts has to create it.
    const written = await copyFonts(join(dir, 'fonts'));
    expect(written).toEqual([...FONT_FILES.map((f) => f.file), FONT_LICENCE.file]);
    for (const { file, source } of [...FONT_FILES, FONT_LICENCE]) {
      const [copied, original] = await Promise.all([
        stat(join(dir, 'fonts', file)),
        stat(join(FONT_PACKAGE_DIR, source)),
      ]);
      // The file name stands on both sides only so that a failed comparison shows which file
      // differs.
      expect({ file, size: copied.size }).toEqual({ file, size: original.size });
    }
  });

  it('fails when the font package is missing instead of leaving fonts out', async () => {
    await expect(copyFonts(join(dir, 'fonts'), join(dir, 'no-such-package'))).rejects.toThrow(/ENOENT/);
  });
});
