/*
 * Holds the committed pictures in MEDIA_DIR against the catalogue and a fresh render. A file is
 * read by its catalogue path and rasterOf takes off the SVG wrapper where there is one, so wrapped
 * and plain rasters pass through the same checks. Vector pictures must equal the fresh render as
 * text, while rasters are compared by image type and pixel size. The last group checks the SVG
 * source itself, without the files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { sniffImageType } from '../uploads';
import { characterSvg } from './artwork';
import { CHARACTERS, picturePath } from './catalogue';
import { MEDIA_DIR, loadCharacterMedia } from './mediaFiles';
import { PICTURE_SIZE, renderCharacter } from './render';

const EMBEDDED_PNG = /href="data:image\/png;base64,([A-Za-z0-9+/=]+)"/;

function committed(path: string): Buffer {
  return readFileSync(join(MEDIA_DIR, path));
}

/** The raster inside a picture file: the embedded PNG of an SVG wrapper, else the file itself. */
function rasterOf(bytes: Buffer): Buffer {
  // A plain PNG or WebP decodes to garbled text that does not match the pattern, so its bytes come
  // back untouched, and so does an SVG without an embedded PNG.
  const embedded = EMBEDDED_PNG.exec(bytes.toString('utf8'));
  return embedded === null ? bytes : Buffer.from(embedded[1], 'base64');
}

describe('the committed character pictures', () => {
  it('exist for every character, in the form its kind names', () => {
    const expected = { 'svg-png': 'png', svg: null, webp: 'webp', png: 'png' } as const;

    for (const character of CHARACTERS) {
      const bytes = committed(picturePath(character));
      // The id stands on both sides so that a failure names the character. For a pure vector the
      // sniffer has to answer null, as there is no raster to recognise.
      expect([character.id, sniffImageType(rasterOf(bytes))]).toEqual([character.id, expected[character.kind]]);
    }
  });

  it.each(CHARACTERS.filter((c) => c.kind !== 'svg').map((c) => [c.id, c] as const))(
    'character %d has a square raster of the picture size',
    async (_id, character) => {
      const meta = await sharp(rasterOf(committed(picturePath(character)))).metadata();

      expect([meta.width, meta.height]).toEqual([PICTURE_SIZE, PICTURE_SIZE]);
    },
  );

  it.each(CHARACTERS.filter((c) => c.kind === 'svg').map((c) => [c.id, c] as const))(
    'vector character %d is exactly what the generator writes',
    async (_id, character) => {
      expect((await renderCharacter(character)).toString('utf8')).toBe(
        committed(picturePath(character)).toString('utf8'),
      );
    },
  );

  it('match the generator in kind for the rasters', async () => {
    for (const character of CHARACTERS) {
      const fresh = await renderCharacter(character);
      expect([character.id, sniffImageType(rasterOf(fresh))]).toEqual([
        character.id,
        sniffImageType(rasterOf(committed(picturePath(character)))),
      ]);
    }
  });

  it('stay small enough to download on a phone', () => {
    const total = [...loadCharacterMedia().values()].reduce((sum, file) => sum + file.bytes.length, 0);

    expect(total).toBeLessThan(300 * 1024);
  });
});

describe('characterSvg', () => {
  it.each(CHARACTERS.map((c) => [c.id, c] as const))(
    'character %d uses and refers to its own ids only',
    (id, character) => {
      const svg = characterSvg(character.look, `av${id}`, PICTURE_SIZE);

      const ids = [...svg.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
      const references = [...svg.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);
      expect(ids.length).toBeGreaterThan(0);
      // The dash is part of the rule: without it "av10-" would pass as an id of character 1.
      // Distinct prefixes keep url(#...) references apart when several pictures share one page.
      for (const name of ids) expect(name.startsWith(`av${id}-`)).toBe(true);
      for (const name of references) expect(ids).toContain(name);
    },
  );

  it('renders at the size it declares', async () => {
    const meta = await sharp(Buffer.from(characterSvg(CHARACTERS[0].look, 'x', 96))).metadata();

    expect([meta.width, meta.height]).toEqual([96, 96]);
  });
});
