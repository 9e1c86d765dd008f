import { encodeBase64 } from './base64';

/**
 * The address an image view shows for picture bytes already downloaded and checked: an embedded data address,
 * which the image library decodes from memory, so the picture is never fetched a second time past the bounds.
 */
export function pictureAddressOf(bytes: Uint8Array, mime: string): string {
  return `data:${mime};base64,${encodeBase64(bytes)}`;
}
