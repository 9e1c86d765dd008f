/** @jest-environment ./test/node-fetch-env.js */
import { Image } from 'react-native';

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

installNodeFetch();

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
const PLAIN_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><circle r="5" cx="5" cy="5"/></svg>';
/**
 * Answers the tests release themselves, so that a download stays open while they act on it. Each
 * serves a single test, since a promise once resolved cannot be held back again.
 */
const slow = deferred<{ body: string }>();
const watched = deferred<{ body: string }>();
const kept = deferred<{ body: string }>();
const replaced = deferred<{ body: string }>();
/**
 * The spaces alone fill the limit, and the two tags add 11 characters that take the text past it.
 */
const OVER_BOUND = `<svg>${' '.repeat(REMOTE_PICTURE_MAX_BYTES)}</svg>`;

let server: PictureServer;

beforeAll(async () => {
  // One server and one copy of the module serve all tests, so what is recorded for an address
  // outlives the test that loaded it. Tests therefore use a path of their own or, for the plain
  // drawing, a different query.
  server = await startPictureServer({
    '/chars/two-pictures.svg': { body: `<svg><image href="${PNG}"/><image href="${JPEG}"/></svg>` },
    '/chars/plain.svg': { body: PLAIN_SVG },
    '/chars/reentrant.svg': { body: PLAIN_SVG },
    '/chars/missing.svg': { status: 404, body: PLAIN_SVG },
    '/chars/broken.svg': 'reset',
    '/chars/slow.svg': slow.promise,
    '/media/avatar/7': { type: 'text/html', body: '<html><body>no picture here</body></html>' },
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
// Puts the real fetch and prefetch back, which later tests need to reach the server.
afterEach(() => jest.restoreAllMocks());

describe('preloadRemoteImages', () => {
  it('finishes at once for an empty list or empty entries', async () => {
    await expect(preloadRemoteImages([])).resolves.toBeUndefined();
    await expect(preloadRemoteImages(['', null, undefined])).resolves.toBeUndefined();
  });

  it('records the first of two embedded pictures as what to show', async () => {
    const address = server.url('/chars/two-pictures.svg');
    // An SVG address shows nothing until its download has recorded something.
    expect(shownAvatarUri(address)).toBeNull();
    await preloadRemoteImages([address]);
    expect(cachedAvatarUri(address)).toBe(PNG);
    expect(shownAvatarUri(address)).toBe(PNG);
    expect(cachedSvg(address)).toBeNull();
  });

  it('keeps a plain SVG document in the vector table whatever the status', async () => {
    // The query is part of the recorded address, so this one stays apart from the v=3 address of a
    // later test although both get the same body.
    const plain = server.url('/chars/plain.svg?v=2');
    const missing = server.url('/chars/missing.svg');
    await preloadRemoteImages([plain, missing]);
    expect(cachedSvg(plain)).toBe(PLAIN_SVG);
    expect(cachedSvg(missing)).toBe(PLAIN_SVG);
    expect(cachedAvatarUri(plain)).toBeNull();
    // A drawing has no picture address to show; it is read through cachedSvg instead.
    expect(shownAvatarUri(plain)).toBeNull();
  });

  it('never tries a failed address again and keeps showing nothing for it', async () => {
    const address = server.url('/chars/broken.svg');
    await expect(preloadRemoteImages([address])).resolves.toBeUndefined();
    // Covers both ways of repeating: a later call, and the same address twice in one list. Neither
    // may add a second request.
    await expect(preloadRemoteImages([address, address])).resolves.toBeUndefined();
    expect(server.hits('/chars/broken.svg')).toBe(1);
    expect(shownAvatarUri(address)).toBeNull();
    expect(cachedSvg(address)).toBeNull();
  });

  it('shares one download between concurrent calls for one address', async () => {
    const address = server.url('/chars/slow.svg');
    const first = preloadRemoteImages([address]);
    // Begins while the first call's answer is still held back, so it can only join the running
    // download or wrongly start another.
    const second = preloadRemoteImages([address, address]);
    expect(shownAvatarUri(address)).toBeNull();
    slow.resolve({ body: `<svg><image href="${JPEG}"/></svg>` });
    await Promise.all([first, second]);
    expect(server.hits('/chars/slow.svg')).toBe(1);
    expect(shownAvatarUri(address)).toBe(JPEG);
  });

  it('records an avatar address that answers with neither picture nor SVG as itself', async () => {
    const address = server.url('/media/avatar/7');
    // Unlike an SVG address, an avatar address is shown as itself even before its download. The
    // HTML answer then leaves it that way, now as a recorded result.
    expect(shownAvatarUri(address)).toBe(address);
    await preloadRemoteImages([address]);
    expect(cachedAvatarUri(address)).toBe(address);
    expect(cachedSvg(address)).toBeNull();
    expect(server.hits('/media/avatar/7')).toBe(1);
  });

  it('downloads an avatar address without an SVG name as text too', async () => {
    const address = server.url('/media/avatar/8');
    await preloadRemoteImages([address]);
    expect(cachedAvatarUri(address)).toBe(JPEG);
  });

  it('shows a plain picture address at once and prefetches it once, even when the prefetch fails', async () => {
    // Rejects with a plain object, not an Error, which must not make the preload fail either.
    const prefetch = jest.spyOn(Image, 'prefetch').mockRejectedValue({ type: 'error' });
    const address = server.url('/photos/me.webp');
    // Not awaited yet: the next line checks that the address is recorded within the call itself,
    // before the prefetch has settled.
    const running = preloadRemoteImages([address]);
    expect(cachedAvatarUri(address)).toBe(address);
    await expect(running).resolves.toBeUndefined();
    await preloadRemoteImages([address]);
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledWith(address);
    expect(shownAvatarUri(address)).toBe(address);
    // The picture goes to the image cache alone and is never downloaded as text.
    expect(server.hits('/photos/me.webp')).toBe(0);
  });

  it('records the task of a picture address before its prefetch starts, so a request from inside it shares the task', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation((uri: string) => {
      // If the task were recorded only after the prefetch had started, this inner call would find
      // none and prefetch again, without end. It is not awaited, because the task it shares is
      // itself waiting for this prefetch.
      void preloadRemoteImages([uri]);
      return Promise.resolve(true);
    });
    await preloadRemoteImages([server.url('/photos/reentrant.webp')]);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('records the task of an SVG address before its download starts, so a request from inside it shares the task', async () => {
    // Taken before the spy is installed; afterwards the name would lead back to the mock.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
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
    expect(shownAvatarUri(address)).toBeNull();
    const running = preloadRemoteImages([address]);
    // Recorded as soon as the call is made, without waiting for the task to finish.
    expect(shownAvatarUri(address)).toBe(address);
    await running;
    expect(shownAvatarUri(address)).toBe(address);
  });

  it('treats a refused connection as a failure that still lets the others finish', async () => {
    const refused = 'http://127.0.0.1:9/nothing-listens.svg';
    const plain = server.url('/chars/plain.svg?v=3');
    // The refused address stands first, so its failure has the chance to stop the one after it.
    await expect(preloadRemoteImages([refused, plain])).resolves.toBeUndefined();
    expect(cachedSvg(plain)).toBe(PLAIN_SVG);
    expect(shownAvatarUri(refused)).toBeNull();
  });
});

describe('pictures refused', () => {
  // The endless answers have to be cut off by the download itself, or the await below would not
  // return. The avatar drawing has 65 levels, one more than the 64 accepted in the next table.
  it.each([
    ['an SVG whose answer never ends', '/chars/endless.svg'],
    ['an avatar address whose answer never ends', '/media/avatar/endless'],
    ['an SVG one byte over 2 MB', '/chars/over-bound.svg'],
    ['an SVG nested 1000 levels deep', '/chars/deep.svg'],
    ['an avatar address nested one level too deep', '/media/avatar/deep'],
  ])('%s is shown as nothing, so the placeholder stays', async (_, path) => {
    const address = server.url(path);
    await preloadRemoteImages([address]);
    // For the avatar rows this shows that the refusal was recorded, since such an address is
    // otherwise shown as itself.
    expect(shownAvatarUri(address)).toBeNull();
    expect(cachedAvatarUri(address)).toBeNull();
    expect(cachedSvg(address)).toBeNull();
    // A refusal is remembered like a failure, so asking again sends no second request.
    await preloadRemoteImages([address]);
    expect(server.hits(path)).toBe(1);
  });

  // Both lie exactly on a limit. The padding is 11 characters short of the byte limit and the two
  // tags make up those 11; the other drawing has 64 levels.
  it.each([
    ['exactly 2 MB', '/chars/at-bound.svg'],
    ['nested exactly as deep as allowed', '/chars/at-depth-bound.svg'],
  ])('an SVG of %s is kept to be drawn', async (_, path) => {
    const address = server.url(path);
    await preloadRemoteImages([address]);
    expect(cachedSvg(address)).toMatch(/^<svg/);
  });

  it('refuses an avatar whose answer stalls once the time limit has passed, and closes its connection', async () => {
    // Node's networking relies on the functions left real here; with them faked, the request would
    // not get through while the test steps the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const address = server.url('/media/avatar/stalls');
      const running = preloadRemoteImages([address]);
      // One millisecond before the limit the avatar address still counts as undecided and is shown
      // as itself. The async form also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(REMOTE_DOWNLOAD_LIMIT_MS - 1);
      expect(shownAvatarUri(address)).toBe(address);
      await jest.advanceTimersByTimeAsync(1);
      await running;
      expect(shownAvatarUri(address)).toBeNull();
      // The download must not leave a timer behind once it has ended.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Done in a finally block, so a failed assertion cannot leave the fake clock to later tests.
      // It must also precede waitUntil, whose pauses would never end on a fake clock.
      jest.useRealTimers();
    }
    // The server learns of the closed connection some time after the client gave up, hence the
    // polling.
    await waitUntil(() => server.abandoned('/media/avatar/stalls') === 1);
  });
});

describe('watchRemoteImage', () => {
  it('tells its watcher when the download has ended', async () => {
    const address = server.url('/chars/watched.svg');
    const settled = jest.fn();
    // Watching starts the download by itself; no preload was asked for.
    watchRemoteImage(address, settled);
    watched.resolve({ body: PLAIN_SVG });
    await waitUntil(() => settled.mock.calls.length === 1);
    expect(cachedSvg(address)).toBe(PLAIN_SVG);
  });

  it('cuts off a download the last watcher left, and downloads it afresh for a new one', async () => {
    const address = server.url('/chars/left.svg');
    const settled = jest.fn();
    const first = watchRemoteImage(address, settled);
    // Joins the first watcher's download, so that one must go on until both have left.
    const second = watchRemoteImage(address, settled);
    await waitUntil(() => server.hits('/chars/left.svg') === 1);
    first();
    // Gives anything the first departure put off a chance to run while the second watcher is still
    // there.
    await Promise.resolve();
    second();
    await waitUntil(() => server.abandoned('/chars/left.svg') === 1);
    // A watcher that has left is not told about the cut-off.
    expect(settled).not.toHaveBeenCalled();

    // Being cut off is not remembered as a failure: unlike the broken address above, this one is
    // requested again.
    const again = watchRemoteImage(address, settled);
    await waitUntil(() => server.hits('/chars/left.svg') === 2);
    // The answer stalls, so leaving is what ends this second request as well.
    again();
    await waitUntil(() => server.abandoned('/chars/left.svg') === 2);
  });

  it('keeps a download that was asked for ahead of its use when its watcher leaves', async () => {
    const address = server.url('/chars/kept.svg');
    const preload = preloadRemoteImages([address]);
    // The trailing call leaves at once. The preload still wants the download, so it must survive
    // without a watcher.
    watchRemoteImage(address, () => undefined)();
    // A cut-off put off to a microtask would happen here, before the answer is released.
    await Promise.resolve();
    kept.resolve({ body: PLAIN_SVG });
    await preload;
    expect(cachedSvg(address)).toBe(PLAIN_SVG);
    expect(server.abandoned('/chars/kept.svg')).toBe(0);
  });

  it('keeps a download whose watcher is replaced within one drawing', async () => {
    const address = server.url('/chars/replaced.svg');
    const settled = jest.fn();
    // Leaving and watching again happen in the same task, with no await between them. The download
    // must therefore not be cut off the moment its last watcher goes, or the new watcher would
    // cause a second request.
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
 * Checks every 10 ms and has no limit of its own; a condition that never holds ends with the
 * test's timeout. It needs the real clock.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('shownAvatarUri', () => {
  // No test downloads these addresses, so the answers follow from the address alone: SVG and
  // name=char_ addresses wait and show nothing, while svgz, jpg and avatar addresses are shown as
  // they are.
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['https://cdn.example/never-loaded.svg', null],
    ['https://cdn.example/never-loaded.SVG?v=1', null],
    ['https://cdn.example/render?name=char_3', null],
    ['https://cdn.example/never-loaded.svgz', 'https://cdn.example/never-loaded.svgz'],
    ['https://cdn.example/photo.jpg', 'https://cdn.example/photo.jpg'],
    ['https://api.example/media/avatar/99', 'https://api.example/media/avatar/99'],
  ])('before any download, %j shows %j', (address, expected) => {
    expect(shownAvatarUri(address)).toBe(expected);
  });
});
