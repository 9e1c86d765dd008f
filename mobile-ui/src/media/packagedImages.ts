import { Dimensions, Image, type ImageRequireSource } from 'react-native';

import { firstLoadingPictures } from '../loading/loadingImages';
import { decodeAhead } from './decodeAhead';

/** Pictures loaded into the image cache before their screens open, in the order they are first needed. */
export const PRELOADED_IMAGES: readonly ImageRequireSource[] = Object.freeze([
  require('../../assets/loading/cv-bg-mob.webp'),
  require('../../assets/loading/cv-bg-tab.webp'),
  require('../../assets/loading/bv-bg-new3.webp'),
  require('../../assets/loading/cv-bg-up.webp'),
  require('../../assets/loading/cv-bd-down.webp'),
  require('../../assets/auth/er-bg-mob2.webp'),
  require('../../assets/auth/er-bg-tab.webp'),
  require('../../assets/auth/er-bg-desk2.webp'),
  require('../../assets/auth/popup-bg-mob.png'),
  require('../../assets/auth/popup-bg-desk.png'),
  require('../../assets/auth/full-logo.webp'),
  require('../../assets/auth/tq-code-mail.webp'),
  require('../../assets/auth/tq-code-mail-repeat.webp'),
  require('../../assets/auth/tq-password-success.webp'),
  require('../../assets/lobby/zwp-01.webp'),
  require('../../assets/lobby/zwp-02.webp'),
  require('../../assets/lobby/zwp-03.webp'),
  require('../../assets/lobby/zwp-04.webp'),
  require('../../assets/lobby/zwp-05.webp'),
  require('../../assets/lobby/zwp-06.webp'),
  require('../../assets/lobby/pif-01.webp'),
  require('../../assets/lobby/epf-01.webp'),
  require('../../assets/lobby/epf-02.webp'),
  require('../../assets/lobby/avt-01.webp'),
  require('../../assets/lobby/cty-13.webp'),
  require('../../assets/lobby/top-popup-line.png'),
]);

type LoadAll = (modules: number[]) => Promise<unknown>;

let preload: Promise<void> | null = null;

/** Loads the packaged pictures into the image cache once per run; every call shares that one run, which never fails. */
export function preloadMobileUiImages(): Promise<void> {
  preload ??= runPreload().catch(() => undefined);
  return preload;
}

async function runPreload(): Promise<void> {
  const { width, height } = Dimensions.get('window');
  decodeAhead(firstLoadingPictures(width, height));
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
