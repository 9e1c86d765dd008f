// The committed character pictures, read into memory once at start-up (a few hundred KB at most).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHARACTERS, type PictureKind, picturePath } from './catalogue';

/** dev-backend/media, where the generator writes the pictures. */
export const MEDIA_DIR = join(__dirname, '..', '..', 'media');

export type MediaFile = { bytes: Buffer; contentType: string };

const CONTENT_TYPES: Record<PictureKind, string> = {
  'svg-png': 'image/svg+xml',
  svg: 'image/svg+xml',
  webp: 'image/webp',
  png: 'image/png',
};

/** Pictures keyed by their path under /media/ (such as "avatar/3.svg"). */
export function loadCharacterMedia(dir: string = MEDIA_DIR): Map<string, MediaFile> {
  const files = new Map<string, MediaFile>();
  for (const character of CHARACTERS) {
    const path = picturePath(character);
    let bytes: Buffer;
    try {
      bytes = readFileSync(join(dir, path));
    } catch {
      throw new Error(`character picture ${path} is missing: run npx tsx dev-backend/src/media/generateMedia.ts`);
    }
    files.set(path, { bytes, contentType: CONTENT_TYPES[character.kind] });
  }
  return files;
}
