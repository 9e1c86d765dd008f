import { createWebElement } from '../artwork/webElement.web';
import { webAssetUri } from '../media/webAssetUri';
import type { LoadingPictureProps } from './LoadingPicture';

export type { LoadingPictureProps } from './LoadingPicture';

/**
 * A packaged picture of the loading screen. In a browser it is one image element that the page loads, decodes
 * and fits itself: the image view would also load it a second time in script and draw the screen again as each
 * picture arrives, which with the CPU slowed down made tasks of 50 to 80 ms in the loading screen's first moments.
 */
export function LoadingPicture({ source, fit, style, testID }: LoadingPictureProps) {
  return createWebElement('img', {
    src: webAssetUri(source) ?? undefined,
    alt: '',
    draggable: false,
    decoding: 'async',
    pointerEvents: 'none',
    style: [{ objectFit: fit }, style],
    testID,
  });
}
