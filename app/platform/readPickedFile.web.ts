/** A picked file read into memory, ready for `FormData.append(field, part, name)`. */
export type PickedFilePart = Blob;

/**
 * Reads a picked file on the web, where expo-file-system does not work: the picker and the
 * image manipulator give blob: (or data:) addresses that fetch can read. The part is retyped
 * as `type`, since the browser takes a form part's type from its Blob.
 */
export async function readPickedFile(uri: string, _name: string, type: string): Promise<PickedFilePart> {
  const response = await fetch(uri);
  const blob = await response.blob();
  return new Blob([blob], { type });
}
