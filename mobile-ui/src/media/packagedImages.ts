import { Image, type ImageRequireSource } from 'react-native';

import { PRELOADED_IMAGES } from './preloadedImages';

export { PRELOADED_IMAGES };

type LoadAll = (modules: number[]) => Promise<unknown>;

let preload: Promise<void> | null = null;

/** Loads the packaged pictures into the image cache once per run; every call shares that one run, which never fails. */
export function preloadMobileUiImages(): Promise<void> {
  preload ??= runPreload().catch(() => undefined);
  return preload;
}

async function runPreload(): Promise<void> {
  const loadAll = assetLoader();
  if (loadAll) {
    try {
      await loadAll([...PRELOADED_IMAGES]);
      return;
    } catch {
      // fall back to the image cache below
    }
  }
  await prefetchEach();
}

/** The asset module's download-all operation, loaded only now; none when the module or the operation is missing. */
function assetLoader(): LoadAll | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on demand so its absence is survivable
    const asset: unknown = require('expo-asset').Asset;
    const loadAsync = (asset as { loadAsync?: unknown } | undefined)?.loadAsync;
    return typeof loadAsync === 'function' ? (modules) => loadAsync.call(asset, modules) : null;
  } catch {
    return null;
  }
}

/** Prefetches every picture that resolves to an address, all at once; a failed prefetch (even a DOM event) is ignored. */
async function prefetchEach(): Promise<void> {
  const addresses = PRELOADED_IMAGES.map(resolvedUri).filter((uri): uri is string => !!uri);
  await Promise.allSettled(addresses.map((uri) => Promise.resolve().then(() => Image.prefetch(uri))));
}

function resolvedUri(source: ImageRequireSource): string | null {
  try {
    return Image.resolveAssetSource(source)?.uri || null;
  } catch {
    return null;
  }
}
