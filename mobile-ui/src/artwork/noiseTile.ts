// The faint grain laid over the lobby's tiles and plates: one tiny raster tile repeated by a pattern.

/** Side of the tile in pixels. */
export const NOISE_TILE_SIZE = 16;

/**
 * A 16 × 16 grey-and-alpha PNG of seeded random light and dark grains (`npx tsx tools/render-artwork.ts --noise-tile`
 * prints it again). Half the grains are white and half black, so the texture adds grain without brightening.
 */
export const NOISE_TILE_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAQAAAC1+jfqAAAACXBIWXMAAAPoAAAD6AG1e1JrAAABkElEQVQozwXBT0sTcADG8e/zm6FWjpxD04p0UVgUTY0gVLIOUSRePAXhpXfWi0iqQx2CmoXkXLh04eam0hhOWzb29+nzkV8yyCpDHDKpNa/wi5RiDBBzjvtsiYT7NOV3muSq68p6SnF/IK4hyqS9FEho1mu84IDz2B22eK0OgXUPOEo20KWtXk58zQUuK0qCJaMMJqrn5ANFV7mjChPaUIUSWVeZ9LyPFPFbPQlYNZf9hY6fOUJUw4pgjWjOVYnNwANO+Usfu2rpox971P+0zTf3kPIsM4Ea/RqnwVnSLFNQjk1Xiaigcd5YPex4THXdY8Ql7StBkeu6xClX3OBQXXmZnEYY9DHrLHKiAcNnAG6rQSYQ1OMI7+lqUUXSbnBEUtPqVZmYnwZte0K7XlCOlEe5oTwJNW1X/cOfaIoFV3ikDF3vMcZd6vrtovY9rxZHJOVXBFZpM61hSlxwXRsOtInTYlp7gaZqnOGhdvjKTy5SZUZ/tKBbmqPsTlDJMTWIOulzzPo7eYL7fewmB+zp5n+cpceVsqC0mAAAAABJRU5ErkJggg==';

/** A pattern repeating the grain tile, `unitsPerPixel` user units per grain; fill a shape with `url(#id)`. */
export function noisePattern(id: string, unitsPerPixel = 1): string {
  const size = NOISE_TILE_SIZE * unitsPerPixel;
  return (
    `<pattern id="${id}" patternUnits="userSpaceOnUse" x="0" y="0" width="${size}" height="${size}">` +
    `<image x="0" y="0" width="${size}" height="${size}" href="data:image/png;base64,${NOISE_TILE_PNG_BASE64}"/>` +
    `</pattern>`
  );
}
