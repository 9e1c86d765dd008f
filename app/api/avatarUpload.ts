import { pickAvatarPhoto, type AvatarPhotoOutcome } from '../platform/pickAvatarPhoto';
import { readPickedFile } from '../platform/readPickedFile';
import { useSessionStore } from '../session/useSessionStore';
import { fetchWithTimeout, type TransportAnswer } from './apiClient';
import { parseAuthSession, type AuthUser } from './authSession';
import { getApiV1BaseUrl } from './endpoints';
import { NO_CONNECTION_TEXT, SESSION_ENDED_TEXT, UNREADABLE_ANSWER_TEXT, uploadErrorText } from './errorTexts';
import { isRecord } from './jsonValues';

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

function parseUploadAnswer(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function sendForm(form: FormData, token: string): Promise<TransportAnswer> {
  try {
    return await fetchWithTimeout(
      `${getApiV1BaseUrl()}/auth/avatar_upload`,
      { method: 'POST', headers: { Accept: 'application/json', Authorization: `Bearer ${token}` }, body: form },
      UPLOAD_TIMEOUT_MS,
    );
  } catch {
    // fetchWithTimeout fails only for a time-out or a transport failure.
    throw new Error(NO_CONNECTION_TEXT);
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
  if (!token) throw new Error(SESSION_ENDED_TEXT);

  const fileName = file.name || DEFAULT_FILE_NAME;
  const part = await readPickedFile(file.uri, fileName, UPLOAD_MIME);
  const form = new FormData();
  form.append('file', part, fileName);

  const answer = await sendForm(form, token);
  const body = parseUploadAnswer(answer.text);
  if (answer.status < 200 || answer.status > 299) throw new Error(uploadErrorText(body, answer.status));

  // The popup shows the upload's failure as it is: an answer without a readable user gets a sentence.
  const user = userRecordOf(body);
  if (!isRecord(user)) throw new Error(UNREADABLE_ANSWER_TEXT);
  try {
    return parseAuthSession({ data: { token, user } }).user;
  } catch {
    throw new Error(UNREADABLE_ANSWER_TEXT);
  }
}

const PHOTO_FAILURE_TEXTS: Record<Exclude<AvatarPhotoOutcome['kind'], 'picked' | 'cancelled'>, string> = {
  refused: PHOTO_ACCESS_TEXT,
  unreadable: UNREADABLE_PHOTO_TEXT,
};

/**
 * Lets the player pick a photo (cropped square on the device; a browser's chooser has no crop, so there
 * the picture keeps its aspect), scales it to 512 px wide JPEG and uploads it.
 * Resolves to null when the player cancels; nothing is sent then.
 */
export async function pickAndUploadAvatar(): Promise<AuthUser | null> {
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
