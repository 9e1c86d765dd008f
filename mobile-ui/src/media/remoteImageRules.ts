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
