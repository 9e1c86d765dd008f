// Development aid: renders every vector artwork text to PNG under /tmp so the drawings can be looked at.
//   npx tsx tools/render-artwork.ts [outDir]      one PNG per drawing plus contact sheets on the app's backgrounds
//   npx tsx tools/render-artwork.ts --noise-tile  prints the base64 grain tile kept in mobile-ui/src/artwork/noiseTile.ts
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

import * as auth from '../mobile-ui/src/artwork/authArtwork';
import { flagSvg } from '../mobile-ui/src/artwork/flagSvg';
import { lobbySvg, menuSvg, onlineGlyphXml } from '../mobile-ui/src/artwork/lobbyArtwork';
import { NOISE_TILE_SIZE } from '../mobile-ui/src/artwork/noiseTile';

/**
 * The name becomes the PNG's file name in main, so two drawings sharing one would overwrite each
 * other.
 */
type Drawing = { name: string; svg: string };

/** mulberry32: a tiny seeded generator, so the grain tile is the same on every run. */
function seededRandom(seed: number): () => number {
  let state = seed | 0;
  return () => {
    // The | 0 wraps the sum to 32 bits, which the mixing steps below work on.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // >>> 0 makes the value unsigned before the division by 2^32, so the result is at least 0 and
    // below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Grey-and-alpha grain: each pixel white or black at a random alpha between 16 and 112. */
async function noiseTilePng(size = NOISE_TILE_SIZE, seed = 0x7a51): Promise<Buffer> {
  const random = seededRandom(seed);
  const pixels = Buffer.alloc(size * size * 2);
  // Two numbers are drawn per pixel, grey first and then alpha. Adding, dropping or swapping a
  // draw changes the whole tile even with the same seed.
  for (let i = 0; i < size * size; i += 1) {
    pixels[i * 2] = random() < 0.5 ? 255 : 0;
    pixels[i * 2 + 1] = Math.round(16 + random() * 96);
  }
  // Raw pixels carry no header, so these dimensions must match the buffer of size * size * 2
  // bytes. The b-w colourspace keeps the output grey instead of sRGB.
  return sharp(pixels, { raw: { width: size, height: size, channels: 2 } })
    .toColourspace('b-w')
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
}

function allDrawings(): Drawing[] {
  // The module may export more than drawings, so non-string exports are dropped. Any string export
  // is taken for SVG and sent to the renderer.
  const authEntries = Object.entries<string>(auth).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  // The prefixes keep equal keys from different groups apart; the auth drawings use their bare
  // export names.
  return [
    ...authEntries.map(([name, svg]) => ({ name, svg })),
    ...Object.entries(lobbySvg).map(([key, svg]) => ({ name: `lobby-${key}`, svg })),
    ...Object.entries(menuSvg).map(([key, svg]) => ({ name: `menu-${key}`, svg })),
    { name: 'online-glyph', svg: onlineGlyphXml },
    ...Object.entries(flagSvg).map(([code, svg]) => ({ name: `flag-${code}`, svg })),
  ];
}

function ownSize(svg: string): { width: number; height: number } {
  // The \s before width stops stroke-width from matching, and [^>]* stays within the opening tag.
  // Values with a unit, such as 24px, do not match and give 0.
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1] ?? 0);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1] ?? 0);
  return { width, height };
}

/** Scale that brings the drawing's longer side to 320 px, at most 24×. */
function scaleFor(width: number, height: number): number {
  // A 24 × 24 sign is scaled by 13.33, an 8 × 8 one stops at 24 and comes out 192 px, and anything
  // longer than 320 shrinks.
  return Math.min(24, 320 / Math.max(width, height));
}

async function renderDrawing({ svg }: Drawing): Promise<Buffer> {
  const { width, height } = ownSize(svg);
  const scale = scaleFor(width, height);
  // At density 72 one SVG unit is one pixel, so raising the density enlarges the vector itself and
  // keeps edges sharp. A 24 unit sign renders at 960; the resize then settles whole pixels.
  return sharp(Buffer.from(svg), { density: 72 * scale })
    .resize(Math.round(width * scale), Math.round(height * scale), { fit: 'fill' })
    .png()
    .toBuffer();
}

async function contactSheet(images: Buffer[], background: string): Promise<Buffer> {
  // Drawings are at most 320 px long, which leaves at least 10 px on either side.
  const cell = 340;
  const columns = 5;
  const rows = Math.ceil(images.length / columns);
  const layers = await Promise.all(
    images.map(async (input, index) => {
      const meta = await sharp(input).metadata();
      // Image 7 goes to column 2, row 1, so a 320 × 160 drawing lands at left 680 + 10 and top 340
      // + 90.
      const left = (index % columns) * cell + Math.round((cell - (meta.width ?? 0)) / 2);
      const top = Math.floor(index / columns) * cell + Math.round((cell - (meta.height ?? 0)) / 2);
      return { input, left, top };
    }),
  );
  return sharp({ create: { width: columns * cell, height: rows * cell, channels: 4, background } })
    .composite(layers)
    .png()
    .toBuffer();
}

async function main() {
  // This has to come before outDir is read, or the flag itself would be taken as the directory.
  if (process.argv.includes('--noise-tile')) {
    process.stdout.write(`${(await noiseTilePng()).toString('base64')}\n`);
    return;
  }
  const outDir = process.argv[2] ?? '/tmp/artwork';
  await mkdir(outDir, { recursive: true });
  const drawings = allDrawings();
  // Promise.all keeps the input order, so one index links a drawing, its image and its flattened
  // copy when the files are named below.
  const images = await Promise.all(drawings.map(renderDrawing));
  const onDark = await Promise.all(
    images.map((image) => sharp(image).flatten({ background: '#000610' }).png().toBuffer()),
  );
  await Promise.all(drawings.map((drawing, index) => writeFile(join(outDir, `${drawing.name}.png`), onDark[index])));
  // The sheets take the unflattened images, so each sheet's own background shows through the
  // transparent parts.
  await writeFile(join(outDir, 'sheet-dark.png'), await contactSheet(images, '#000610'));
  await writeFile(join(outDir, 'sheet-popup.png'), await contactSheet(images, '#1F2025'));
  process.stdout.write(`${drawings.length} drawings written to ${outDir}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  // Setting exitCode rather than calling process.exit lets the error text finish writing.
  process.exitCode = 1;
});
