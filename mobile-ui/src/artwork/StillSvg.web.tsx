import { useMemo } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { StillSvgProps } from './StillSvg';

/** The document as a `data:` address the browser draws as a picture. */
export function svgDataUri(xml: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
}

/**
 * A vector drawing that never changes once drawn. In a browser it is handed to the page whole, as a picture:
 * one element, where react-native-svg parses the text in script and mounts a component for every shape (the
 * sparkles of the progress thumb took 30 ms to mount that way with the CPU slowed 4×). The browser draws the
 * same document either way, and its ids stay inside the picture.
 */
export function StillSvg({ xml, width, height, style }: StillSvgProps) {
  const source = useMemo(() => ({ uri: svgDataUri(xml), width, height }), [xml, width, height]);
  return <Image source={source} style={[{ width, height }, style as StyleProp<ImageStyle>]} />;
}
