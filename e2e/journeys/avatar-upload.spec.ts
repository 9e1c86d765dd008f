import path from 'node:path';

import type { Locator } from '@playwright/test';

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

/** The colour at the middle of the first loaded picture from the uploads in the scope, or null while there is none. */
function uploadedPictureCentre(scope: Locator): Promise<number[] | null> {
  return scope.evaluate((element) => {
    const image = Array.from(element.querySelectorAll('img')).find(
      (each) => each.getAttribute('src')?.includes('/media/uploads/') && each.complete && each.naturalWidth > 0,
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

test('a photo uploaded through the file picker becomes the avatar in the lobby header', async ({ page, request }) => {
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
  const chooser = page.waitForEvent('filechooser');
  await profile.getByRole('button', { name: 'Загрузить' }).click();
  await (await chooser).setFiles(PHOTO);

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
  const kept = await serverUser(request, player.email, player.password);
  expect(kept.avatar_image_url).toEqual(expect.stringMatching(/^\/media\/uploads\//));
});
