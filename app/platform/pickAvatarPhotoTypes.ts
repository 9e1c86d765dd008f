/** How the avatar photo is made; the numbers are the upload's, so the platform side holds none of its own. */
export type AvatarPhotoRequest = {
  /** Width of the saved picture in pixels; the height follows the picture's aspect. */
  width: number;
  /** JPEG quality of the saved picture, from 0 to 1. */
  jpegQuality: number;
  /** Quality of the copy the device's picker hands over, from 0 to 1 (a browser hands over the file itself). */
  pickerQuality: number;
};

/** How picking ended; a failure of the picker or the scaler themselves is raised instead. */
export type AvatarPhotoOutcome =
  /** `uri`: address of the saved JPEG, readable by `readPickedFile`. */
  | { kind: 'picked'; uri: string }
  | { kind: 'cancelled' }
  /** The player did not allow access to the photo library (the browser never asks). */
  | { kind: 'refused' }
  /** The browser could not read or decode the chosen file. */
  | { kind: 'unreadable' };
