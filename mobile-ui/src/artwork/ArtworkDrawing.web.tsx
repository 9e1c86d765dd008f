import { type ComponentType, useMemo } from 'react';

import { drawnSvgMarkup } from './artworkMarkup';
import type { ArtworkDrawingProps } from './drawingProps';
import { createWebElement } from './webElement.web';

export type { ArtworkDrawingProps } from './drawingProps';

/**
 * A drawing of packaged artwork. In a browser its markup goes into the page as it is, inside one element of the
 * drawn size that takes the caller's style and no touches: react-native-svg would parse the text in script and
 * mount a component for every shape (the sparkles of the progress thumb took 30 ms to mount that way with the CPU
 * slowed 4×), and a picture of the document would be rasterised on the main thread when decoded. The page draws
 * the same SVG elements. Only text written in this package may come here; downloaded text is a RemoteSvgPicture.
 */
export const ArtworkDrawing: ComponentType<ArtworkDrawingProps> = function ArtworkDrawing({
  xml,
  width,
  height,
  preserveAspectRatio,
  style,
  testID,
}) {
  const markup = useMemo(
    () => ({ __html: drawnSvgMarkup(xml, { width, height, preserveAspectRatio }) }),
    [xml, width, height, preserveAspectRatio],
  );
  return createWebElement('div', {
    dangerouslySetInnerHTML: markup,
    pointerEvents: 'none',
    style: [{ width, height }, style],
    testID,
  });
};
