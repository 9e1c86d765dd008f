import { createElement, useMemo } from 'react';
import { View } from 'react-native';

import type { StillSvgProps } from './StillSvg';
import { num } from './svgText';

/** The document with its outer element set to the drawn size (the viewBox keeps the drawing's own units). */
export function sizedSvgMarkup(xml: string, width: number, height: number): string {
  return xml.replace(/^<svg\b[^>]*>/, (open) =>
    open
      .replace(/\swidth="[^"]*"/, '')
      .replace(/\sheight="[^"]*"/, '')
      .replace(/^<svg\b/, `<svg width="${num(width)}" height="${num(height)}" style="display:block"`),
  );
}

/**
 * A vector drawing that never changes once drawn. In a browser its markup goes to the page as it is, inside
 * one view: react-native-svg would parse the text in script and mount a component for every shape (the
 * sparkles of the progress thumb took 30 ms to mount that way with the CPU slowed 4×), and a picture of the
 * document would be rasterised on the main thread when decoded. The page draws the same SVG elements.
 */
export function StillSvg({ xml, width, height, style }: StillSvgProps) {
  const markup = useMemo(() => ({ __html: sizedSvgMarkup(xml, width, height) }), [xml, width, height]);
  return (
    <View pointerEvents="none" style={[{ width, height }, style]}>
      {createElement('div', { dangerouslySetInnerHTML: markup, style: { width, height } })}
    </View>
  );
}
