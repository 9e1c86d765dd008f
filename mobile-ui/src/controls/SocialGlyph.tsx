import Svg, { Path } from 'react-native-svg';

import { socialGlyph } from './socialGlyphs';
import { glyphSize } from './socialNetworks';

export type SocialGlyphProps = {
  /** Network key; any other key draws nothing. */
  network: string;
  /** Icon size: a glyph is drawn at size / 17 per view-box unit. */
  size: number;
  color: string;
};

/** One network's mark in a single colour. */
export function SocialGlyph({ network, size, color }: SocialGlyphProps) {
  const shape = socialGlyph(network);
  if (!shape) return null;
  const { width, height } = glyphSize(shape.viewWidth, shape.viewHeight, size);
  const rule = shape.evenOdd ? 'evenodd' : 'nonzero';
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${shape.viewWidth} ${shape.viewHeight}`}>
      {shape.paths.map((d) => (
        <Path key={d} d={d} fill={color} fillRule={rule} />
      ))}
    </Svg>
  );
}
