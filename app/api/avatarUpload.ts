import { pickAvatarPhoto, type AvatarPhotoOutcome } from '../platform/pickAvatarPhoto';
import { readPickedFile } from '../platform/readPickedFile';
import { useSessionStore } from '../session/useSessionStore';
import { fetchWithTimeout, isApiError, type TransportAnswer } from './apiClient';
import { parseAuthSession, type AuthUser } from './authSession';
import { getApiV1BaseUrl } from './endpoints';
import { isPlayerReadable, NO_CONNECTION_TEXT, REQUEST_FAILED_TEXT, uploadErrorText } from './errorTexts';
import { isErrorLike, isRecord, jsonBodyOf } from './jsonValues';

/** A stalled upload gives up after this long instead of keeping the profile popup busy. */
export const UPLOAD_TIMEOUT_MS = 60000;
export const AVATAR_WIDTH = 512;
export const AVATAR_JPEG_QUALITY = 0.85;
export const PICKER_QUALITY = 0.9;
export const PHOTO_ACCESS_TEXT = 'Разрешите доступ к фото, чтобы загрузить аватар.';
/** A chosen file the browser cannot decode: the profile popup's own sentence for a failed upload. */
export const UNREADABLE_PHOTO_TEXT = 'Не удалось загрузить изображение.';
const DEFAULT_FILE_NAME = 'avatar.jpg';
const UPLOAD_MIME = 'image/jpeg';

/** A local picture to upload; the upload always declares it as JPEG. */
export type PickedFile = {
  uri: string;
  name: string;
  mime: string;
};

async function sendForm(form: FormData, token: string): Promise<TransportAnswer> {
  try {
    return await fetchWithTimeout(
      `${getApiV1BaseUrl()}/auth/avatar_upload`,
      { method: 'POST', headers: { Accept: 'application/json', Authorization: `Bearer ${token}` }, body: form },
      UPLOAD_TIMEOUT_MS,
    );
  } catch (error) {
    // fetchWithTimeout fails for a time-out or a transport failure (status 0), and for a redirect it did not follow.
    throw new Error(isApiError(error) && error.status !== 0 ? REQUEST_FAILED_TEXT : NO_CONNECTION_TEXT);
  }
}

function userRecordOf(body: unknown): unknown {
  if (!isRecord(body)) return undefined;
  if (isRecord(body.data) && isRecord(body.data.user)) return body.data.user;
  return body.user;
}

/** Sends a local picture as the player's avatar and returns the changed user record. */
export async function uploadAvatarFile(file: PickedFile): Promise<AuthUser> {
  const token = useSessionStore.getState().accessToken;
  if (!token) throw new Error('auth/avatar_upload: no session');

  const fileName = file.name || DEFAULT_FILE_NAME;
  const part = await readPickedFile(file.uri, fileName, UPLOAD_MIME);
  const form = new FormData();
  form.append('file', part, fileName);

  const answer = await sendForm(form, token);
  const body = jsonBodyOf(answer.text);
  if (answer.status < 200 || answer.status > 299) throw new Error(uploadErrorText(body, answer.status));

  const user = userRecordOf(body);
  if (!isRecord(user)) throw new Error('auth/avatar_upload: no user in response');
  return parseAuthSession({ data: { token, user } }).user;
}

/** The sentence of a photo that could not be had: access refused, or a picture that cannot be read. */
export const PHOTO_FAILURE_TEXTS: Record<Exclude<AvatarPhotoOutcome['kind'], 'picked' | 'cancelled'>, string> = {
  refused: PHOTO_ACCESS_TEXT,
  unreadable: UNREADABLE_PHOTO_TEXT,
};

/** The profile popup shows a failure's message as it is: one the player cannot read becomes the popup's own sentence. */
function asPlayerFailure(error: unknown): unknown {
  return isErrorLike(error) && isPlayerReadable(error.message) ? error : new Error(UNREADABLE_PHOTO_TEXT);
}

/**
 * Lets the player pick a photo (cropped square on the device; a browser's chooser has no crop, so there
 * the picture keeps its aspect), scales it to 512 px wide JPEG and uploads it.
 * Resolves to null when the player cancels; nothing is sent then. Fails with a sentence for the player.
 */
export async function pickAndUploadAvatar(): Promise<AuthUser | null> {
  try {
    return await pickAndUpload();
  } catch (error) {
    throw asPlayerFailure(error);
  }
}

async function pickAndUpload(): Promise<AuthUser | null> {
  const photo = await pickAvatarPhoto({
    width: AVATAR_WIDTH,
    jpegQuality: AVATAR_JPEG_QUALITY,
    pickerQuality: PICKER_QUALITY,
  });
  switch (photo.kind) {
    case 'picked':
      return uploadAvatarFile({ uri: photo.uri, name: DEFAULT_FILE_NAME, mime: UPLOAD_MIME });
    case 'cancelled':
      return null;
    default:
      throw new Error(PHOTO_FAILURE_TEXTS[photo.kind]);
  }
}
