/**
 * The address an image view shows for picture bytes already downloaded and checked: an object address of the
 * page, so the picture is never fetched a second time past the bounds and no base64 copy is made. The run keeps
 * what it learnt about each address, so the object is never released.
 */
export function pictureAddressOf(bytes: Uint8Array, mime: string): string {
  // The bytes of a download or a decoded text always sit in a plain buffer of their own.
  return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }));
}
