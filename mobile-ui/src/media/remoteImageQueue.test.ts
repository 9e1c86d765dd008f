/** @jest-environment ./test/node-fetch-env.js */
import { installNodeFetch } from '../../../test/installNodeFetch';
import { startPictureServer, type Answer, type PictureServer } from '../../../test/pictureServer';
import { greyPng } from '../../../test/rasterPictures';
import {
  PARALLEL_DOWNLOADS,
  preloadRemoteImages,
  REMOTE_DOWNLOAD_LIMIT_MS,
  shownAvatarUri,
  watchRemoteImage,
} from './remoteImages';

installNodeFetch();

const STALLED = Array.from({ length: PARALLEL_DOWNLOADS + 2 }, (_, index) => `/stalled/${index}.png`);
let server: PictureServer;

beforeAll(async () => {
  const routes: Record<string, Answer> = { '/shown.png': { type: 'image/png', body: greyPng(2, 2) } };
  for (const path of STALLED) routes[path] = 'stall';
  server = await startPictureServer(routes);
});

afterAll(() => server.close());

/** Waits on the real event loop: the test's timers are fake. */
async function waitUntil(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

// The thread's quiet moments, in which pictures nobody shows yet are downloaded, come on the real event loop.
Object.assign(globalThis, {
  requestIdleCallback: (work: () => void) => setImmediate(work),
  cancelIdleCallback: (handle: ReturnType<typeof setImmediate>) => clearImmediate(handle),
});

const sent = (paths: readonly string[]) => paths.filter((path) => server.hits(path) > 0).length;

it('downloads a few at a time, a picture on screen first, each against its own time limit from its request', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const ended = new Set<string>();
    for (const path of STALLED) void preloadRemoteImages([server.url(path)]).then(() => ended.add(path));
    await waitUntil(() => sent(STALLED) === PARALLEL_DOWNLOADS);
    const shown = jest.fn();
    watchRemoteImage(server.url('/shown.png'), shown);

    // Half the limit later, still only the first ones were asked for: the others wait without their clocks.
    await jest.advanceTimersByTimeAsync(REMOTE_DOWNLOAD_LIMIT_MS / 2);
    expect(sent(STALLED)).toBe(PARALLEL_DOWNLOADS);
    expect(server.hits('/shown.png')).toBe(0);

    // The first ones time out; the picture on screen goes ahead of the two preloads still waiting.
    await jest.advanceTimersByTimeAsync(REMOTE_DOWNLOAD_LIMIT_MS / 2);
    await waitUntil(() => shown.mock.calls.length === 1);
    expect(shownAvatarUri(server.url('/shown.png'))).toMatch(/^data:image\/png;base64,/);
    expect(ended.size).toBe(PARALLEL_DOWNLOADS);
    await waitUntil(() => sent(STALLED) === STALLED.length);

    // The last two were asked for only now, so they are not given up with the first ones.
    await jest.advanceTimersByTimeAsync(REMOTE_DOWNLOAD_LIMIT_MS - 1000);
    expect(ended.size).toBe(PARALLEL_DOWNLOADS);
    await jest.advanceTimersByTimeAsync(1000);
    await waitUntil(() => ended.size === STALLED.length);
  } finally {
    jest.useRealTimers();
  }
});
