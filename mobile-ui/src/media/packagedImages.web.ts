import { Dimensions } from 'react-native';

import { firstLoadingPictures } from './loadingPictures';
import { PRELOADED_IMAGES } from './preloadedImages';
import { webAssetUri } from './webAssetUri';

export { PRELOADED_IMAGES };

// Held for the page's life: the loaded pictures stay in the browser's cache for the views that show them.
const held: HTMLImageElement[] = [];
let preload: Promise<void> | null = null;

/** Loads the packaged pictures into the browser's cache once per run; every call shares that one run, which never fails. */
export function preloadMobileUiImages(): Promise<void> {
  preload ??= runPreload();
  return preload;
}

function runPreload(): Promise<void> {
  if (typeof window === 'undefined' || typeof window.Image !== 'function') return Promise.resolve();
  const { width, height } = Dimensions.get('window');
  const first = new Set(firstLoadingPictures(width, height));
  const rest = PRELOADED_IMAGES.filter((source) => !first.has(source));
  // The others only once the loading screen's first pictures are in: asked for all at once, their answers (each a
  // task of its own) and their decoding came between the loading screen's first drawing and its first frame.
  return Promise.all([...first].map((source) => load(webAssetUri(source), true)))
    .then(() => Promise.all(rest.map((source) => load(webAssetUri(source), false))))
    .then(() => undefined);
}

/**
 * Fetches one picture; the loading screen's first pictures are decoded as well. A browser decodes a picture when
 * it first paints it, and the frame that first shows it waits for that: the loading background (close to two
 * million pixels) held the loading screen's first visible frame back by two frames. Decoded ahead, while the
 * script is still starting, it is ready by then. Settles either way.
 */
function load(uri: string | null, decode: boolean): Promise<void> {
  if (!uri) return Promise.resolve();
  return new Promise((settle) => {
    const image = new window.Image();
    const done = () => settle();
    image.src = uri;
    held.push(image);
    // Decoding waits for the data, and fails when it cannot be loaded.
    if (decode) image.decode().then(done, done);
    else {
      image.onload = done;
      image.onerror = done;
    }
  });
}
