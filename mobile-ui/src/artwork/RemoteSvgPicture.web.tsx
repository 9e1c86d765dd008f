import { type ReactElement, useMemo, useState } from 'react';
import { Image } from 'react-native';

import type { RemoteSvgPictureProps } from './drawingProps';
import { svgPictureAddress } from './remoteSvgAddress';

export type { RemoteSvgPictureProps } from './drawingProps';

/**
 * A picture downloaded as SVG text. In a browser it is an image of a data: address, never markup in the page: a
 * document loaded as a picture runs no script, event handler or foreign content it holds. Stretched to the box,
 * the document fits its view box by its own rule; covering it, the picture is cropped about its centre.
 */
export function RemoteSvgPicture({
  svg,
  width,
  height,
  fit,
  style,
  testID,
  fallback,
}: RemoteSvgPictureProps): ReactElement | null {
  const address = useMemo(() => svgPictureAddress(svg), [svg]);
  const [unreadable, setUnreadable] = useState<string | null>(null);
  if (unreadable === address) return fallback ?? null;
  return (
    <Image
      source={{ uri: address }}
      resizeMode={fit === 'cover' ? 'cover' : 'stretch'}
      style={[{ width, height }, style]}
      testID={testID}
      onError={() => setUnreadable(address)}
    />
  );
}
