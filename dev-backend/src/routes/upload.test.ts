/*
 * Sends avatar uploads over HTTP to a harness started anew for each test, with one signed-up
 * player, and checks the answer, the file served back and the uploads folder on disk. Most
 * requests go through one helper that wraps bytes in a multipart form; the bytes are a real
 * encoded image, or a short head with filler where only size and type matter. Cases with a broken
 * body or two files build their request by hand. Time passes for the upload limiter only when a
 * test advances the harness clock.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { type Harness, type SignedIn, signUp, startHarness } from '../testing/harness';

let h: Harness;
let player: SignedIn;

beforeEach(async () => {
  h = await startHarness();
  player = await signUp(h, 'player@example.com');
});

afterEach(async () => {
  await h.close();
});

/**
 * 5,242,880 bytes, the largest file that is accepted.
 */
const MB5 = 5 * 1024 * 1024;

/**
 * Encodes a real image of 64 × 64 pixels, so the head and the rest of the file both fit the
 * format.
 */
async function picture(format: 'jpeg' | 'png' | 'webp'): Promise<Buffer> {
  return sharp({ create: { width: 64, height: 64, channels: 3, background: '#00F2A4' } })
    .toFormat(format)
    .toBuffer();
}

/** Magic bytes followed by filler, for size checks. */
function padded(head: number[], size: number): Buffer {
  const bytes = Buffer.alloc(size, 0x20);
  // Overwrites the first bytes in place, so the total stays exactly the size asked for and the
  // head adds nothing to it.
  Buffer.from(head).copy(bytes);
  return bytes;
}

/**
 * Enough of a head for the filler to be taken as a JPEG, which the 200 at exactly 5 MB depends on.
 */
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];

/**
 * The declared type is image/jpeg whatever the bytes are, and so is the default name, so only the
 * content can reveal the real format. The default token is read at each call and therefore belongs
 * to the current test's player.
 */
function upload(bytes: Buffer, { field = 'file', name = 'avatar.jpg', token = player.token } = {}) {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name);
  return h.request('/auth/avatar_upload', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}

describe('/auth/avatar_upload', () => {
  it.each([
    ['a JPEG', 'jpeg', 'jpg', 'image/jpeg'],
    ['a PNG declared as a JPEG', 'png', 'png', 'image/png'],
    ['a WebP declared as a JPEG', 'webp', 'webp', 'image/webp'],
  ] as const)('stores %s under a random name by its real type and serves it', async (_case, format, ext, type) => {
    const bytes = await picture(format);

    const answer = await upload(bytes);

    expect(answer.status).toBe(200);
    const url = (answer.body.data.user as { avatar_image_url: string }).avatar_image_url;
    // The doubled backslash leaves one in the pattern, so the dot before the extension is matched
    // literally.
    expect(url).toMatch(new RegExp(`^/media/uploads/[0-9a-f]{32}\\.${ext}$`));
    const served = await fetch(`${h.url}${url}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    // Byte-for-byte equality shows that the picture is stored as sent, without being encoded
    // again.
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('answers the changed user record, which later sign-ins carry too', async () => {
    const answer = await upload(await picture('jpeg'));

    const login = await h.post('/auth/login', { email: player.email, password: player.password });
    expect(answer.body.data.user).toEqual(login.body.data.user);
  });

  // Each row fails at another point: the RIFF file shares its first four bytes with WebP and
  // differs only later, and the PNG has six of the eight signature bytes.
  it.each([
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')],
    ['a text file', Buffer.from('hello, this is not a picture')],
    ['a RIFF file that is not WebP', Buffer.from('RIFF\x10\x00\x00\x00WAVEfmt ', 'latin1')],
    ['a truncated PNG signature', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])],
  ])('refuses %s named avatar.jpg with "Only JPEG, PNG or WebP allowed"', async (_case, bytes) => {
    const answer = await upload(bytes);

    expect(answer.status).toBe(415);
    expect(answer.body.data.errors).toBe('Only JPEG, PNG or WebP allowed');
  });

  it('accepts exactly 5 MB and refuses one byte more with "File too large"', async () => {
    expect((await upload(padded(JPEG_HEAD, MB5))).status).toBe(200);

    const answer = await upload(padded(JPEG_HEAD, MB5 + 1));
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({ code: 413, message: 'File too large', data: { errors: 'File too large' } });
  });

  // The rows hold functions because h and player are set only in beforeEach. They reach the same
  // answer in three ways: a part of another name is skipped, an empty file is refused on receipt,
  // and a JSON body is not multipart at all.
  it.each([
    ['the file under another field', () => upload(Buffer.from(JPEG_HEAD), { field: 'photo' })],
    ['an empty file', () => upload(Buffer.alloc(0))],
    ['a JSON body', () => h.post('/auth/avatar_upload', { file: 'data:image/jpeg;base64,/9j/' }, player.token)],
  ])('refuses %s with "File is required"', async (_case, send) => {
    const answer = await send();

    expect(answer.status).toBe(400);
    expect(answer.body.data.errors).toBe('File is required');
  });

  it('refuses a malformed multipart body without failing the server', async () => {
    const answer = await h.request('/auth/avatar_upload', {
      method: 'POST',
      headers: { Authorization: `Bearer ${player.token}`, 'Content-Type': 'multipart/form-data; boundary=xyz' },
      body: '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n\xff\xd8\xff',
    });

    // The body ends without its closing boundary, so reading it fails partway through the file
    // part; the ping then shows that the server still answers.
    expect(answer.status).toBe(400);
    expect((await h.get('/health/ping')).status).toBe(200);
  });

  it('stores nothing for a refused upload', async () => {
    await upload(Buffer.from('not a picture'));
    await upload(padded(JPEG_HEAD, MB5 + 1));

    // The first file is refused for its type and the second for its size, which shows only after 5
    // MB have streamed in, so whatever was written by then has to be gone.
    expect(readdirSync(join(h.dataDir, 'uploads'))).toEqual([]);
  });
});

describe('uploads on disk', () => {
  // Reads the folder anew at each call, so a test can compare it before and after a change.
  const stored = () => readdirSync(join(h.dataDir, 'uploads'));

  it('keeps only the newest upload of a player, and none once a character replaces it', async () => {
    const first = await upload(await picture('png'));
    const firstUrl = (first.body.data.user as { avatar_image_url: string }).avatar_image_url;
    const second = await upload(await picture('jpeg'));
    const secondUrl = (second.body.data.user as { avatar_image_url: string }).avatar_image_url;

    // Comparing the whole listing proves both halves at once: the second file is there and the
    // first is gone.
    expect(stored()).toEqual([secondUrl.split('/').pop()]);
    expect((await fetch(`${h.url}${firstUrl}`)).status).toBe(404);

    await h.post('/auth/avatar_character', { character_id: 3 }, player.token);
    expect(stored()).toEqual([]);
  });

  it('keeps the uploads of other players', async () => {
    const other = await signUp(h, 'other@example.com');
    await upload(await picture('png'), { token: other.token });

    await upload(await picture('png'));
    await upload(await picture('jpeg'));

    // Three uploads leave two files: the other player's one and the newer of this player's two.
    expect(stored()).toHaveLength(2);
  });

  it('takes exactly one file part and stores nothing when a second one follows', async () => {
    const form = new FormData();
    const bytes = new Uint8Array(await picture('jpeg'));
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'a.jpg');
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'b.jpg');

    const answer = await h.request('/auth/avatar_upload', {
      method: 'POST',
      headers: { Authorization: `Bearer ${player.token}` },
      body: form,
    });

    expect([answer.status, answer.body.data.errors]).toEqual([400, 'Можно загрузить только один файл.']);
    // The limit on files trips only at the second part, when the first may already be on disk, so
    // an empty folder shows that it was removed again.
    expect(stored()).toEqual([]);
  });

  it('takes 10 uploads a minute from a player, then refuses with 429 until the minute has passed', async () => {
    const bytes = await picture('jpeg');
    for (let i = 0; i < 10; i += 1) expect((await upload(bytes)).status).toBe(200);

    // The eleventh upload with the clock standing still, so the wait is the full 60 s.
    const limited = await upload(bytes);
    expect(limited.status).toBe(429);
    expect(limited.body.data).toEqual({ errors: 'Слишком много загрузок. Повторите через 60 с.', retry_after: 60 });

    h.advance(60_000);
    expect((await upload(bytes)).status).toBe(200);
  });
});

describe('/media/uploads', () => {
  // The slashes are encoded to keep each name a single path segment; a plain ../ would be resolved
  // by the URL parser before the request is sent.
  it.each([
    ['a parent path', '..%2Ftest.sqlite'],
    ['an encoded parent path', '%2e%2e%2ftest.sqlite'],
    ['a name of another form', 'avatar.jpg'],
    ['upper-case hex', `${'A'.repeat(32)}.jpg`],
    ['another extension', `${'a'.repeat(32)}.sqlite`],
  ])('serves nothing for %s', async (_case, name) => {
    const answer = await fetch(`${h.url}/media/uploads/${name}`);

    expect(answer.status).toBe(404);
  });

  it('serves only files this service named, even if others lie in the folder', async () => {
    writeFileSync(join(h.dataDir, 'uploads', 'notes.txt'), 'private');
    // Written straight to disk with plain text inside, yet served: the form of the name decides
    // here, not the content or how the file got there.
    writeFileSync(join(h.dataDir, 'uploads', `${'b'.repeat(32)}.png`), 'stored');

    expect((await fetch(`${h.url}/media/uploads/notes.txt`)).status).toBe(404);
    expect(await (await fetch(`${h.url}/media/uploads/${'b'.repeat(32)}.png`)).text()).toBe('stored');
  });
});
