// Test fixtures: SVG documents nested to a chosen depth, as a hostile picture server would send them.

/**
 * An SVG document whose elements nest `levels` deep, the outer <svg> being level 1: groups with the attributes
 * a real drawing carries, and a circle at the bottom.
 */
export function nestedSvg(levels: number): string {
  const groups = Math.max(0, levels - 2);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">' +
    '<g transform="translate(0.01 0)" opacity="0.99">'.repeat(groups) +
    '<circle cx="5" cy="5" r="5"/>' +
    '</g>'.repeat(groups) +
    '</svg>'
  );
}
