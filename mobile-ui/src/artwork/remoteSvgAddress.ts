const SVG_DATA = 'data:image/svg+xml;charset=utf-8,';

/**
 * The downloaded SVG document as a data: address for an image view. A browser draws an SVG loaded as a picture
 * without running its scripts or event handlers and without fetching what it links to. The outer element's own
 * width and height are dropped, so the picture takes the size of its view and its view box sets the proportions,
 * as when react-native-svg is handed a width and a height. The address depends on the text only, so every place
 * that draws one picture shows the same address.
 */
export function svgPictureAddress(svg: string): string {
  const unsized = svg.replace(/<svg\b[^>]*>/, (open) =>
    open.replace(/\s(?:width|height)\s*=\s*(?:"[^"]*"|'[^']*')/g, ''),
  );
  return SVG_DATA + encodeURIComponent(unsized);
}
