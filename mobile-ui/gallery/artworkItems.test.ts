/*
 * Checks how drawings are measured, picked out of a module's exports and given magnified tiles,
 * using small SVG texts built in place.
 */
import { collectArtwork, extraScales, svgOwnSize, tileIds } from './artworkItems';

/**
 * The inner rect has a width and height of its own, so a size read from beyond the root element
 * would show up as 1.
 */
const doc = (attrs: string) => `<svg xmlns="http://www.w3.org/2000/svg" ${attrs}><rect width="1" height="1"/></svg>`;

describe('svgOwnSize', () => {
  // Percentages don't count as lengths, so that row falls back to its comma-separated view box, 40
  // × 41; with neither source the size is 48 × 48.
  it.each([
    [doc('width="15" height="11" viewBox="0 0 15 11"'), 15, 11],
    [doc('width="3.2" height="3.2" viewBox="0 0 8 8"'), 3.2, 3.2],
    [doc('width="22" height="26" viewBox="-4 -4 22 26"'), 22, 26],
    [doc('viewBox="0 0 28.209 18"'), 28.209, 18],
    [doc('width="100%" height="100%" viewBox="0,0,40,41"'), 40, 41],
    [doc(''), 48, 48],
  ])('%s is %d × %d', (xml, width, height) => {
    expect(svgOwnSize(xml)).toEqual({ width, height });
  });

  it('reads the outer element only', () => {
    expect(svgOwnSize('<svg viewBox="0 0 10 20"><svg width="99" height="99"/></svg>')).toEqual({
      width: 10,
      height: 20,
    });
  });
});

describe('collectArtwork', () => {
  it('finds texts and records of texts, skipping everything else', () => {
    const items = collectArtwork({
      fMailIconXml: doc('width="15" height="11"'),
      NOISE_TILE_PNG_BASE64: 'iVBORw0KGgo=',
      noisePattern: () => '<svg/>',
      lobbySvg: { close: doc('width="16" height="16"'), note: 'not a drawing' },
      SIZE: 16,
      nothing: null,
    });
    // Order matters here: items follow export order, and a record's entry is named with its key
    // after a dot.
    expect(items.map(({ name, width, height }) => [name, width, height])).toEqual([
      ['fMailIconXml', 15, 11],
      ['lobbySvg.close', 16, 16],
    ]);
  });
});

describe('magnified tiles', () => {
  // The longer side decides and both limits are exclusive: 10 gets no eightfold tile, 99 is still
  // doubled, 100 is not.
  it.each([
    [3.2, 3.2, [2, 8]],
    [10, 9, [2]],
    [99, 40, [2]],
    [100, 40, []],
    [40, 508, []],
  ])('%d × %d is also drawn at %j', (width, height, scales) => {
    expect(extraScales({ width, height })).toEqual(scales);
  });

  it('names each tile after its drawing and magnification', () => {
    expect(tileIds({ name: 'buttonPatternXml', width: 3.2, height: 3.2 })).toEqual([
      'buttonPatternXml',
      'buttonPatternXml@2x',
      'buttonPatternXml@8x',
    ]);
  });
});
