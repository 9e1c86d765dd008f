import { decodeBase64 } from './base64';

const SVG_ADDRESS = /\.svg(\?|$)/i;
const EMBEDDED_PICTURE = /data:image\/[A-Za-z0-9.+-]+;base64,[A-Za-z0-9+/=]+/;

/** An address whose picture may be an SVG document: ".svg" (any case) at the end or before a query. */
export function isSvgAddress(address: string): boolean {
  return SVG_ADDRESS.test(address);
}

/** An address downloaded as text and classified, rather than handed to the image cache. */
export function isVectorLike(address: string): boolean {
  return isSvgAddress(address) || address.includes('/media/avatar');
}

/** The first embedded base64 picture (a data address) inside a downloaded text, or null. */
export function findEmbeddedPicture(text: string): string | null {
  return EMBEDDED_PICTURE.exec(text)?.[0] ?? null;
}

// One piece of markup: a comment, a CDATA section, a declaration or processing instruction, or a tag whose
// quoted attribute values may hold ">" and "/>".
const MARKUP_TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<[!?][^>]*>?|<(\/?)([^\s/>"']*)(?:"[^"]*"|'[^']*'|[^>"'])*>?/g;

/**
 * Whether the elements of an XML text nest deeper than `limit` levels (the outer element is level 1). Read
 * the way a drawing library builds its tree, erring deep: an unclosed element stays open, and a closing tag
 * counts only when it closes the innermost open element.
 */
export function isNestedDeeperThan(text: string, limit: number): boolean {
  const open: string[] = [];
  MARKUP_TOKEN.lastIndex = 0;
  for (let token = MARKUP_TOKEN.exec(text); token; token = MARKUP_TOKEN.exec(text)) {
    const [whole, closing, name] = token;
    if (!name) continue;
    if (closing) {
      if (open[open.length - 1] === name) open.pop();
    } else if (whole.endsWith('/>')) {
      if (open.length + 1 > limit) return true;
    } else {
      open.push(name);
      if (open.length > limit) return true;
    }
  }
  return false;
}

/** Widest and highest picture handed to an image view; a larger one is shown as the placeholder. */
export const MAX_PICTURE_SIDE = 4096;

/** A picture of this size may be decoded: both sides within the bound. */
export function fitsPictureBound(size: { width: number; height: number }): boolean {
  return size.width <= MAX_PICTURE_SIDE && size.height <= MAX_PICTURE_SIDE;
}

const DATA_ADDRESS = /^data:([^,;]*)((?:;[^,;]*)*?)(;base64)?,/i;

/**
 * The payload of a data address (base64 decoded, or the percent-encoded text as UTF-8) and its declared type;
 * null for any other address or a payload that cannot be read.
 */
export function dataAddressPayload(address: string): { mime: string; bytes: Uint8Array } | null {
  const head = DATA_ADDRESS.exec(address);
  if (!head) return null;
  const payload = address.slice(head[0].length);
  const mime = head[1].toLowerCase();
  if (head[3]) return { mime, bytes: decodeBase64(payload) };
  try {
    return { mime, bytes: new TextEncoder().encode(decodeURIComponent(payload)) };
  } catch {
    return null;
  }
}
