import type { SvgLength } from './drawingProps';
import { attr, num } from './svgText';

export type DrawnSize = { width: SvgLength; height: SvgLength; preserveAspectRatio?: string };

/** A percentage size belongs to the box around the drawing, which the outer element then fills. */
function outerLength(length: SvgLength): string {
  return typeof length === 'number' ? num(length) : '100%';
}

/**
 * The document with its outer element set to the drawn size (the view box keeps the drawing's own units) and,
 * when one is given, to that fitting rule in place of its own.
 */
export function drawnSvgMarkup(xml: string, { width, height, preserveAspectRatio }: DrawnSize): string {
  return xml.replace(/^<svg\b[^>]*>/, (open) => {
    let rest = open.replace(/\swidth="[^"]*"/, '').replace(/\sheight="[^"]*"/, '');
    let head = `<svg width="${outerLength(width)}" height="${outerLength(height)}"`;
    if (preserveAspectRatio !== undefined) {
      rest = rest.replace(/\spreserveAspectRatio="[^"]*"/, '');
      head += ` preserveAspectRatio="${attr(preserveAspectRatio)}"`;
    }
    return rest.replace(/^<svg\b/, `${head} style="display:block"`);
  });
}
