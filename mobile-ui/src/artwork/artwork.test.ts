/*
 * Checks the packaged drawings as data, without rendering them. One table lists each drawing with
 * its declared size, and the document tests run over it, parsing the text and walking its elements
 * for tags, ids and links. Later groups look at the catalogues' keys, the colours, the details of
 * the flags and the header of the noise tile. A drawing gets the general checks only when it is in
 * the table; flags join it by themselves through flagSvg.
 */
import { DOMParser } from '@xmldom/xmldom';

import * as auth from './authArtwork';
import { flagSvg } from './flagSvg';
import { lobbySvg, menuSvg, onlineGlyphXml } from './lobbyArtwork';
import { NOISE_TILE_PNG_BASE64, NOISE_TILE_SIZE } from './noiseTile';

/**
 * The third entry is needed only where the view box differs from the size: [15, 11] expects "0 0
 * 15 11", while the button pattern is 3.2 × 3.2 over "0 0 8 8".
 */
type Size = readonly [width: number, height: number, viewBox?: string];

/** Every drawing with the own size it must declare; the view box is "0 0 width height" unless given. */
const EXPECTED: readonly (readonly [name: string, svg: string, size: Size])[] = [
  ['fMailIconXml', auth.fMailIconXml, [15, 11]],
  ['fLockIconXml', auth.fLockIconXml, [12, 15]],
  ['fEyeIconXml', auth.fEyeIconXml, [15, 11]],
  ['fEyeOpenIconXml', auth.fEyeOpenIconXml, [15, 11]],
  ['greenCloseIconXml', auth.greenCloseIconXml, [16, 16]],
  ['lgn05Xml', auth.lgn05Xml, [40, 40]],
  ['lOrIconXml', auth.lOrIconXml, [110, 9]],
  ['rOrIconXml', auth.rOrIconXml, [110, 9]],
  ['tqSocialsItemBgXml', auth.tqSocialsItemBgXml, [45, 45]],
  ['buttonPatternXml', auth.buttonPatternXml, [3.2, 3.2, '0 0 8 8']],
  ['fullLogoXml', auth.fullLogoXml, [179, 98]],
  ['inputBgMobXml', auth.inputBgMobXml, [280, 50]],
  ['xvbBgXml', auth.xvbBgXml, [508, 195]],
  ['erBgBottomXml', auth.erBgBottomXml, [360, 417]],
  ['qvn05Xml', auth.qvn05Xml, [44, 44]],
  ['lobbySvg.close', lobbySvg.close, [16, 16]],
  ['lobbySvg.radioOff', lobbySvg.radioOff, [18, 18]],
  ['lobbySvg.radioOn', lobbySvg.radioOn, [18, 18]],
  ['lobbySvg.chip', lobbySvg.chip, [22, 26, '-4 -4 22 26']],
  ['lobbySvg.avatarFrame', lobbySvg.avatarFrame, [55, 55]],
  ['lobbySvg.brand', lobbySvg.brand, [45, 45]],
  ['lobbySvg.homeBg', lobbySvg.homeBg, [67, 70]],
  ['lobbySvg.menuSel', lobbySvg.menuSel, [67, 70]],
  ['menuSvg.icon-1', menuSvg['icon-1'], [17, 13]],
  ['menuSvg.icon-2', menuSvg['icon-2'], [16, 14]],
  ['menuSvg.icon-3', menuSvg['icon-3'], [22, 26]],
  ['menuSvg.icon-4', menuSvg['icon-4'], [26, 27]],
  ['menuSvg.icon-5', menuSvg['icon-5'], [40, 41]],
  ['menuSvg.icon-6', menuSvg['icon-6'], [26, 27]],
  ['menuSvg.icon-7', menuSvg['icon-7'], [25, 26]],
  ['onlineGlyphXml', onlineGlyphXml, [8, 12]],
  ...Object.entries(flagSvg).map(([code, svg]) => [`flagSvg.${code}`, svg, [28.209, 18]] as const),
];

/** Elements that react-native-svg draws the same way on Android and on the web. */
const PORTABLE_ELEMENTS = new Set([
  'svg',
  'defs',
  'g',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polygon',
  'polyline',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
  'mask',
  'pattern',
  'image',
  'use',
]);

/** Parses strictly: any warning or error of the parser fails the drawing. */
function parseSvg(svg: string): { root: Element; problems: string[] } {
  // Complaints are collected instead of thrown, so a failing test lists them all the parser
  // reported.
  const problems: string[] = [];
  const record = (message: unknown) => problems.push(String(message));
  // All three severities go to the same recorder, so even a warning about markup the parser could
  // repair counts as a problem.
  const document = new DOMParser({
    errorHandler: { warning: record, error: record, fatalError: record },
  }).parseFromString(svg, 'image/svg+xml');
  return { root: document.documentElement as unknown as Element, problems };
}

/**
 * Lists the root and its descendants in document order, each parent before its children. Tests
 * that take the first match or the first few elements depend on this order.
 */
function elementsOf(root: Element): Element[] {
  const all: Element[] = [];
  const visit = (element: Element) => {
    all.push(element);
    for (let child = element.firstChild; child; child = child.nextSibling) {
      // Node type 1 is an element; text and comments between the tags are passed over.
      if (child.nodeType === 1) visit(child as Element);
    }
  };
  visit(root);
  return all;
}

/**
 * The DOM's attribute map is not an array, so it is copied into one for the callers' filter, map
 * and flatMap.
 */
function attributesOf(element: Element): { name: string; value: string }[] {
  return Array.from({ length: element.attributes.length }, (_, index) => element.attributes[index]);
}

/**
 * Ids in document order, with repeats kept, because the uniqueness test has to see them. Elements
 * without an id drop out, whether the parser reports that as null or as an empty string.
 */
function idsOf(svg: string): string[] {
  return elementsOf(parseSvg(svg).root)
    .map((element) => element.getAttribute('id'))
    .filter((id): id is string => Boolean(id));
}

/** Every id a drawing points at: url(#…) in any attribute, and href / xlink:href starting with "#". */
function referencesOf(svg: string): string[] {
  return elementsOf(parseSvg(svg).root).flatMap((element) =>
    attributesOf(element).flatMap(({ name, value }) => {
      // A value may hold several references; "url(#ru_frame)" yields "ru_frame".
      const fromUrl = [...value.matchAll(/url\(\s*#([^)\s]+)\s*\)/g)].map((match) => match[1]);
      // Only a link starting with "#" names an element. An embedded data: image is no reference
      // and is judged by the links check instead.
      const fromHref = (name === 'href' || name === 'xlink:href') && value.startsWith('#') ? [value.slice(1)] : [];
      return [...fromUrl, ...fromHref];
    }),
  );
}

describe('artwork documents', () => {
  it.each(EXPECTED)('%s parses as a standalone SVG document without a single parser complaint', (_name, svg) => {
    const { root, problems } = parseSvg(svg);
    expect(problems).toEqual([]);
    expect(root.tagName).toBe('svg');
    expect(root.getAttribute('xmlns')).toBe('http://www.w3.org/2000/svg');
  });

  it.each(EXPECTED)('%s declares its own size and view box', (_name, svg, [width, height, viewBox]) => {
    const { root } = parseSvg(svg);
    // Number lets "15" equal 15. A missing attribute turns into 0, which fails because no listed
    // size is zero.
    expect(Number(root.getAttribute('width'))).toBe(width);
    expect(Number(root.getAttribute('height'))).toBe(height);
    expect(root.getAttribute('viewBox')).toBe(viewBox ?? `0 0 ${width} ${height}`);
  });

  it.each(EXPECTED)('%s uses only elements the vector renderer draws on every platform', (_name, svg) => {
    const names = elementsOf(parseSvg(svg).root).map((element) => element.tagName);
    expect(names.filter((name) => !PORTABLE_ELEMENTS.has(name))).toEqual([]);
  });

  it.each(EXPECTED)('%s points only at ids of its own and loads nothing from outside', (_name, svg) => {
    const own = new Set(idsOf(svg));
    // Whatever remains is an id the drawing uses but does not define, such as a gradient renamed
    // in one place only.
    expect(referencesOf(svg).filter((id) => !own.has(id))).toEqual([]);
    const links = elementsOf(parseSvg(svg).root).flatMap((element) =>
      attributesOf(element)
        .filter(({ name }) => name === 'href' || name === 'xlink:href')
        .map(({ value }) => value),
    );
    // Two kinds of link pass: a reference within the document and a PNG embedded as base64.
    expect(links.filter((link) => !link.startsWith('#') && !link.startsWith('data:image/png;base64,'))).toEqual([]);
  });

  // On the web the drawings are put into one page as markup, where url(#id) is looked up across
  // the whole page. A shared id could make one drawing paint with another's gradient or clip.
  it('never uses one id in two places, across all drawings together', () => {
    const all = EXPECTED.flatMap(([, svg]) => idsOf(svg));
    // Keeps each entry that is not the first of its kind: a, b, a leaves the second a.
    const repeated = all.filter((id, index) => all.indexOf(id) !== index);
    expect(repeated).toEqual([]);
    // Without this the test would also pass if no ids were found at all.
    expect(all.length).toBeGreaterThan(0);
  });
});

describe('catalogues', () => {
  it.each([
    ['lobbySvg', lobbySvg, ['close', 'radioOff', 'radioOn', 'chip', 'avatarFrame', 'brand', 'homeBg', 'menuSel']],
    ['menuSvg', menuSvg, ['icon-1', 'icon-2', 'icon-3', 'icon-4', 'icon-5', 'icon-6', 'icon-7']],
    ['flagSvg', flagSvg, ['AZ', 'AM', 'KG', 'LV', 'LT', 'MD', 'RU']],
  ] as const)('%s holds exactly its keys and cannot be changed', (_name, catalogue, keys) => {
    // The order of the keys counts too, since arrays are compared position by position.
    expect(Object.keys(catalogue)).toEqual(keys);
    expect(Object.isFrozen(catalogue)).toBe(true);
  });

  it('leaves the stretched plates free of an aspect-ratio setting, which the lobby adds when drawing them', () => {
    expect(lobbySvg.homeBg).not.toContain('preserveAspectRatio');
    expect(lobbySvg.menuSel).not.toContain('preserveAspectRatio');
  });
});

/** Colours a drawing paints with (fills, strokes, gradient stops), leaving out masks, which only cut shapes. */
function paintsOf(svg: string): string[] {
  // Climbs through the parents until it meets the document node, whose type is not 1. A mask
  // anywhere on the way hides the element, so the shapes inside a mask are left out along with it.
  const visible = (element: Element): boolean =>
    element.tagName !== 'mask' &&
    (!element.parentNode || element.parentNode.nodeType !== 1 || visible(element.parentNode as Element));
  // Only literal "#" colours stay; "none", "url(#…)" and absent attributes are dropped by the last
  // filter.
  const colours = elementsOf(parseSvg(svg).root)
    .filter(visible)
    .flatMap((element) => ['fill', 'stroke', 'stop-color'].map((name) => element.getAttribute(name) ?? ''))
    .filter((value) => value.startsWith('#'));
  // Each colour appears once, sorted as text, so the expected lists must be in that order and in
  // the same letter case: "#003C2B" comes before "#00F2A4".
  return [...new Set(colours)].sort();
}

describe('artwork colours', () => {
  const mainGreen = ['#003C2B', '#00F2A4'];
  it.each([
    ['fMailIconXml', auth.fMailIconXml, mainGreen],
    ['fLockIconXml', auth.fLockIconXml, mainGreen],
    ['fEyeIconXml', auth.fEyeIconXml, ['#8EA1B2']],
    ['fEyeOpenIconXml', auth.fEyeOpenIconXml, ['#8EA1B2']],
    ['greenCloseIconXml', auth.greenCloseIconXml, ['#50E5A3']],
    ['xvbBgXml', auth.xvbBgXml, ['#06111A']],
    ['erBgBottomXml', auth.erBgBottomXml, ['#1E2025']],
    ['qvn05Xml', auth.qvn05Xml, ['#D1FFEB']],
    ['lobbySvg.close', lobbySvg.close, ['#50E5A3']],
    ['menuSvg.icon-1', menuSvg['icon-1'], mainGreen],
    ['menuSvg.icon-2', menuSvg['icon-2'], mainGreen],
    ['onlineGlyphXml', onlineGlyphXml, ['#50E5A3']],
  ])('%s paints only with %j', (_name, svg, colours) => {
    expect(paintsOf(svg)).toEqual(colours);
  });

  it('shades the three facets of the logo emblem with its two greens only', () => {
    const elements = elementsOf(parseSvg(auth.fullLogoXml).root);
    // Takes the gradient id out of each path's fill. Paths with another kind of fill give
    // undefined and are filtered out.
    const facetFills = elements
      .filter((element) => element.tagName === 'path')
      .map((element) => /^url\(#(fulllogo_facet_\w+)\)$/.exec(element.getAttribute('fill') ?? '')?.[1])
      .filter((id): id is string => Boolean(id));
    expect(facetFills).toHaveLength(3);
    const stops = facetFills.flatMap((id) => {
      const gradient = elements.find((element) => element.getAttribute('id') === id);
      // A facet whose gradient is missing contributes null, which makes the comparison of the
      // stops fail instead of passing unnoticed.
      return gradient
        ? elementsOf(gradient)
            .filter((element) => element.tagName === 'stop')
            .map((stop) => stop.getAttribute('stop-color'))
        : [null];
    });
    expect([...new Set(stops)].sort()).toEqual(['#13B94A', '#19E197']);
  });
});

describe('flags', () => {
  const flags = Object.entries(flagSvg);

  it.each(flags)('%s stretches to its box and lets overflow show', (_code, svg) => {
    const { root } = parseSvg(svg);
    expect(root.getAttribute('preserveAspectRatio')).toBe('none');
    expect(root.getAttribute('overflow')).toBe('visible');
  });

  it.each(flags)('%s names every id after its country code', (code, svg) => {
    // For RU the prefix is "ru_". It keeps the ids of the flags apart from one another.
    const prefix = `${code.toLowerCase()}_`;
    expect(idsOf(svg).filter((id) => !id.startsWith(prefix))).toEqual([]);
    expect(referencesOf(svg).filter((id) => !id.startsWith(prefix))).toEqual([]);
  });

  it.each(flags)('%s is clipped to the rounded frame and carries the three gloss layers', (code, svg) => {
    const p = code.toLowerCase();
    const elements = elementsOf(parseSvg(svg).root);
    const frame = elements.find(
      (element) => element.tagName === 'clipPath' && element.getAttribute('id') === `${p}_frame`,
    );
    // A missing frame leaves this undefined, and the expectations below then fail rather than the
    // lookup throwing.
    const frameRect = frame && elementsOf(frame).find((element) => element.tagName === 'rect');
    expect(frameRect?.getAttribute('rx')).toBe('1');
    expect(frameRect?.getAttribute('width')).toBe('28.209');
    expect(frameRect?.getAttribute('height')).toBe('18');
    const clipped = elements.find((element) => element.getAttribute('clip-path') === `url(#${p}_frame)`);
    expect(clipped?.tagName).toBe('g');
    const fills = elements.map((element) => element.getAttribute('fill'));
    // Other fills may be present, as the flag's own colours are in the same list.
    expect(fills).toEqual(
      expect.arrayContaining([`url(#${p}_gloss_edge)`, `url(#${p}_gloss_band)`, `url(#${p}_gloss_corner)`]),
    );
    const band = elements.find((element) => element.getAttribute('fill') === `url(#${p}_gloss_band)`);
    expect(band?.getAttribute('opacity')).toBe('0.44');
  });

  it.each([
    ['AZ', ['#00B5E2', '#EF3340', '#509E2F', '#FFFFFF']],
    ['AM', ['#D90012', '#0033A0', '#F2A800']],
    ['KG', ['#E8112D', '#FFEF00']],
    ['LV', ['#9E3039', '#FFFFFF']],
    ['LT', ['#FDB913', '#006A44', '#C1272D']],
    ['MD', ['#0046AE', '#FFD200', '#CC092F']],
    ['RU', ['#FFFFFF', '#0039A6', '#D52B1E']],
  ] as const)('%s is painted in its national colours', (code, colours) => {
    // Reads fills only and requires the listed colours to be among them, so gloss layers and
    // further shades do not matter.
    const fills = elementsOf(parseSvg(flagSvg[code]).root).map((element) => element.getAttribute('fill'));
    expect(fills).toEqual(expect.arrayContaining([...colours]));
  });

  it('gives the Kyrgyz sun its forty rays', () => {
    const rays = elementsOf(parseSvg(flagSvg.KG).root).find(
      (element) => element.tagName === 'path' && element.getAttribute('fill') === '#FFEF00',
    );
    // Each ray is a subpath opened by its own capital M, so counting them counts the rays.
    // Relative moves with a small m would not be counted.
    expect(rays?.getAttribute('d')?.match(/M/g)).toHaveLength(40);
  });

  it('draws the Latvian stripes in the proportions 2 : 1 : 2', () => {
    // The parent must be a g, which passes over the rect of the clip path; the first three left
    // are the stripes.
    const stripeTops = elementsOf(parseSvg(flagSvg.LV).root)
      .filter((element) => element.tagName === 'rect' && element.parentNode?.nodeName === 'g')
      .slice(0, 3)
      .map((element) => Number(element.getAttribute('y')));
    // The height of 18 in five parts gives 3.6 each, so the stripes start at 0, after two parts at
    // 7.2, and after three at 10.8.
    expect(stripeTops).toEqual([0, 7.2, 10.8]);
  });
});

describe('noise tile', () => {
  it('is a PNG of the stated size', () => {
    const bytes = Buffer.from(NOISE_TILE_PNG_BASE64, 'base64');
    // A PNG opens with this eight-byte signature. The first chunk follows with a four-byte length
    // and its type, which puts IHDR at byte 12 and the big-endian width and height at 16 and 20.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([NOISE_TILE_SIZE, NOISE_TILE_SIZE]);
  });
});
