import { attr, svgDocument, type ArtworkSvg } from '../artwork/svgText';

/** The tick of a checked tick box, 10 × 8, stroked in `color` with round ends and joins. */
export function tickMarkSvg(color: string): ArtworkSvg {
  return svgDocument(
    10,
    8,
    `<path d="M1 4.2 3.7 6.8 9 1.2" stroke="${attr(color)}" stroke-width="1.6" fill="none" ` +
      'stroke-linecap="round" stroke-linejoin="round"/>',
  );
}
