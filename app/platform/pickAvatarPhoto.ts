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
  return scaledPhoto(asset.uri, width, jpegQuality);
}

async function scaledPhoto(uri: string, width: number, jpegQuality: number): Promise<AvatarPhotoOutcome> {
  const image = await ImageManipulator.manipulate(uri).resize({ width }).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: jpegQuality });
  return { kind: 'picked', uri: saved.uri };
}

/**
 * The photo picked while Android ended the app behind the open picker, scaled as `pickAvatarPhoto` scales
 * one; null when none is waiting (or the picker module cannot say). Taking it clears it. A photo picked
 * before the crop step keeps its own aspect, as there was no crop.
 */
export async function takePendingAvatarPhoto({
  width,
  jpegQuality,
}: AvatarPhotoRequest): Promise<AvatarPhotoOutcome | null> {
  let pending: Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>;
  try {
    pending = await ImagePicker.getPendingResultAsync();
  } catch {
    return null;
  }
  if (!pending) return null;
  // The picker failed to hand the picture over.
  if ('code' in pending) return { kind: 'unreadable' };
  const asset = pending.canceled ? undefined : pending.assets?.[0];
  if (!asset) return null;
  return scaledPhoto(asset.uri, width, jpegQuality);
}
