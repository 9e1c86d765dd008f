/*
 * Checks that the packaged pictures are preloaded once per run and that preloading never rejects.
 * The asset module's loader comes first; when it rejects or does not exist, each picture with an
 * address is prefetched through the image cache instead. Each preloading test calls loadFresh for
 * a module whose run has not started, with spies on the instances that module will use. The last
 * part pins the content and order of the picture list.
 */
import { PRELOADED_IMAGES } from './packagedImages';

type Fresh = {
  preloadMobileUiImages: () => Promise<void>;
  loadAsync: jest.SpyInstance;
  prefetch: jest.SpyInstance;
  resolve: jest.SpyInstance;
};

/** A fresh copy of the module (its once-only slot empty) with spies on the platform operations it reaches. */
function loadFresh(): Fresh {
  // Has to come before the requires below: they then fill a new registry, which the module under
  // test shares.
  jest.resetModules();
  // Taken from the fresh registry, the same instances the module under test will use.
  const { Asset } = jest.requireActual<typeof import('expo-asset')>('expo-asset');
  const { Image } = jest.requireActual<typeof import('react-native')>('react-native');
  const loadAsync = jest.spyOn(Asset, 'loadAsync').mockResolvedValue([]);
  const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  // Under jest a packaged picture resolves to no address; give each one an address as a device would.
  let n = 0;
  // Counts up from picture-1, so tests can tell pictures apart by the end of their address.
  const resolve = jest
    .spyOn(Image, 'resolveAssetSource')
    .mockImplementation(() => ({ uri: `file:///picture-${(n += 1)}.webp`, width: 1, height: 1, scale: 1 }));
  const { preloadMobileUiImages } = jest.requireActual<typeof import('./packagedImages')>('./packagedImages');
  return { preloadMobileUiImages, loadAsync, prefetch, resolve };
}

/**
 * A rejection that is not an Error, so the fallback cannot depend on the failure's type.
 */
const domEvent = { type: 'error', isTrusted: true };

describe('preloadMobileUiImages', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the 26 pictures to the asset loader once, however often it is called', async () => {
    const { preloadMobileUiImages, loadAsync, prefetch } = loadFresh();
    const first = preloadMobileUiImages();
    // The same promise, not just an equal result, both while the run is pending and after it has
    // settled.
    expect(preloadMobileUiImages()).toBe(first);
    await expect(first).resolves.toBeUndefined();
    expect(preloadMobileUiImages()).toBe(first);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync.mock.calls[0][0]).toHaveLength(26);
    expect(prefetch).not.toHaveBeenCalled();
  });

  it.each([
    ['an error', new Error('no asset registry')],
    ['a DOM event', domEvent],
  ])('prefetches every resolved address when the loader rejects with %s', async (_, failure) => {
    const { preloadMobileUiImages, loadAsync, prefetch } = loadFresh();
    loadAsync.mockRejectedValue(failure);
    await expect(preloadMobileUiImages()).resolves.toBeUndefined();
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledTimes(26);
  });

  it('prefetches when the asset module lacks its download-all operation', async () => {
    const { preloadMobileUiImages, loadAsync, prefetch } = loadFresh();
    loadAsync.mockRestore();
    // The registry has not been reset since loadFresh, so this is the same Asset the module will
    // look up.
    const { Asset } = jest.requireActual<typeof import('expo-asset')>('expo-asset');
    // Restoring mocks does not undo this, but the changed object goes out of use when the next
    // loadFresh resets the registry.
    Object.defineProperty(Asset, 'loadAsync', { value: undefined, configurable: true, writable: true });
    await expect(preloadMobileUiImages()).resolves.toBeUndefined();
    expect(prefetch).toHaveBeenCalledTimes(26);
  });

  it('skips pictures without an address and settles despite failed prefetches', async () => {
    const { preloadMobileUiImages, loadAsync, prefetch, resolve } = loadFresh();
    loadAsync.mockRejectedValue(domEvent);
    let n = 0;
    // The first picture throws and the second resolves to null. Both are dropped before
    // prefetching, which leaves 26 - 2 = 24 addresses.
    resolve.mockImplementation(() => {
      n += 1;
      if (n === 1) throw new Error('unresolvable');
      if (n === 2) return null;
      return { uri: `file:///picture-${n}.webp`, width: 1, height: 1, scale: 1 };
    });
    // Picture 3 rejects and picture 4 throws synchronously. The module calls prefetch inside a
    // then callback, so the throw becomes a rejection too and the remaining pictures are still
    // tried.
    prefetch.mockImplementation((uri: string) => {
      if (uri.endsWith('-3.webp')) return Promise.reject(domEvent);
      if (uri.endsWith('-4.webp')) throw new Error('prefetch unavailable');
      return Promise.resolve(true);
    });
    await expect(preloadMobileUiImages()).resolves.toBeUndefined();
    expect(prefetch).toHaveBeenCalledTimes(24);
  });
});

describe('preloaded picture list', () => {
  it('names the 26 pictures in their order of first use', () => {
    // jest's asset transform turns each packaged picture into a record of its path.
    const paths = (PRELOADED_IMAGES as unknown as { testUri: string }[]).map(({ testUri }) =>
      testUri.replace(/^.*\/assets\//, ''),
    );
    expect(paths).toEqual([
      'loading/cv-bg-mob.webp',
      'loading/cv-bg-tab.webp',
      'loading/bv-bg-new3.webp',
      'loading/cv-bg-up.webp',
      'loading/cv-bd-down.webp',
      'auth/er-bg-mob2.webp',
      'auth/er-bg-tab.webp',
      'auth/er-bg-desk2.webp',
      'auth/popup-bg-mob.png',
      'auth/popup-bg-desk.png',
      'auth/full-logo.webp',
      'auth/tq-code-mail.webp',
      'auth/tq-code-mail-repeat.webp',
      'auth/tq-password-success.webp',
      'lobby/zwp-01.webp',
      'lobby/zwp-02.webp',
      'lobby/zwp-03.webp',
      'lobby/zwp-04.webp',
      'lobby/zwp-05.webp',
      'lobby/zwp-06.webp',
      'lobby/pif-01.webp',
      'lobby/epf-01.webp',
      'lobby/epf-02.webp',
      'lobby/avt-01.webp',
      'lobby/cty-13.webp',
      'lobby/top-popup-line.png',
    ]);
  });
});
