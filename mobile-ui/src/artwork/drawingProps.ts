import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import type { ArtworkSvg } from './svgText';

/** A drawn length: layout units, or a percentage of the containing box. */
export type SvgLength = number | `${number}%`;

export type ArtworkDrawingProps = {
  /** A complete standalone SVG document written in this package. */
  xml: ArtworkSvg;
  width: SvgLength;
  height: SvgLength;
  /** Replaces the document's own rule for fitting its view box into the drawn size. */
  preserveAspectRatio?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type RemoteSvgPictureProps = {
  /** A complete SVG document that came from a server. */
  svg: string;
  width: number;
  height: number;
  /** Cover the box and crop what overflows, centred; by default the document's own fitting rule applies. */
  fit?: 'cover';
  /** Placement only: the style must suit a view (Android) and an image view (web) alike. */
  style?: StyleProp<ImageStyle & ViewStyle>;
  testID?: string;
  /** Drawn instead when the document cannot be drawn. */
  fallback?: ReactElement;
};
