// Finds the artwork texts among a module's exports, so new drawings appear in the gallery without listing them.

import type { ArtworkSvg } from '../src/artwork/svgText';

export type ArtworkItem = {
  /** Export name, or export name and record key ("lobbySvg.close"). */
  name: string;
  xml: ArtworkSvg;
  width: number;
  height: number;
};

/** Drawings whose longer side is below this are also shown twice as large. */
export const SMALL_ARTWORK_SIDE = 100;

const FALLBACK_SIDE = 48;

/** The modules searched are the package's own artwork, so an SVG text found there is artwork. */
function isSvgText(value: unknown): value is ArtworkSvg {
  return typeof value === 'string' && /^\s*<svg[\s>]/.test(value);
}

function rootAttribute(xml: string, name: string): string | undefined {
  const root = /<svg\b[^>]*>/.exec(xml)?.[0] ?? '';
  return new RegExp(`\\s${name}="([^"]*)"`).exec(root)?.[1];
}

/** A plain length ("15", "28.209", "16px"); percentages and other units count as absent. */
function lengthInUnits(text: string | undefined): number {
  const match = /^\s*(\d*\.?\d+)(px)?\s*$/.exec(text ?? '');
  return match ? Number(match[1]) : NaN;
}

/** The document's own width and height: its width/height attributes, else its view box, else a placeholder square. */
export function svgOwnSize(xml: string): { width: number; height: number } {
  const width = lengthInUnits(rootAttribute(xml, 'width'));
  const height = lengthInUnits(rootAttribute(xml, 'height'));
  if (width > 0 && height > 0) return { width, height };
  const box = (rootAttribute(xml, 'viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box.length === 4 && box[2] > 0 && box[3] > 0) return { width: box[2], height: box[3] };
  return { width: FALLBACK_SIDE, height: FALLBACK_SIDE };
}

/** Every SVG text exported by the module, directly or as a value of an exported record, in export order. */
export function collectArtwork(moduleExports: Record<string, unknown>): ArtworkItem[] {
  const items: ArtworkItem[] = [];
  for (const [exportName, value] of Object.entries(moduleExports)) {
    if (isSvgText(value)) {
      items.push({ name: exportName, xml: value, ...svgOwnSize(value) });
    } else if (value !== null && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        if (isSvgText(inner)) items.push({ name: `${exportName}.${key}`, xml: inner, ...svgOwnSize(inner) });
      }
    }
  }
  return items;
}

/** Drawings whose longer side is below this are also shown eight times as large. */
export const TINY_ARTWORK_SIDE = 10;

/** The magnifications a drawing is shown at besides its own size. */
export function extraScales(item: Pick<ArtworkItem, 'width' | 'height'>): number[] {
  const side = Math.max(item.width, item.height);
  if (side < TINY_ARTWORK_SIDE) return [2, 8];
  return side < SMALL_ARTWORK_SIDE ? [2] : [];
}

/** Test id of a tile: the drawing's name at its own size, `name@Nx` when magnified. */
export function tileId(name: string, scale: number): string {
  return scale === 1 ? name : `${name}@${scale}x`;
}

/** Test ids of every tile that draws this drawing. */
export function tileIds(item: Pick<ArtworkItem, 'name' | 'width' | 'height'>): string[] {
  return [1, ...extraScales(item)].map((scale) => tileId(item.name, scale));
}
