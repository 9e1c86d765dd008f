import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { AvatarPhotoOutcome, AvatarPhotoRequest } from './pickAvatarPhotoTypes';

export type { AvatarPhotoOutcome, AvatarPhotoRequest } from './pickAvatarPhotoTypes';

/**
 * Asks for the photo library, lets the player pick and crop a square photo in the system picker and
 * saves it scaled to `width` as a JPEG file. Failures of the picker and the scaler are passed on as they are.
 */
export async function pickAvatarPhoto({
  width,
  jpegQuality,
  pickerQuality,
}: AvatarPhotoRequest): Promise<AvatarPhotoOutcome> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { kind: 'refused' };

  const picked = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: pickerQuality,
  });
  const asset = picked.canceled ? undefined : picked.assets?.[0];
  if (!asset) return { kind: 'cancelled' };

  const image = await ImageManipulator.manipulate(asset.uri).resize({ width }).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: jpegQuality });
  return { kind: 'picked', uri: saved.uri };
}
