/*
 * Answers chosen requests of the page with made-up responses and checks what the popup then says.
 * The sign-in cases come from a table and need no account, because the route answers the login
 * request before it reaches the backend. The upload case signs in a registered player against the
 * backend and replaces only the upload's answer. Each case ends by checking that its button can
 * still be used.
 */
import path from 'node:path';

import { expect, test } from '../fixtures';
import {
  claimButton,
  expectSeen,
  lobby,
  openAppAtEntrance,
  openLoginPopup,
  popup,
  registeredPlayer,
  ROUTE_TIMEOUT,
  signInThroughPopup,
} from './journeyHelpers';

// A player meets answers the app cannot use: each ends in one Russian sentence in the popup, nothing of the
// answer's own text, and the form stays as typed.

// The refusals below are answered on purpose.
test.use({ allowedProblems: [/\/api\/v1\/auth\/(login|avatar_upload)/] });

const json = (status: number, body: unknown) => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

/**
 * Two of these answers carry status 200, so the page has to judge the body as well as the status.
 * The broken one is written by hand, since json() would turn its body into complete JSON.
 */
const ANSWERS = [
  {
    what: 'a success without a token',
    answer: json(200, { code: 200, message: 'OK', data: { user: { id: 1 } } }),
    sentence: 'Не удалось выполнить запрос. Попробуйте позже.',
  },
  {
    what: 'a success whose body breaks off',
    answer: { status: 200, contentType: 'application/json', body: '{"code":200,"data":' },
    sentence: 'Не удалось выполнить запрос. Попробуйте позже.',
  },
  {
    what: 'a refusal with its field errors as a structure',
    answer: json(400, { code: 400, message: 'validation failed', data: { errors: { email: ['bad'] } } }),
    sentence: 'Не удалось выполнить запрос. Попробуйте позже.',
  },
] as const;

for (const { what, answer, sentence } of ANSWERS) {
  test(`a sign-in answered with ${what} ends in one Russian sentence`, async ({ page }) => {
    await openAppAtEntrance(page);
    const { email, password, signIn } = await openLoginPopup(page);
    await email.fill('walker@example.com');
    await password.fill('Secret-pw1');
    await page.route('**/api/v1/auth/login', (route) => route.fulfill(answer));
    await signIn.click();

    await expectSeen(popup(page), sentence);
    const shown = await popup(page).innerText();
    // Braces, square brackets, "auth:", "auth/" or "response" in the popup would mean that raw
    // answer or error text had reached the player.
    expect(shown).not.toMatch(/[{}[\]]|auth[:/]|response/);
    await expect(email).toHaveValue('walker@example.com');
    await expect(password).toHaveValue('Secret-pw1');
    await expect(signIn).toBeEnabled();
  });
}

test("an avatar upload answered with a proxy's page of markup says the upload failed, and the popup goes on", async ({
  page,
  request,
}) => {
  const player = await registeredPlayer(request, 'walk-upload');
  await openAppAtEntrance(page);
  await signInThroughPopup(page, player.email, player.password);
  await claimButton(page).click();
  const header = lobby(page).getByRole('button', { name: 'Профиль', exact: true }).first();
  await expect(header).toBeVisible({ timeout: ROUTE_TIMEOUT });
  await header.click();
  const profile = page.getByTestId('info-popup-panel');
  await profile.getByRole('button', { name: 'Изменить аватар' }).click();
  await expectSeen(profile, 'Выбрать из');

  const page502 = `<html><head><title>502 Bad Gateway</title></head><body><center>nginx</center></body></html>`;
  await page.route('**/api/v1/auth/avatar_upload', (route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: page502 }),
  );
  // The wait starts before the click and is awaited after it: the click opens the chooser, so
  // awaiting here would hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await profile.getByRole('button', { name: 'Загрузить' }).click();
  await (await chooser).setFiles(path.join(__dirname, 'assets', 'player-photo.jpg'));

  await expectSeen(profile, 'Не удалось загрузить изображение (502)');
  // The status number may appear in the sentence; only words from the markup are ruled out.
  expect(await profile.innerText()).not.toMatch(/html|nginx|Bad Gateway/);
  await expect(profile.getByRole('button', { name: 'Загрузить' })).toBeEnabled();
});
