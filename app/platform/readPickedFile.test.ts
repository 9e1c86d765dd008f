/*
 * Checks that a picked picture on disk becomes a form part with the requested name and type and
 * unchanged bytes. Small files are written to the cache directory first, then read back through
 * `readPickedFile`. The last test carries such a part through form encoding and compares the
 * finished request body.
 */
import { File, Paths } from 'expo-file-system';

import { readPickedFile } from './readPickedFile';

// Typed here rather than imported: Expo ships these as TypeScript sources outside this project's types.
type ExpoFormDataModule = { installFormDataPatch(formData: typeof FormData): typeof FormData };
type ExpoFormEncoder = { convertFormDataAsync(form: FormData, boundary: string): Promise<{ body: Uint8Array }> };

/**
 * Several values are not valid UTF-8, so reading the file as text on the way would change them.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 1, 2, 3, 0xff, 0xd9]);

function savedPicture(name: string): string {
  const file = new File(Paths.cache, name);
  // Overwriting lets a run succeed when an earlier one left the same file behind.
  file.create({ overwrite: true });
  file.write(bytes);
  return file.uri;
}

describe('readPickedFile on Android and iOS', () => {
  it('reads the whole file into a part named and typed as asked', async () => {
    const part = (await readPickedFile(
      savedPicture('3F2A-manipulated.jpg'),
      'avatar.jpg',
      'image/jpeg',
    )) as unknown as {
      name: string;
      type: string;
      size: number;
      bytes(): Promise<Uint8Array>;
    };
    expect(part).toEqual(expect.objectContaining({ name: 'avatar.jpg', type: 'image/jpeg', size: bytes.length }));
    expect(Array.from(await part.bytes())).toEqual(Array.from(bytes));
  });

  it('passes a failed read on', async () => {
    // Matched by shape, so the rejection need not be an instance of this realm's Error.
    await expect(readPickedFile(`${Paths.cache.uri}missing.jpg`, 'avatar.jpg', 'image/jpeg')).rejects.toEqual(
      expect.objectContaining({ message: expect.any(String) }),
    );
  });

  it('becomes a JPEG file part named avatar.jpg in the form body that expo/fetch sends', async () => {
    // On the device FormData is React Native's with Expo's patch (which jest-expo stubs out),
    // and the global fetch (expo/fetch) encodes it with convertFormDataAsync: run both for real.
    const RnFormData = jest.requireActual<{ default: typeof FormData }>(
      'react-native/Libraries/Network/FormData',
    ).default;
    const { installFormDataPatch } = jest.requireActual<ExpoFormDataModule>('expo/src/winter/FormData');
    const { convertFormDataAsync } = jest.requireActual<ExpoFormEncoder>('expo/src/winter/fetch/convertFormData');
    // The patch gets an empty subclass, so methods it sets on the prototype do not land on React
    // Native's own class.
    const PatchedFormData = installFormDataPatch(class extends RnFormData {});
    const form = new PatchedFormData();
    const part = await readPickedFile(savedPicture('picked.jpg'), 'avatar.jpg', 'image/jpeg');
    form.append('file', part, 'avatar.jpg');

    // A fixed boundary makes the body predictable byte for byte.
    const { body } = await convertFormDataAsync(form, 'BOUNDARY');
    const head =
      '--BOUNDARY\r\ncontent-disposition: form-data; name="file"; filename="avatar.jpg"\r\n' +
      'content-type: image/jpeg\r\n\r\n';
    // The line break before the closing boundary belongs to the multipart format, not to the
    // picture.
    const expected = Buffer.concat([Buffer.from(head), Buffer.from(bytes), Buffer.from('\r\n--BOUNDARY--\r\n')]);
    expect(Buffer.from(body).equals(expected)).toBe(true);
  });
});
