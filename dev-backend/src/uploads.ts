// Uploaded avatar pictures: the type is read from the file's first bytes (never from its declared
// type or name), and the file is stored under a random name that is the only thing ever served.
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export type ImageType = 'jpg' | 'png' | 'webp';

export const UPLOAD_CONTENT_TYPES: Record<ImageType, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(bytes: Uint8Array, expected: readonly number[], offset = 0): boolean {
  return bytes.length >= offset + expected.length && expected.every((byte, i) => bytes[offset + i] === byte);
}

function ascii(text: string): number[] {
  return [...text].map((char) => char.charCodeAt(0));
}

/** JPEG (FF D8 FF), PNG (its 8-byte signature) or WebP ("RIFF", size, "WEBP"); otherwise null. */
export function sniffImageType(bytes: Uint8Array): ImageType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(bytes, PNG_SIGNATURE)) return 'png';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  return null;
}

const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

/** The type of a stored upload's name, or null for any name this service could not have made. */
export function uploadNameType(name: string): ImageType | null {
  const match = UPLOAD_NAME.exec(name);
  return match === null ? null : (match[1] as ImageType);
}

export type UploadStore = {
  /** Stores the bytes under a new random name and returns that name. */
  save(bytes: Buffer, type: ImageType): Promise<string>;
  /** The bytes of a stored upload, or null when the name is not one of ours or the file is gone. */
  read(name: string): Promise<{ bytes: Buffer; contentType: string } | null>;
};

export function createUploadStore(dir: string): UploadStore {
  return {
    async save(bytes, type) {
      const name = `${randomBytes(16).toString('hex')}.${type}`;
      await mkdir(dir, { recursive: true });
      await writeFile(join(dir, `${name}.part`), bytes);
      await rename(join(dir, `${name}.part`), join(dir, name));
      return name;
    },
    async read(name) {
      const type = uploadNameType(name);
      if (type === null) return null;
      try {
        return { bytes: await readFile(join(dir, name)), contentType: UPLOAD_CONTENT_TYPES[type] };
      } catch {
        return null;
      }
    },
  };
}
