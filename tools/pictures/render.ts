import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp from 'sharp';

import { formatOfPath } from './manifest';

/**
 * Encoder settings per format: WebP at a quality that keeps gradients clean, PNG quantised to a palette. A WebP's
 * transparency is encoded at `alphaQuality` (90 unless given).
 */
export type EncodeOptions = {
  quality?: number;
  alphaQuality?: number;
  lossless?: boolean;
  palette?: boolean;
  colours?: number;
};

/** Renders SVG text to exactly width × height and encodes it in the format the file name says. */
export async function renderSvg(svg: string, width: number, height: number, path: string, options: EncodeOptions = {}) {
  // librsvg renders at the SVG's own size; the sources declare that size, resize only guards rounding.
  const image = sharp(Buffer.from(svg), { density: 72 }).resize(width, height, { fit: 'fill' });
  const format = formatOfPath(path);
  const encoded =
    format === 'webp'
      ? image.webp({
          quality: options.quality ?? 80,
          alphaQuality: options.alphaQuality ?? 90,
          lossless: options.lossless ?? false,
          effort: 6,
          smartSubsample: true,
        })
      : image.png({
          compressionLevel: 9,
          palette: options.palette ?? true,
          colours: options.colours ?? 256,
          dither: 1,
          effort: 10,
        });
  return encoded.toBuffer();
}

export async function writeFileEnsuringDir(file: string, data: Buffer | string) {
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, data);
}
