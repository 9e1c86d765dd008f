import type { ReactElement } from 'react';
import { SvgXml } from 'react-native-svg';

import type { RemoteSvgPictureProps } from './drawingProps';

export type { RemoteSvgPictureProps } from './drawingProps';

/** A drawing the server sent that cannot be read shows the fallback, without noise. */
function ignoreUnreadableDrawing() {}

/**
 * A picture downloaded as SVG text, drawn by react-native-svg, which runs nothing the text holds. Props left out
 * stay out, so the document's own fitting rule and style are not overridden by an absent value.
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
  return (
    <SvgXml
      xml={svg}
      width={width}
      height={height}
      {...(fit === 'cover' ? { preserveAspectRatio: 'xMidYMid slice' } : null)}
      {...(style === undefined ? null : { style })}
      {...(testID === undefined ? null : { testID })}
      onError={ignoreUnreadableDrawing}
      fallback={fallback}
    />
  );
}
