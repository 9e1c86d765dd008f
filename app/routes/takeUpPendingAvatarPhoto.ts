import {
  AVATAR_JPEG_QUALITY,
  AVATAR_WIDTH,
  PHOTO_FAILURE_TEXTS,
  PICKER_QUALITY,
  UNREADABLE_PHOTO_TEXT,
  uploadAvatarFile,
} from '../api/avatarUpload';
import { showAlert } from '../platform/alert';
import { takePendingAvatarPhoto } from '../platform/pickAvatarPhoto';
import { sessionReadBackEnded, tieToSession, useSessionStore } from '../session';
import { avatarOf } from './avatarSteps';

/** Title of the alert that tells a failed upload of a photo picked before the app was ended. */
export const PENDING_UPLOAD_ALERT_TITLE = 'Аватар';

/** The failure's own sentence, as the profile popup shows it; errors of native modules are recognised by shape. */
function sentenceOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : UNREADABLE_PHOTO_TEXT;
}

/**
 * Makes the start-up step that takes up a photo the player picked while Android ended the app behind the
 * picker: once the stored session is known, a signed-in player's photo is scaled and uploaded as one picked
 * from the profile popup would be, and becomes the avatar; without a session it is left unread, and so
 * dropped. No popup is open at that moment, so a failure is told in a system alert. An answer that comes
 * after a sign-out or another sign-in changes nothing and tells nothing. Runs once; it never fails.
 */
export function createPendingPhotoTakeUp(): () => Promise<void> {
  let started = false;
  return async () => {
    if (started) return;
    started = true;
    let counts = () => false;
    try {
      await sessionReadBackEnded();
      if (!useSessionStore.getState().accessToken) return;
      counts = tieToSession();
      const photo = await takePendingAvatarPhoto({
        width: AVATAR_WIDTH,
        jpegQuality: AVATAR_JPEG_QUALITY,
        pickerQuality: PICKER_QUALITY,
      });
      if (!photo || photo.kind === 'cancelled' || !counts()) return;
      if (photo.kind !== 'picked') throw new Error(PHOTO_FAILURE_TEXTS[photo.kind]);
      const user = await uploadAvatarFile({ uri: photo.uri, name: 'avatar.jpg', mime: 'image/jpeg' });
      if (counts()) useSessionStore.getState().updateUserProfile(avatarOf(user));
    } catch (failure) {
      if (counts()) showAlert(PENDING_UPLOAD_ALERT_TITLE, sentenceOf(failure));
    }
  };
}

/** The application's one take-up, started by the root as it first shows. */
export const takeUpPendingAvatarPhoto = createPendingPhotoTakeUp();
