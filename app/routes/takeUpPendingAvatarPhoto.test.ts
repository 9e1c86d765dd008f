/** @jest-environment ./test/node-fetch-env.js */
import { ImageManipulator, type ImageResult, type SaveOptions } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';
import sharp from 'sharp';

import { installNodeFetch } from '../../test/installNodeFetch';
import { reply, startLoopbackServer, type LoopbackHandler, type LoopbackServer } from '../../test/loopbackServer';
import { useSessionStore } from '../session';
import type { AuthSession } from '../types';
import { finishedPlayer, sessionOf } from '../../test/routeTestKit';
import { createPendingPhotoTakeUp, PENDING_UPLOAD_ALERT_TITLE } from './takeUpPendingAvatarPhoto';

installNodeFetch();

// Node's FormData takes Blobs, as the browser's does: read picked files the web way here.
jest.mock('../platform/readPickedFile', () => jest.requireActual('../platform/readPickedFile.web'));

/**
 * Derived from the picker's own signature, so a change in the shape of its result shows up here as
 * a type error.
 */
type PendingResult = Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>;
type ManipulatorContext = ReturnType<typeof ImageManipulator.manipulate>;

let server: LoopbackServer;
/**
 * The player who signs in while an upload is still out; the token differs from the `tok-a` that
 * beforeEach signs in with.
 */
const PLAYER_B: AuthSession = sessionOf({ id: 8, displayName: 'Пиковый', avatarImageUrl: null }, 'tok-b');
/**
 * The success answer. Its avatar path is relative, and the first test expects it in the store
 * joined to the server's origin.
 */
const answered = (res: Parameters<LoopbackHandler>[1]) =>
  reply(res, 200, {
    code: 200,
    data: { user: { id: 7, display_name: 'Бубновый', avatar_image_url: '/media/u7.jpg' } },
  });

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(async () => {
  await server.close();
});

let alert: jest.SpyInstance;
/**
 * Widths read back from the encoded JPEGs rather than the widths asked for, one entry for each
 * save.
 */
let widths: number[];

/** A picture as the picker hands it over: a 900 × 600 PNG. */
async function pickedPicture(): Promise<string> {
  const png = await sharp({ create: { width: 900, height: 600, channels: 3, background: '#335577' } })
    .png()
    .toBuffer();
  // A data URI carries the bytes in the address itself, so no file is needed and the mocked scaler
  // can take them from behind the comma.
  return `data:image/png;base64,${png.toString('base64')}`;
}

/** What the picker module answers when asked for a waiting result; an error is a failed query. */
function pendingResult(result: PendingResult | Error) {
  const spy = jest.spyOn(ImagePicker, 'getPendingResultAsync');
  if (result instanceof Error) spy.mockRejectedValue(result);
  else spy.mockResolvedValue(result);
  // Handed back so that a test can check whether the picker was asked at all.
  return spy;
}

beforeEach(() => {
  process.env.PUBLIC_API_URL = server.origin;
  useSessionStore.getState().applyAuthSession(sessionOf({}, 'tok-a'));
  // One server serves the whole file, so the requests of earlier tests are dropped here, and the
  // next line puts the success answer back after a test that replaced it.
  server.requests.length = 0;
  server.handle((_req, res) => answered(res));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  widths = [];
  // A stand-in for the native scaler that really scales and encodes, so the server sees a real JPEG.
  jest.spyOn(ImageManipulator, 'manipulate').mockImplementation((source) => {
    let width = 0;
    // `resize` only notes the width and returns the same object so that calls can be chained; the
    // scaling happens in `saveAsync`.
    const context = {
      resize: (size: { width?: number | null }) => {
        width = size.width ?? 0;
        return context;
      },
      renderAsync: async () => ({
        saveAsync: async (options: SaveOptions): Promise<ImageResult> => {
          const picked = Buffer.from(String(source).split(',')[1], 'base64');
          // Only a width is given, so sharp keeps the proportions: 900 × 600 at width 512 becomes
          // 512 × 341. `compress` is a fraction and sharp's quality a percentage, hence the factor
          // of 100.
          const jpeg = await sharp(picked)
            .resize({ width })
            .jpeg({ quality: Math.round((options.compress ?? 1) * 100) })
            .toBuffer();
          widths.push((await sharp(jpeg).metadata()).width ?? 0);
          return { uri: `data:image/jpeg;base64,${jpeg.toString('base64')}`, width, height: width };
        },
      }),
    };
    return context as unknown as ManipulatorContext;
  });
});
afterEach(() => {
  delete process.env.PUBLIC_API_URL;
  jest.restoreAllMocks();
  useSessionStore.getState().clearSession();
  // One test lowers this flag. Raising it here keeps a failure halfway through that test from
  // leaving the later take-ups waiting.
  useSessionStore.setState({ readBackEnded: true });
});

describe('taking up a photo picked while the app was ended', () => {
  it('uploads it once as the avatar, scaled as a picked one, for the signed-in player', async () => {
    pendingResult({ canceled: false, assets: [{ uri: await pickedPicture(), width: 900, height: 600 }] });
    const takeUp = createPendingPhotoTakeUp();
    // The mocked picker hands over the same picture at every query, so the single request expected
    // below depends on the take-up remembering that it ran, both for calls made together and for
    // one made after they ended.
    await Promise.all([takeUp(), takeUp()]);
    await takeUp();

    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].url).toBe('/api/v1/auth/avatar_upload');
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-a');
    expect(widths).toEqual([512]);
    expect(useSessionStore.getState().user).toEqual({
      ...finishedPlayer,
      avatarImageUrl: `${server.origin}/media/u7.jpg`,
    });
    expect(alert).not.toHaveBeenCalled();
  });

  it('waits for the stored session to be read back before it decides', async () => {
    useSessionStore.setState({ readBackEnded: false });
    const pending = pendingResult({ canceled: false, assets: [{ uri: await pickedPicture(), width: 9, height: 6 }] });
    const done = createPendingPhotoTakeUp()();
    // Leaves 20 ms in which a take-up that did not wait would have asked the picker. Awaiting
    // `done` at this point would hang, since the flag is still down.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pending).not.toHaveBeenCalled();
    useSessionStore.setState({ readBackEnded: true });
    await done;
    expect(server.requests).toHaveLength(1);
  });

  it('drops it without a session: nothing read, nothing sent, nothing told', async () => {
    useSessionStore.getState().clearSession();
    // A picture is waiting, so the absence of a request comes from the missing session and not
    // from an empty picker.
    const pending = pendingResult({ canceled: false, assets: [{ uri: await pickedPicture(), width: 9, height: 6 }] });
    await createPendingPhotoTakeUp()();
    expect(pending).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });

  // A query that rejects counts as nothing waiting and stays silent, unlike the error object of
  // the next table, which the picker returns as its result and the player is told about.
  it.each<[string, PendingResult | Error]>([
    ['nothing waiting', null],
    ['a cancelled choice', { canceled: true, assets: null }],
    ['a picker module that cannot say', new Error('module missing')],
  ])('does nothing for %s', async (_name, result) => {
    pendingResult(result);
    await createPendingPhotoTakeUp()();
    expect(server.requests).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
    expect(useSessionStore.getState().user).toEqual(finishedPlayer);
  });

  // In the first row the server would accept an upload, so the alert can only come from the
  // picker's error. The other two rows get a good picture and are refused by the server.
  it.each<[string, PendingResult | null, LoopbackHandler, string]>([
    [
      'a picker that failed to hand the picture over',
      { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'Failed to read picked image' },
      (_req, res) => answered(res),
      'Не удалось загрузить изображение.',
    ],
    ['a refusal with an empty body', null, (_req, res) => reply(res, 413), 'Не удалось загрузить изображение (413)'],
    [
      'a type refusal',
      null,
      (_req, res) => reply(res, 415, { code: 415, data: { errors: ['Only JPEG, PNG or WebP images are accepted'] } }),
      'Можно загрузить только JPEG, PNG или WebP.',
    ],
  ])('tells %s in an alert, and keeps the avatar', async (_name, result, handler, sentence) => {
    // A null in the table means an ordinary picture. It is made here because `pickedPicture` is
    // asynchronous and the rows are built before the tests run.
    pendingResult(result ?? { canceled: false, assets: [{ uri: await pickedPicture(), width: 9, height: 6 }] });
    server.handle(handler);
    await createPendingPhotoTakeUp()();
    // Comparing the whole list of calls also proves that there was just one alert.
    expect(alert.mock.calls).toEqual([[PENDING_UPLOAD_ALERT_TITLE, sentence]]);
    expect(useSessionStore.getState().user).toEqual(finishedPlayer);
  });

  type Answer = (res: Parameters<LoopbackHandler>[1]) => void;
  it.each<[string, Answer]>([
    ['a success', (res) => answered(res)],
    ['a refusal', (res) => reply(res, 413)],
  ])("changes nothing with %s that comes after another player's sign-in", async (_name, answer) => {
    pendingResult({ canceled: false, assets: [{ uri: await pickedPicture(), width: 9, height: 6 }] });
    // Filled in by the handler once the request arrives, so the test decides when the server
    // replies.
    let answerNow: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => {
      server.handle((_req, res) => {
        answerNow = () => answer(res);
        resolve();
      });
    });
    const done = createPendingPhotoTakeUp()();
    // The request has to be out under the first session before the players change; otherwise the
    // take-up could find player B signed in and upload the photo for them.
    await asked;
    useSessionStore.getState().clearSession();
    useSessionStore.getState().applyAuthSession(PLAYER_B);
    answerNow();
    await done;
    // For the first player the success would have changed the avatar and the refusal would have
    // raised an alert; neither may reach player B.
    expect(useSessionStore.getState().user).toEqual(PLAYER_B.user);
    expect(alert).not.toHaveBeenCalled();
  });
});
