/*
 * Checks how the web build is compressed and cached, first on the pure functions and then over
 * HTTP. The HTTP suite writes a small build into a temporary folder, starts one harness on it and
 * shares both between its tests. Responses are read as raw bytes, so that encoding, length and
 * content can be compared with the files written.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { cacheControlFor, chooseEncoding, HASHED_CACHE_CONTROL, UNHASHED_CACHE_CONTROL } from './static';
import { type Harness, startHarness } from './testing/harness';

describe('chooseEncoding', () => {
  // Where br is not named it takes the weight of "*": in "*;q=0, gzip" that is 0, so gzip wins
  // with its default of 1. Names and parameters are lowercased first, and an empty or absent
  // header accepts neither coding.
  it.each<[string | undefined, string | null]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('cacheControlFor', () => {
  // A name counts as hashed from 16 hex digits before the extension, so the two digits of pic-01
  // do not qualify.
  it.each([
    ['/web/_expo/static/js/web/index-66f47c47bb430c26082c3711f5f7d0ea.js', HASHED_CACHE_CONTROL],
    ['/web/assets/mobile-ui/assets/lobby/zwp-03.a83596419735361c1addb9534095e855.webp', HASHED_CACHE_CONTROL],
    ['/web/index.html', UNHASHED_CACHE_CONTROL],
    ['/web/favicon.ico', UNHASHED_CACHE_CONTROL],
    ['/web/assets/pic-01.webp', UNHASHED_CACHE_CONTROL],
  ])('%s: %s', (file, header) => {
    expect(cacheControlFor(file)).toBe(header);
  });
});

type RawBytes = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A GET with the given Accept-Encoding, read as the bytes that came over the wire. */
function get(origin: string, path: string, acceptEncoding?: string): Promise<RawBytes> {
  // Node's plain http client neither asks for compression by itself nor unpacks the answer, unlike
  // fetch, so a test controls the header and sees the encoded body.
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    const req = request(`${origin}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      response.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web build as a host serves it', () => {
  // Cyrillic letters take two bytes each in UTF-8, so the repeated text is 34000 bytes but 18000
  // characters; a length counted in characters would show up as a mismatch. The repetition makes
  // it compress far below a quarter.
  const SCRIPT = `console.log(${JSON.stringify('загрузка '.repeat(2000))});`;
  const PAGE = `<!doctype html><title>app</title><script>${'/* page */'.repeat(200)}</script>`;
  const SCRIPT_PATH = '/_expo/static/js/web/index-66f47c47bb430c26082c3711f5f7d0ea.js';
  let dir: string;
  let h: Harness;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'dev-backend-host-'));
    // Keys are paths relative to the folder, hence the slash cut from SCRIPT_PATH. The picture is
    // 4000 equal bytes, which would shrink greatly if anything compressed them.
    const files: Record<string, string | Buffer> = {
      'index.html': PAGE,
      [SCRIPT_PATH.slice(1)]: SCRIPT,
      'assets/pic.a83596419735361c1addb9534095e855.webp': Buffer.alloc(4000, 7),
    };
    for (const [path, content] of Object.entries(files)) {
      // Joining ".." onto the file's path gives its parent folder, which for index.html is the
      // build folder itself.
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), content);
    }
    // Started only after the files are written, since the backend looks for the folder and its
    // index.html at startup.
    h = await startHarness({ webDir: dir });
  });

  afterAll(async () => {
    // The service is stopped before the folder it serves from is deleted.
    await h.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Keyed by the encoding column of the table below, with "none" standing for a body sent as
  // stored.
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  // "/deep/link" names no file, so it is answered with the index page, compressed like the page at
  // "/".
  it.each([
    // path, Accept-Encoding, encoding sent, file's text
    [SCRIPT_PATH, 'gzip, deflate, br', 'br', SCRIPT],
    [SCRIPT_PATH, 'gzip, deflate', 'gzip', SCRIPT],
    [SCRIPT_PATH, undefined, 'none', SCRIPT],
    [SCRIPT_PATH, 'br;q=0, gzip', 'gzip', SCRIPT],
    ['/', 'gzip, br', 'br', PAGE],
    ['/deep/link', 'gzip', 'gzip', PAGE],
  ])('%s with Accept-Encoding %p is sent as %s', async (path, accept, encoding, text) => {
    // Twice: the second answer comes from the kept compressed body.
    for (let round = 0; round < 2; round += 1) {
      const answer = await get(h.url, path, accept);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
      // Expected for the uncompressed row too: a shared cache must know that the answer depends on
      // the request header even when this one was sent plain.
      expect(answer.headers.vary).toMatch(/Accept-Encoding/i);
      // The length must describe the compressed bytes, not the file's size on disk.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decode[encoding](answer.body).toString('utf8')).toBe(text);
      if (encoding !== 'none') expect(answer.body.length).toBeLessThan(Buffer.byteLength(text) / 4);
    }
  });

  // The page is reached in three ways, as the folder's index, by its own name and by the fallback
  // for an unknown path, and must be revalidated in all of them.
  it.each([
    ['a hashed script', SCRIPT_PATH, HASHED_CACHE_CONTROL],
    ['a hashed picture', '/assets/pic.a83596419735361c1addb9534095e855.webp', HASHED_CACHE_CONTROL],
    ['the page', '/', UNHASHED_CACHE_CONTROL],
    ['the page by name', '/index.html', UNHASHED_CACHE_CONTROL],
    ['the page for a route of the client', '/lobby', UNHASHED_CACHE_CONTROL],
  ])('gives %s the cache lifetime %s', async (_what, path, header) => {
    const answer = await get(h.url, path, 'gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(header);
  });

  // Both requests accept compression, so a missing Content-Encoding is the server's choice: the
  // picture's type is not on the compressible list, and the ping answer is not a file stream.
  it('sends pictures and the service answers as they are', async () => {
    const picture = await get(h.url, '/assets/pic.a83596419735361c1addb9534095e855.webp', 'gzip, br');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.length).toBe(4000);
    const ping = await get(h.url, '/api/v1/health/ping', 'gzip, br');
    expect(ping.headers['content-encoding']).toBeUndefined();
    expect(ping.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(ping.body.toString('utf8')).code).toBe(200);
  });
});
