// Uploaded avatar pictures: the type is read from the file's first bytes (never from its declared
// type or name), and the file is stored under a random name that is the only thing ever served. A file
// is streamed to disk as it arrives, never held whole in memory.
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, readFile, readdir, rename, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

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
/** The name a file has while it is received. */
const PARTIAL_NAME = /^[0-9a-f]{32}\.part$/;

/** The type of a stored upload's name, or null for any name this service could not have made. */
export function uploadNameType(name: string): ImageType | null {
  const match = UPLOAD_NAME.exec(name);
  return match === null ? null : (match[1] as ImageType);
}

/** Where an avatar upload is served from; `uploadNameOfUrl` reads the name back. */
export function uploadUrl(name: string): string {
  return `/media/uploads/${name}`;
}

export function uploadNameOfUrl(url: string | null): string | null {
  const name = url?.startsWith('/media/uploads/') ? url.slice('/media/uploads/'.length) : null;
  return name !== null && uploadNameType(name) !== null ? name : null;
}

/** The outcome of receiving a file: its stored name, or why nothing was stored. */
export type Received = { name: string } | { refused: 'empty' | 'type' };

// The longest signature sniffImageType reads.
const SNIFF_BYTES = 12;

export type UploadStore = {
  /**
   * Streams a file to disk under a new random name; answers the name, or a refusal with nothing stored.
   * A stream that fails (too large, cut off) leaves nothing behind and passes its error on.
   */
  receive(file: Readable): Promise<Received>;
  /** The bytes of a stored upload, or null when the name is not one of ours or the file is gone. */
  read(name: string): Promise<{ bytes: Buffer; contentType: string } | null>;
  /** Deletes a stored upload; a name that is not one of ours or a file already gone is ignored. */
  remove(name: string): Promise<void>;
  /**
   * Deletes what a crash left: files cut off while they were received, and stored uploads that no name in
   * `referenced` keeps. Only for a moment when nothing is received. Answers the names deleted.
   */
  removeLeftovers(referenced: ReadonlySet<string>): Promise<string[]>;
};

export function createUploadStore(dir: string): UploadStore {
  const discard = (path: string) => unlink(path).catch(() => undefined);
  // The folder is made once, not at every upload; a failed upload makes it again next time, should it
  // have been removed meanwhile.
  let folder: Promise<unknown> | null = null;

  return {
    async receive(file) {
      const id = randomBytes(16).toString('hex');
      // The partial name can never be served: it does not have the form of a stored upload.
      const partial = join(dir, `${id}.part`);
      folder ??= mkdir(dir, { recursive: true });
      await folder;
      // The first bytes are kept as they pass, for the type check, so the file need not be read back.
      let head = Buffer.alloc(0);
      const keepHead = (chunk: Buffer) => {
        if (head.length < SNIFF_BYTES) head = Buffer.concat([head, chunk.subarray(0, SNIFF_BYTES - head.length)]);
      };
      file.on('data', keepHead);
      try {
        await pipeline(file, createWriteStream(partial, { mode: 0o600 }));
        const type = head.length === 0 ? null : sniffImageType(head);
        if (type === null) {
          await discard(partial);
          return { refused: head.length === 0 ? 'empty' : 'type' };
        }
        const name = `${id}.${type}`;
        await rename(partial, join(dir, name));
        return { name };
      } catch (error) {
        folder = null;
        await discard(partial);
        throw error;
      }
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
    async remove(name) {
      if (uploadNameType(name) !== null) await discard(join(dir, name));
    },
    async removeLeftovers(referenced) {
      const names = await readdir(dir).catch(() => [] as string[]);
      const leftovers = names.filter(
        (name) => PARTIAL_NAME.test(name) || (uploadNameType(name) !== null && !referenced.has(name)),
      );
      await Promise.all(leftovers.map((name) => discard(join(dir, name))));
      return leftovers;
    },
  };
}
