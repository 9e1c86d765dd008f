/** @jest-environment ./test/node-fetch-env.js */
import { installNodeFetch } from '../../../test/installNodeFetch';
import { nestedSvg } from '../../../test/deepSvg';
import {
  cachedAvatarUri,
  cachedSvg,
  preloadRemoteImages,
  REMOTE_DOWNLOAD_LIMIT_MS,
  REMOTE_PICTURE_MAX_BYTES,
  shownAvatarUri,
  watchRemoteImage,
} from './remoteImages';
import { deferred, startPictureServer, type PictureServer } from '../../../test/pictureServer';
import { gifHead, greyPng, jpegHead, pngHead, webpHead } from '../../../test/rasterPictures';

installNodeFetch();

/**
 * An embedded picture is recorded only when its size can be read from its header and fits the
 * bound, so the pictures meant to be shown need a readable header, not just a well-formed data
 * address.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const JPEG = `data:image/jpeg;base64,${jpegHead(2, 2).toString('base64')}`;
const SMALL_PNG = greyPng(3, 2);
const HUGE_PNG = `data:image/png;base64,${pngHead(16000, 16000).toString('base64')}`;
/** A PNG answer, as the picture server writes it. */
const png = (picture: Buffer) => ({ type: 'image/png', body: picture });
const PLAIN_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><circle r="5" cx="5" cy="5"/></svg>';
/**
 * These answers are held back until a test resolves them, which lets it look at the tables or drop
 * a watcher while the download is still running.
 */
const slow = deferred<{ body: string }>();
const watched = deferred<{ body: string }>();
const kept = deferred<{ body: string }>();
const replaced = deferred<{ body: string }>();
/**
 * The two tags take 11 bytes, so this body has 2 097 163 bytes against a bound of 2 097 152. The
 * at-bound route takes those 11 off the padding and lands exactly on the bound.
 */
const OVER_BOUND = `<svg>${' '.repeat(REMOTE_PICTURE_MAX_BYTES)}</svg>`;

let server: PictureServer;

beforeAll(async () => {
  // The tables under test live as long as the module, and an address with a finished task is not
  // requested again. A test that needs a fresh download must therefore use a path or query that no
  // earlier test has loaded.
  server = await startPictureServer({
    '/chars/two-pictures.svg': { body: `<svg><image href="${PNG}"/><image href="${JPEG}"/></svg>` },
    '/chars/plain.svg': { body: PLAIN_SVG },
    '/chars/reentrant.svg': { body: PLAIN_SVG },
    '/chars/missing.svg': { status: 404, body: PLAIN_SVG },
    '/chars/broken.svg': 'reset',
    '/chars/slow.svg': slow.promise,
    '/media/avatar/7': { type: 'text/html', body: '<html><body>no picture here</body></html>' },
    '/photos/small.png': png(SMALL_PNG),
    '/photos/named-wrong.svg': png(SMALL_PNG),
    '/photos/at-bound.png': png(pngHead(4096, 4096)),
    '/photos/wide.png': png(pngHead(16000, 16000)),
    '/photos/one-over.png': png(pngHead(4097, 10)),
    '/photos/tall.jpg': { type: 'image/jpeg', body: jpegHead(300, 5000, 40000) },
    '/photos/frames.gif': { type: 'image/gif', body: gifHead([16, 16], [0, 0, 16, 60000]) },
    '/photos/wide.webp': { type: 'image/webp', body: webpHead('VP8L', 8000, 8000) },
    '/photos/cut.png': png(pngHead(10, 10).subarray(0, 18)),
    '/photos/bitmap.bmp': { type: 'image/bmp', body: Buffer.concat([Buffer.from('BM'), Buffer.alloc(64)]) },
    '/photos/heavy.png': { type: 'image/png', body: greyPng(8, 8, 0x80, REMOTE_PICTURE_MAX_BYTES) },
    '/photos/endless.png': 'endless',
    '/chars/wraps-huge.svg': { body: `<svg><image href="${HUGE_PNG}"/></svg>` },
    '/render': png(SMALL_PNG),
    '/media/avatar/8': { type: 'image/svg+xml', body: `<svg><image href="${JPEG}"/></svg>` },
    '/chars/endless.svg': 'endless',
    '/media/avatar/endless': 'endless',
    '/chars/over-bound.svg': { body: OVER_BOUND },
    '/chars/at-bound.svg': { body: `<svg>${' '.repeat(REMOTE_PICTURE_MAX_BYTES - 11)}</svg>` },
    '/chars/deep.svg': { body: nestedSvg(1000) },
    '/media/avatar/deep': { body: nestedSvg(65) },
    '/chars/at-depth-bound.svg': { body: nestedSvg(64) },
    '/media/avatar/stalls': 'stall',
    '/chars/watched.svg': watched.promise,
    '/chars/kept.svg': kept.promise,
    '/chars/left.svg': 'stall',
    '/chars/replaced.svg': replaced.promise,
  });
});

afterAll(() => server.close());
// Puts the real fetch back even when the test that replaced it fails, so the later downloads don't
// run through its mock.
afterEach(() => jest.restoreAllMocks());

describe('preloadRemoteImages', () => {
  // Empty, null and undefined entries are skipped before a task is made, so there is nothing to
  // wait for.
  it('finishes at once for an empty list or empty entries', async () => {
    await expect(preloadRemoteImages([])).resolves.toBeUndefined();
    await expect(preloadRemoteImages(['', null, undefined])).resolves.toBeUndefined();
  });

  it('records the first of two embedded pictures as what to show', async () => {
    const address = server.url('/chars/two-pictures.svg');
    expect(shownAvatarUri(address)).toBeNull();
    await preloadRemoteImages([address]);
    expect(cachedAvatarUri(address)).toBe(PNG);
    expect(shownAvatarUri(address)).toBe(PNG);
    // A text ends up in one table at most: once an embedded picture is found, the document around
    // it is not kept as a vector.
    expect(cachedSvg(address)).toBeNull();
  });

  // Classification looks at the downloaded bytes and not at the status, so the SVG body of a 404
  // is kept like any other. The query is part of the key, which makes "?v=2" an entry of its own.
  it('keeps a plain SVG document in the vector table whatever the status', async () => {
    const plain = server.url('/chars/plain.svg?v=2');
    const missing = server.url('/chars/missing.svg');
    await preloadRemoteImages([plain, missing]);
    expect(cachedSvg(plain)).toBe(PLAIN_SVG);
    expect(cachedSvg(missing)).toBe(PLAIN_SVG);
    expect(cachedAvatarUri(plain)).toBeNull();
    expect(shownAvatarUri(plain)).toBeNull();
  });

  // A failed download writes to no table, yet its finished task stays recorded. Later calls find
  // that task and resolve at once, hence a single hit after three requests for the address.
  it('never tries a failed address again and keeps showing nothing for it', async () => {
    const address = server.url('/chars/broken.svg');
    await expect(preloadRemoteImages([address])).resolves.toBeUndefined();
    await expect(preloadRemoteImages([address, address])).resolves.toBeUndefined();
    expect(server.hits('/chars/broken.svg')).toBe(1);
    expect(shownAvatarUri(address)).toBeNull();
    expect(cachedSvg(address)).toBeNull();
  });

  it('shares one download between concurrent calls for one address', async () => {
    const address = server.url('/chars/slow.svg');
    const first = preloadRemoteImages([address]);
    // The task is recorded synchronously by the first call, so both entries here find it and wait
    // on the same promise.
    const second = preloadRemoteImages([address, address]);
    expect(shownAvatarUri(address)).toBeNull();
    slow.resolve({ body: `<svg><image href="${JPEG}"/></svg>` });
    await Promise.all([first, second]);
    expect(server.hits('/chars/slow.svg')).toBe(1);
    expect(shownAvatarUri(address)).toBe(JPEG);
  });

  // The HTML body is no raster picture, embeds none and lacks "<svg", so it is refused. It must
  // not appear in either table, because an image view shows whatever they hold.
  it('refuses an avatar address that answers with neither picture nor SVG, so its page never reaches an image view', async () => {
    const address = server.url('/media/avatar/7');
    await preloadRemoteImages([address]);
    expect(shownAvatarUri(address)).toBeNull();
    expect(cachedSvg(address)).toBeNull();
    expect(server.hits('/media/avatar/7')).toBe(1);
  });

  it('downloads an avatar address without an SVG name as text too', async () => {
    const address = server.url('/media/avatar/8');
    await preloadRemoteImages([address]);
    expect(cachedAvatarUri(address)).toBe(JPEG);
  });

  // The kind is taken from the bytes, so the ".svg" name of the second row does not matter. The
  // expected value is a data address built from the body, which proves that the image view has no
  // need to fetch the remote address again.
  it.each([
    ['a plain picture address', '/photos/small.png'],
    ['an SVG address that answers with a PNG', '/photos/named-wrong.svg'],
  ])('shows %s from the bytes it downloaded once, never from the address', async (_, path) => {
    const address = server.url(path);
    expect(shownAvatarUri(address)).toBeNull();
    await preloadRemoteImages([address]);
    await preloadRemoteImages([address]);
    expect(shownAvatarUri(address)).toBe(`data:image/png;base64,${SMALL_PNG.toString('base64')}`);
    expect(server.hits(path)).toBe(1);
  });

  it('records the task of an SVG address before its download starts, so a request from inside it shares the task', async () => {
    // Taken before the spy is installed; read inside the mock, it would be the mock itself and
    // recurse without end.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Asks for the same address while its own request is being sent. If the task were recorded
      // only after the work had started, this call would find none and start a second download.
      void preloadRemoteImages([String(input)]);
      return realFetch(input, init);
    });
    const address = server.url('/chars/reentrant.svg');
    await preloadRemoteImages([address]);
    expect(server.hits('/chars/reentrant.svg')).toBe(1);
    expect(cachedSvg(address)).toBe(PLAIN_SVG);
  });

  it('shows a character render address only once its task has recorded it', async () => {
    const address = server.url('/render?name=char_4');
    const running = preloadRemoteImages([address]);
    // Even a quick answer can't be recorded yet, because nothing has been awaited since the call.
    expect(shownAvatarUri(address)).toBeNull();
    await running;
    expect(shownAvatarUri(address)).toMatch(/^data:image\/png;base64,/);
  });

  // The task's promise is resolved on failure as well as on success, so one dead address cannot
  // reject the wait for the whole list. "?v=3" gives the plain drawing an address that has not
  // been downloaded before.
  it('treats a refused connection as a failure that still lets the others finish', async () => {
    const refused = 'http://127.0.0.1:9/nothing-listens.svg';
    const plain = server.url('/chars/plain.svg?v=3');
    await expect(preloadRemoteImages([refused, plain])).resolves.toBeUndefined();
    expect(cachedSvg(plain)).toBe(PLAIN_SVG);
    expect(shownAvatarUri(refused)).toBeNull();
  });
});

describe('pictures refused', () => {
  // Each row breaks one of the rules on the way to the tables: bytes, time to end, nesting,
  // readable size or side length. For example, 4097 × 10 fails on its width alone, and 65 levels
  // fail against a limit of 64. The nesting rows rely on the numeric limit; the web variant of
  // that constant is null and would let them through.
  it.each([
    ['an SVG whose answer never ends', '/chars/endless.svg'],
    ['an avatar address whose answer never ends', '/media/avatar/endless'],
    ['an SVG one byte over 2 MB', '/chars/over-bound.svg'],
    ['an SVG nested 1000 levels deep', '/chars/deep.svg'],
    ['an avatar address nested one level too deep', '/media/avatar/deep'],
    ['a PNG of 16 000 × 16 000', '/photos/wide.png'],
    ['a PNG one pixel wider than the bound', '/photos/one-over.png'],
    ['a JPEG 5000 high behind a large EXIF segment', '/photos/tall.jpg'],
    ['a GIF whose frame is 60 000 high', '/photos/frames.gif'],
    ['a lossless WebP of 8000 × 8000', '/photos/wide.webp'],
    ['a PNG cut inside its header', '/photos/cut.png'],
    ['a picture of a kind whose size is not read', '/photos/bitmap.bmp'],
    ['a small PNG padded past 2 MB', '/photos/heavy.png'],
    ['a picture answer that never ends', '/photos/endless.png'],
    ['an SVG wrapping a PNG of 16 000 × 16 000', '/chars/wraps-huge.svg'],
  ])('%s is shown as nothing, so the placeholder stays', async (_, path) => {
    const address = server.url(path);
    await preloadRemoteImages([address]);
    expect(shownAvatarUri(address)).toBeNull();
    expect(cachedAvatarUri(address)).toBeNull();
    expect(cachedSvg(address)).toBeNull();
    // A refusal is final for the run: the finished task is found again, so the server sees no
    // second request.
    await preloadRemoteImages([address]);
    expect(server.hits(path)).toBe(1);
  });

  // Both bounds are inclusive. The padded document is 5 + 2 097 141 + 6 = 2 097 152 bytes, and 64
  // levels are not deeper than 64.
  it.each([
    ['exactly 2 MB', '/chars/at-bound.svg'],
    ['nested exactly as deep as allowed', '/chars/at-depth-bound.svg'],
  ])('an SVG of %s is kept to be drawn', async (_, path) => {
    const address = server.url(path);
    await preloadRemoteImages([address]);
    expect(cachedSvg(address)).toMatch(/^<svg/);
  });

  it('shows a PNG of exactly 4096 × 4096', async () => {
    const address = server.url('/photos/at-bound.png');
    await preloadRemoteImages([address]);
    expect(shownAvatarUri(address)).toBe(`data:image/png;base64,${pngHead(4096, 4096).toString('base64')}`);
  });

  it('stops reading a picture answer of 2 MB and more and closes its connection', async () => {
    await preloadRemoteImages([server.url('/photos/endless.png')]);
    // The count is polled because the server may notice the closed connection after the client has
    // finished. In a full run the download happened in the table above and this preload finds its
    // finished task; run alone, the test makes the download itself. The count is 1 either way.
    await waitUntil(() => server.abandoned('/photos/endless.png') === 1);
  });

  // "itself" stands for the address under test. Data addresses skip the download queue and are
  // classified in a microtask: a raster must have a readable size within the bound, and anything
  // else passes only when its declared type is image/svg+xml.
  it.each<[string, string, string | null]>([
    ['a small PNG', `data:image/png;base64,${SMALL_PNG.toString('base64')}`, 'itself'],
    ['a PNG of 16 000 × 16 000', HUGE_PNG, null],
    ['a picture whose size is not read', 'data:image/bmp;base64,Qk0AAAAA', null],
    ['an SVG document', 'data:image/svg+xml,%3Csvg%2F%3E', 'itself'],
    ['text', 'data:text/html;base64,PGI+aGk8L2I+', null],
  ])('a data address holding %s is read where it is and shown as %s', async (_, address, shows) => {
    await preloadRemoteImages([address]);
    expect(shownAvatarUri(address)).toBe(shows === 'itself' ? address : null);
  });

  it('refuses an avatar whose answer stalls once the time limit has passed, and closes its connection', async () => {
    // The timers are faked, but the callbacks listed here stay real so that the server and the
    // request can still make progress while the clock is moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const address = server.url('/media/avatar/stalls');
      let ended = false;
      const running = preloadRemoteImages([address]).then(() => (ended = true));
      // Stops one millisecond short of the 20 000 ms limit to show that the download is still
      // waiting; the next step crosses the limit.
      await jest.advanceTimersByTimeAsync(REMOTE_DOWNLOAD_LIMIT_MS - 1);
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await running;
      expect(shownAvatarUri(address)).toBeNull();
      // The time limit's own timer must be gone as well, or every download would leave one behind.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Must come before the wait below, which sleeps with setTimeout and would hang on a faked
      // clock.
      jest.useRealTimers();
    }
    await waitUntil(() => server.abandoned('/media/avatar/stalls') === 1);
  });
});

describe('watchRemoteImage', () => {
  it('tells its watcher when the download has ended', async () => {
    const address = server.url('/chars/watched.svg');
    const settled = jest.fn();
    watchRemoteImage(address, settled);
    watched.resolve({ body: PLAIN_SVG });
    await waitUntil(() => settled.mock.calls.length === 1);
    // The tables are written before the task settles, so a watcher can read the result as soon as
    // it is told.
    expect(cachedSvg(address)).toBe(PLAIN_SVG);
  });

  it('cuts off a download the last watcher left, and downloads it afresh for a new one', async () => {
    const address = server.url('/chars/left.svg');
    const settled = jest.fn();
    const first = watchRemoteImage(address, settled);
    const second = watchRemoteImage(address, settled);
    // Waits for the request to arrive, so that leaving cuts off a running download instead of
    // taking a waiting one out of the queue.
    await waitUntil(() => server.hits('/chars/left.svg') === 1);
    first();
    // The check for remaining watchers runs in a microtask after a watcher leaves. Yielding here
    // lets it run while the second watcher still counts, so the download must survive the first
    // departure.
    await Promise.resolve();
    second();
    await waitUntil(() => server.abandoned('/chars/left.svg') === 1);
    // Cancelling settles the task too, but a watcher that has left is not called.
    expect(settled).not.toHaveBeenCalled();

    // The cancelled task was removed from the table, so this watch starts a new one and the server
    // gets a second request.
    const again = watchRemoteImage(address, settled);
    await waitUntil(() => server.hits('/chars/left.svg') === 2);
    again();
    await waitUntil(() => server.abandoned('/chars/left.svg') === 2);
  });

  it('keeps a download that was asked for ahead of its use when its watcher leaves', async () => {
    const address = server.url('/chars/kept.svg');
    const preload = preloadRemoteImages([address]);
    // Leaves at once, which brings the watcher count to 0. The preload has already marked the task
    // as kept, and that mark alone stops the cancellation.
    watchRemoteImage(address, () => undefined)();
    // Lets the delayed check run before the answer is released; otherwise the download could
    // finish first and the check would have nothing to decide.
    await Promise.resolve();
    kept.resolve({ body: PLAIN_SVG });
    await preload;
    expect(cachedSvg(address)).toBe(PLAIN_SVG);
    expect(server.abandoned('/chars/kept.svg')).toBe(0);
  });

  it('keeps a download whose watcher is replaced within one drawing', async () => {
    const address = server.url('/chars/replaced.svg');
    const settled = jest.fn();
    // The watch ends and the next one begins in the same synchronous stretch. When the delayed
    // check runs, the count is back at 1, so the running task is kept and one request serves both.
    watchRemoteImage(address, () => undefined)();
    watchRemoteImage(address, settled);
    await waitUntil(() => server.hits('/chars/replaced.svg') === 1);
    replaced.resolve({ body: PLAIN_SVG });
    await waitUntil(() => settled.mock.calls.length === 1);
    expect(cachedSvg(address)).toBe(PLAIN_SVG);
    expect(server.hits('/chars/replaced.svg')).toBe(1);
    expect(server.abandoned('/chars/replaced.svg')).toBe(0);
  });
});

/**
 * Polls every 10 ms and has no limit of its own, so a condition that stays false ends with the
 * test's timeout. It needs real timers.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('shownAvatarUri', () => {
  // Reading is a plain lookup by exact address and starts no download, so these addresses give
  // null whatever their form. None of them is loaded elsewhere in these tests.
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['https://cdn.example/never-loaded.svg', null],
    ['https://cdn.example/never-loaded.SVG?v=1', null],
    ['https://cdn.example/render?name=char_3', null],
    ['https://cdn.example/never-loaded.svgz', null],
    ['https://cdn.example/photo.jpg', null],
    ['https://api.example/media/avatar/99', null],
  ])('before any download, %j shows %j', (address, expected) => {
    expect(shownAvatarUri(address)).toBe(expected);
  });
});
