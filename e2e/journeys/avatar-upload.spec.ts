import path from 'node:path';

import type { APIRequestContext, FileChooser, Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from '../fixtures';
import {
  claimButton,
  entrance,
  expectSeen,
  lobby,
  openAppAtEntrance,
  registeredPlayer,
  ROUTE_TIMEOUT,
  serverUser,
  signInThroughPopup,
} from './journeyHelpers';

// A 600 × 600 JPEG made for this test: rings of red and yellow on a blue-green gradient, red in the middle.
const PHOTO = path.join(__dirname, 'assets', 'player-photo.jpg');
const PHOTO_CENTRE = [224, 64, 42];

/**
 * The colour at the middle of the first loaded downloaded picture in the scope, or null while there is none.
 * A downloaded raster picture is shown from the bytes the page counted, as an object address of the page.
 */
function uploadedPictureCentre(scope: Locator): Promise<number[] | null> {
  return scope.evaluate((element) => {
    const image = Array.from(element.querySelectorAll('img')).find(
      (each) => each.getAttribute('src')?.startsWith('blob:') && each.complete && each.naturalWidth > 0,
    );
    if (!image) return null;
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0);
    const [red, green, blue] = context.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data;
    return [red, green, blue];
  });
}

const closeTo = (actual: number[] | null, expected: number[]) =>
  actual !== null && actual.every((value, index) => Math.abs(value - expected[index]) <= 24);

const UPLOAD_FAILED = 'Не удалось загрузить изображение.';

/** Signs a new player in, opens the profile from the lobby header and goes to the avatar source choice. */
async function openUploadChoice(page: Page, request: APIRequestContext) {
  const player = await registeredPlayer(request, 'upload');
  await openAppAtEntrance(page);
  await signInThroughPopup(page, player.email, player.password);
  await claimButton(page).click();
  const header = lobby(page).getByRole('button', { name: 'Профиль', exact: true }).first();
  await expect(header).toBeVisible({ timeout: ROUTE_TIMEOUT });
  await expect(entrance(page)).toHaveCount(0);

  await header.click();
  const profile = page.getByTestId('info-popup-panel');
  await expectSeen(profile, 'Редактирование профиля');
  await profile.getByRole('button', { name: 'Изменить аватар' }).click();
  await expectSeen(profile, 'Выбрать из');
  return { player, header, profile, upload: profile.getByRole('button', { name: 'Загрузить' }) };
}

/** Presses the upload button and answers the file chooser it opens. */
async function pickThroughChooser(page: Page, upload: Locator, answer: (chooser: FileChooser) => Promise<void>) {
  const chooser = page.waitForEvent('filechooser');
  await upload.click();
  await answer(await chooser);
}

/** Format and size of the player's avatar picture as the service serves it. */
async function servedAvatar(request: APIRequestContext, player: { email: string; password: string }) {
  const kept = await serverUser(request, player.email, player.password);
  expect(kept.avatar_image_url).toEqual(expect.stringMatching(/^\/media\/uploads\//));
  const picture = await request.get(String(kept.avatar_image_url));
  expect(picture.ok()).toBe(true);
  const { format, width, height } = await sharp(await picture.body()).metadata();
  return { format, width, height };
}

/** Counts the avatar uploads the page sends. */
function uploadsSent(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/auth/avatar_upload')) sent += 1;
  });
  return () => sent;
}

test('a photo uploaded through the file picker becomes the avatar in the lobby header', async ({ page, request }) => {
  const { player, header, profile, upload } = await openUploadChoice(page, request);
  await pickThroughChooser(page, upload, (chooser) => chooser.setFiles(PHOTO));

  // Uploaded: the popup is back at the form, with the photo in the avatar circle.
  await expectSeen(profile, 'Редактирование профиля');
  const avatar = profile.getByRole('button', { name: 'Изменить аватар' });
  await expect.poll(() => uploadedPictureCentre(avatar).then((colour) => closeTo(colour, PHOTO_CENTRE))).toBe(true);
  await profile.getByRole('button', { name: 'Ок', exact: true }).click();
  await expect(profile).toHaveCount(0);

  await expect
    .poll(
      () => uploadedPictureCentre(header).then((colour) => closeTo(colour, PHOTO_CENTRE)),
      'the header shows the photo',
    )
    .toBe(true);
  // The 600 × 600 photo went out scaled and re-encoded.
  expect(await servedAvatar(request, player)).toEqual({ format: 'jpeg', width: 512, height: 512 });
});

test('a picture of another shape and type is sent as a JPEG 512 wide, its height in proportion', async ({
  page,
  request,
}) => {
  // The browser's chooser has no square crop, so the picture keeps its aspect.
  const wide = await sharp({ create: { width: 900, height: 300, channels: 4, background: '#2a6f97' } })
    .png()
    .toBuffer();
  const { player, profile, upload } = await openUploadChoice(page, request);
  await pickThroughChooser(page, upload, (chooser) =>
    chooser.setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: wide }),
  );
  await expectSeen(profile, 'Редактирование профиля');
  expect(await servedAvatar(request, player)).toEqual({ format: 'jpeg', width: 512, height: 171 });
});

test('a chooser closed without a file leaves the choice as it was, and it opens again', async ({ page, request }) => {
  const { profile, upload } = await openUploadChoice(page, request);
  const sent = uploadsSent(page);
  const endings: [string, (chooser: FileChooser) => Promise<void>][] = [
    ['no file chosen', (chooser) => chooser.setFiles([])],
    ['cancelled', (chooser) => chooser.element().dispatchEvent('cancel')],
  ];
  for (const [ending, answer] of endings) {
    await pickThroughChooser(page, upload, answer);
    await expect(upload, ending).toHaveAttribute('aria-busy', 'false');
    await expect(page.locator('input[type="file"]'), ending).toHaveCount(0);
    await expectSeen(profile, 'Выбрать из');
    await expectSeen(profile, UPLOAD_FAILED, false);
  }
  expect(sent()).toBe(0);
});

test('a file the browser cannot decode ends the pick with the failed-upload sentence and sends nothing', async ({
  page,
  request,
}) => {
  const { profile, upload } = await openUploadChoice(page, request);
  const sent = uploadsSent(page);
  await pickThroughChooser(page, upload, (chooser) =>
    chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no picture inside') }),
  );
  await expectSeen(profile, UPLOAD_FAILED);
  await expect(upload).toHaveAttribute('aria-busy', 'false');
  await expect(page.locator('input[type="file"]')).toHaveCount(0);
  expect(sent()).toBe(0);
});
