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

/** Addresses that show nothing until their download has recorded what to show. */
export function waitsForDownload(address: string): boolean {
  return isSvgAddress(address) || address.includes('name=char_');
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
