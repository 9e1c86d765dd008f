import { File } from 'expo-file-system';

/**
 * A picked file read into memory, ready for `FormData.append(field, part, name)`.
 * On Android and iOS the global fetch is expo/fetch, whose form encoder takes any part that
 * offers `bytes()` and reads the part's file name and type from its `name` and `type`;
 * React Native's `{ uri, name, type }` parts are refused by it, and React Native's own Blob
 * cannot be made from bytes. So the part carries the bytes read here under the given name and type.
 */
export type PickedFilePart = Blob;

type BytesPart = {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  bytes(): Promise<Uint8Array>;
  arrayBuffer(): Promise<ArrayBuffer>;
};

/** Reads the whole local file at `uri` (a file:// or content:// address) through expo-file-system. */
export async function readPickedFile(uri: string, name: string, type: string): Promise<PickedFilePart> {
  const bytes = await new File(uri).bytes();
  const part: BytesPart = {
    name,
    type,
    size: bytes.byteLength,
    bytes: async () => bytes,
    arrayBuffer: async () => bytes.slice().buffer,
  };
  return part as unknown as PickedFilePart;
}
