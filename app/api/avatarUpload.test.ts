/** @jest-environment ./test/node-fetch-env.js */
import { ImageManipulator, SaveFormat, type ImageResult, type SaveOptions } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import sharp from 'sharp';

import { installNodeFetch } from '../../test/installNodeFetch';
import {
  reply,
  startLoopbackServer,
  type LoopbackHandler,
  type LoopbackServer,
  type SeenRequest,
} from '../../test/loopbackServer';
import { useSessionStore } from '../session/useSessionStore';
import type { AuthUser } from './authSession';
import { pickAndUploadAvatar, PHOTO_ACCESS_TEXT, uploadAvatarFile, UPLOAD_TIMEOUT_MS } from './avatarUpload';
import { NO_CONNECTION_TEXT, SESSION_ENDED_TEXT, UNREADABLE_ANSWER_TEXT } from './errorTexts';

installNodeFetch();

// Node's FormData takes Blobs, as the browser's does: read picked files the web way here.
jest.mock('../platform/readPickedFile', () => jest.requireActual('../platform/readPickedFile.web'));

let server: LoopbackServer;
/**
 * Has no chips_balance, so the parsed user gets a null balance although the stored player has 0.
 * That difference shows the result comes from the answer and not from the session store.
 */
const serverUser = { id: 3, display_name: 'Король', region_code: 'RU', avatar_image_url: '/media/u3.jpg' };

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Setting this after the imports is early enough, because the API address is computed at each
  // call.
  process.env.PUBLIC_API_URL = server.origin;
  // The upload takes its token from this store, so 'tok-up' is what the Authorization header must
  // carry.
  useSessionStore.getState().applyAuthSession({
    token: 'tok-up',
    expiresAt: null,
    user: {
      id: 3,
      displayName: 'Король',
      email: null,
      role: null,
      countryCode: 'RU',
      chipsBalance: 0,
      avatarImageUrl: null,
    },
  });
  // The server is shared by all tests. Emptying its list here lets a test read requests[0] or
  // expect length 0 without seeing earlier uploads.
  server.requests.length = 0;
  // The default answer; a test that calls server.handle replaces it only until the next
  // beforeEach.
  server.handle((_req, res) => reply(res, 200, { code: 200, data: { user: serverUser } }));
});

afterEach(() => {
  delete process.env.PUBLIC_API_URL;
  // Undoes the spies on the picker and the scaler, so that a permission granted in one test does
  // not carry over to the next.
  jest.restoreAllMocks();
  // Needed after the time-out test: if it failed halfway, faked timers would otherwise stay on for
  // the tests that follow.
  jest.useRealTimers();
});

/**
 * Encodes a real JPEG in memory. As a data URI it needs no file on disk, and the expected bytes
 * can be decoded from the URI itself.
 */
async function jpegDataUri(width: number, height: number): Promise<string> {
  const jpeg = await sharp({ create: { width, height, channels: 3, background: '#884422' } })
    .jpeg()
    .toBuffer();
  return `data:image/jpeg;base64,${jpeg.toString('base64')}`;
}

/** The "file" part of a multipart body: its header lines and its bytes. */
function filePart(request: SeenRequest): { head: string; bytes: Buffer } {
  const type = String(request.headers['content-type']);
  const boundary = /boundary=(.+)$/.exec(type)?.[1] ?? '';
  const body = request.body;
  // The search runs on the raw Buffer because JPEG bytes would not survive decoding to text and
  // back; only the header lines are decoded.
  const start = body.indexOf('name="file"');
  const headEnd = body.indexOf('\r\n\r\n', start);
  // The line break before the next boundary belongs to the delimiter and not to the file, so the
  // part ends in front of it. The 4 added below skips the "\r\n\r\n" that closes the headers.
  const end = body.indexOf(`\r\n--${boundary}`, headEnd);
  return { head: body.subarray(start, headEnd).toString('utf8'), bytes: body.subarray(headEnd + 4, end) };
}

/**
 * Turns a rejection into its message, so tests can compare it or state what it must not be. The
 * final throw stands outside the try; inside, the catch would swallow it and an upload that
 * succeeded would look like a failure.
 */
async function failureMessage(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('expected the upload to fail');
}

describe('uploadAvatarFile', () => {
  it('sends the picture as a JPEG part "file" with the token and returns the parsed user', async () => {
    const uri = await jpegDataUri(20, 20);
    // The empty name must fall back to avatar.jpg, and the PNG type must be ignored: the part is
    // declared as JPEG whatever the record says.
    const user = await uploadAvatarFile({ uri, name: '', mime: 'image/png' });

    expect(user).toEqual<AuthUser>({
      id: 3,
      displayName: 'Король',
      email: null,
      role: null,
      countryCode: 'RU',
      chipsBalance: null,
      avatarImageUrl: `${server.origin}/media/u3.jpg`,
    });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v1/auth/avatar_upload');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok-up');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const part = filePart(request);
    expect(part.head).toContain('filename="avatar.jpg"');
    expect(part.head).toMatch(/Content-Type: image\/jpeg/i);
    // Everything after the comma of the data URI is the base64 picture; equal bytes mean the
    // upload changed nothing on the way.
    expect(part.bytes.equals(Buffer.from(uri.split(',')[1], 'base64'))).toBe(true);
  });

  it('keeps the file name of the record', async () => {
    await uploadAvatarFile({ uri: await jpegDataUri(4, 4), name: 'me.jpg', mime: 'image/jpeg' });
    expect(filePart(server.requests[0]).head).toContain('filename="me.jpg"');
  });

  it('accepts the user record at the top level', async () => {
    // Without a `data` object in the answer, the user is taken from the body itself.
    server.handle((_req, res) => reply(res, 200, { user: { ...serverUser, display_name: 'Дама' } }));
    const user = await uploadAvatarFile({ uri: await jpegDataUri(4, 4), name: '', mime: '' });
    expect(user.displayName).toBe('Дама');
  });

  it('fails without a stored token and sends nothing', async () => {
    // The token is checked before the file is read, so the URI below plays no part in this
    // failure.
    useSessionStore.getState().clearSession();
    await expect(uploadAvatarFile({ uri: 'data:,x', name: '', mime: '' })).rejects.toThrow(
      new Error(SESSION_ENDED_TEXT),
    );
    expect(server.requests).toHaveLength(0);
  });

  // More than 500 characters of markup, none of which may reach the player: the expected sentence
  // carries just the status.
  const page = `<html><head><title>502</title></head><body>${'Bad gateway. '.repeat(40)}</body></html>`;

  // Refused statuses get an upload sentence, while a 200 answer without a usable user gets the
  // unreadable one. The body 'ok' is not JSON and stays a text, so no user is found in it. The id
  // 'x' passes the record check but is rejected by parseAuthSession, whose "auth: …" message is
  // replaced. A destroyed socket makes the fetch itself fail.
  it.each<[string, LoopbackHandler, string]>([
    ['a refusal with an empty body', (_req, res) => reply(res, 413), 'Не удалось загрузить изображение (413)'],
    ['a page of markup', (_req, res) => reply(res, 502, page, 'text/html'), 'Не удалось загрузить изображение (502)'],
    [
      'a type refusal',
      (_req, res) => reply(res, 415, { code: 415, data: { errors: ['Only JPEG, PNG or WebP images are accepted'] } }),
      'Можно загрузить только JPEG, PNG или WebP.',
    ],
    ['a success without a user', (_req, res) => reply(res, 200, { code: 200, data: {} }), UNREADABLE_ANSWER_TEXT],
    ['a success that is not JSON', (_req, res) => reply(res, 200, 'ok'), UNREADABLE_ANSWER_TEXT],
    [
      'a user record that does not parse',
      (_req, res) => reply(res, 200, { data: { user: { id: 'x' } } }),
      UNREADABLE_ANSWER_TEXT,
    ],
    ['a connection reset', (_req, _res, raw) => raw.socket.destroy(), NO_CONNECTION_TEXT],
  ])('fails for %s', async (_, answer, message) => {
    server.handle(answer);
    expect(await failureMessage(uploadAvatarFile({ uri: await jpegDataUri(4, 4), name: '', mime: '' }))).toBe(message);
  });

  it('fails with the no-connection sentence when the server cannot be reached', async () => {
    // Starting and closing a second server yields an address on which nothing listens any more.
    const closed = await startLoopbackServer();
    await closed.close();
    process.env.PUBLIC_API_URL = closed.origin;
    expect(await failureMessage(uploadAvatarFile({ uri: await jpegDataUri(4, 4), name: '', mime: '' }))).toBe(
      NO_CONNECTION_TEXT,
    );
  });

  it('gives up after 60 s without an answer, with the no-connection sentence', async () => {
    // Takes the request and leaves it open, so only the time-out can end the upload.
    server.handle(() => undefined);
    const uri = await jpegDataUri(4, 4);
    // Switched on after the picture is encoded. The three functions left real keep promises and
    // Node's network code moving while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Wrapped at once so the rejection already has a handler when the clock reaches the limit; an
    // unhandled one could fail the test by itself.
    const upload = failureMessage(uploadAvatarFile({ uri, name: '', mime: '' }));
    // At 59,999 ms the single timer must still be pending; the next millisecond fires it. The
    // count of 0 at the end shows that no timer is left behind.
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await upload).toBe(NO_CONNECTION_TEXT);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes a failed file read on unchanged', async () => {
    // No blob is registered under this address, so reading fails before the request. Only the
    // fetch is wrapped by the no-connection sentence, hence the read error must come through as
    // something else.
    expect(await failureMessage(uploadAvatarFile({ uri: 'blob:nodedata:gone', name: '', mime: '' }))).not.toBe(
      NO_CONNECTION_TEXT,
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('pickAndUploadAvatar', () => {
  type ManipulatorContext = ReturnType<typeof ImageManipulator.manipulate>;

  /** A stand-in for the native scaler that really scales and encodes, so the server sees a real JPEG. */
  function fakeManipulator() {
    // Filled as the calls happen, so one comparison checks both the arguments and the order of
    // scaling and saving.
    const steps: unknown[] = [];
    jest.spyOn(ImageManipulator, 'manipulate').mockImplementation((source) => {
      let width = 0;
      steps.push(['manipulate', source]);
      const context = {
        resize: (size: { width?: number | null }) => {
          steps.push(['resize', size]);
          width = size.width ?? 0;
          // Returns the same context because the native calls are chained; the width is remembered
          // until saveAsync does the work.
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: SaveOptions): Promise<ImageResult> => {
            steps.push(['save', options]);
            // Works just for data URIs, since the picture is decoded from the text after the
            // comma. The reported height equals the width, which fits the square photo used here.
            const picked = Buffer.from(String(source).split(',')[1], 'base64');
            const jpeg = await sharp(picked).resize({ width }).jpeg({ quality: 85 }).toBuffer();
            return { uri: `data:image/jpeg;base64,${jpeg.toString('base64')}`, width, height: width };
          },
        }),
      };
      return context as unknown as ManipulatorContext;
    });
    return steps;
  }

  function grantPhotos(granted: boolean) {
    return jest
      .spyOn(ImagePicker, 'requestMediaLibraryPermissionsAsync')
      .mockResolvedValue({ granted } as ImagePicker.MediaLibraryPermissionResponse);
  }

  function pickerAnswers(result: ImagePicker.ImagePickerResult) {
    return jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue(result);
  }

  it('uploads a square photo of any size as a 512 px wide JPEG named avatar.jpg', async () => {
    grantPhotos(true);
    // A PNG larger than the target, so the test covers both the change of format and the scaling
    // from 1200 to 512.
    const photo = await sharp({ create: { width: 1200, height: 1200, channels: 3, background: '#123456' } })
      .png()
      .toBuffer();
    const pickedUri = `data:image/png;base64,${photo.toString('base64')}`;
    const picker = pickerAnswers({ canceled: false, assets: [{ uri: pickedUri, width: 1200, height: 1200 }] });
    const steps = fakeManipulator();

    const user = await pickAndUploadAvatar();

    expect(user?.id).toBe(3);
    // The picker's quality of 0.9 is separate from the 0.85 used when the scaled picture is saved.
    expect(picker).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.9 });
    expect(steps).toEqual([
      ['manipulate', pickedUri],
      ['resize', { width: 512 }],
      ['save', { format: SaveFormat.JPEG, compress: 0.85 }],
    ]);
    const part = filePart(server.requests[0]);
    expect(part.head).toContain('filename="avatar.jpg"');
    // Measures the bytes the server received rather than the size the scaler reported.
    const sent = await sharp(part.bytes).metadata();
    expect({ format: sent.format, width: sent.width, height: sent.height }).toEqual({
      format: 'jpeg',
      width: 512,
      height: 512,
    });
  });

  it('fails with the permission sentence and opens nothing when photo access is refused', async () => {
    grantPhotos(false);
    // The picker is replaced even though it must not open: the spy is what makes the missing call
    // visible.
    const picker = pickerAnswers({ canceled: true, assets: null });
    await expect(pickAndUploadAvatar()).rejects.toThrow(new Error(PHOTO_ACCESS_TEXT));
    expect(picker).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  // An empty asset list is treated like a cancel: the result is null, and neither the scaler nor
  // the server is reached.
  it.each<[string, ImagePicker.ImagePickerResult]>([
    ['the player cancels', { canceled: true, assets: null }],
    ['the picker returns no image', { canceled: false, assets: [] }],
  ])('resolves to null and sends nothing when %s', async (_, result) => {
    grantPhotos(true);
    pickerAnswers(result);
    const steps = fakeManipulator();
    await expect(pickAndUploadAvatar()).resolves.toBeNull();
    expect(steps).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it('passes a scaling failure on unchanged', async () => {
    grantPhotos(true);
    pickerAnswers({ canceled: false, assets: [{ uri: 'file:///photo.heic', width: 10, height: 10 }] });
    // Throws straight from the first scaler call. The message must arrive as it is, not replaced
    // by one of the upload's own sentences.
    jest.spyOn(ImageManipulator, 'manipulate').mockImplementation(() => {
      throw new Error('Unsupported image format');
    });
    await expect(pickAndUploadAvatar()).rejects.toThrow(new Error('Unsupported image format'));
    expect(server.requests).toHaveLength(0);
  });
});
