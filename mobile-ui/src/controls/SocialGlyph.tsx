import { useMemo } from 'react';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { socialGlyph, socialGlyphDrawing } from './socialGlyphs';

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
  const drawing = useMemo(() => (shape ? socialGlyphDrawing(shape, size, color) : null), [shape, size, color]);
  if (!drawing) return null;
  return <ArtworkDrawing xml={drawing.xml} width={drawing.width} height={drawing.height} />;
}
