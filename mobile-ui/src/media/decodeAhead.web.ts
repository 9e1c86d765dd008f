import { Asset } from 'expo-asset';
import type { ImageRequireSource } from 'react-native';

// Held for the page's life, so the browser keeps the decoded pictures for the views that show them.
const decoding: HTMLImageElement[] = [];

/**
 * Starts decoding pictures a screen is about to show. A browser decodes a picture when it first paints it,
 * and the frame that first shows it waits for the decoding: the loading screen's background (close to two
 * million pixels) held its first visible frame back by two frames. Decoded ahead, while the script is still
 * starting, it is ready by then. Failures are ignored: the view then decodes the picture as before.
 */
export function decodeAhead(sources: readonly ImageRequireSource[]): void {
  if (typeof window === 'undefined' || typeof window.Image !== 'function') return;
  for (const source of sources) {
    try {
      const { uri } = Asset.fromModule(source);
      if (!uri) continue;
      const image = new window.Image();
      image.src = uri;
      decoding.push(image);
      image.decode().catch(() => undefined);
    } catch {
      // left to the view that shows it
    }
  }
}
