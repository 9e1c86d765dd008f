// Renders every character picture in its catalogue form. Used by the committed generator script
// and by the test that checks the committed files against the catalogue.
import sharp, { type Sharp } from 'sharp';

import { characterSvg, embeddedPngSvg } from './artwork';
import { CHARACTERS, type Character, picturePath } from './catalogue';

/** Pixel size of every picture: sharp enough for a 70-point tile on a 3x screen. */
export const PICTURE_SIZE = 192;

function idPrefix(character: Character): string {
  return `av${character.id}`;
}

function rasterise(svg: string): Sharp {
  return sharp(Buffer.from(svg), { density: 72 }).resize(PICTURE_SIZE, PICTURE_SIZE);
}

export async function renderCharacter(character: Character): Promise<Buffer> {
  const svg = characterSvg(character.look, idPrefix(character), PICTURE_SIZE);
  switch (character.kind) {
    case 'svg':
      return Buffer.from(svg, 'utf8');
    case 'svg-png': {
      const png = await rasterise(svg).png({ palette: true, quality: 90, compressionLevel: 9, effort: 10 }).toBuffer();
      return Buffer.from(embeddedPngSvg(png, idPrefix(character), PICTURE_SIZE), 'utf8');
    }
    case 'webp':
      return rasterise(svg).webp({ quality: 85, alphaQuality: 90, effort: 6 }).toBuffer();
    case 'png':
      return rasterise(svg).png({ palette: true, quality: 90, compressionLevel: 9, effort: 10 }).toBuffer();
  }
}

/** Every picture, keyed by its path under the media folder. */
export async function renderAllCharacters(): Promise<Map<string, Buffer>> {
  const rendered = await Promise.all(
    CHARACTERS.map(async (character) => [picturePath(character), await renderCharacter(character)] as const),
  );
  return new Map(rendered);
}
