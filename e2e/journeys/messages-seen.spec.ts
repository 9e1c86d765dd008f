/*
 * Drives the sign-in popup into states that crowd it and checks by measurement that its messages
 * and controls stay visible and reachable, once for every size in SURFACE_SIZES. Each test
 * registers its own player, opens the app at the entrance and works through the popup until the
 * text of the wanted state shows. Only then does it measure, with the geometry left to the surface
 * helpers. Refused answers from login and register are exempted for the whole file, because two of
 * the tests provoke them.
 */
import { expect, test } from '../fixtures';
import { expectSeen, openAppAtEntrance, openLoginPopup, popup, registeredPlayer, entrance } from './journeyHelpers';
import {
  contentOverflows,
  drawnWhole,
  EMAIL_BUBBLE,
  largeEnoughToTouch,
  reachable,
  scrollAreasTo,
  SURFACE_SIZES,
} from './surfaceHelpers';

// The refused sign-in and registration answer 403 and 409; those answers are the point of the journeys.
test.use({ allowedProblems: [/\/api\/v1\/auth\/(login|register)/] });

/**
 * Shared by both reach tests and matched exactly, so a reworded link fails them at every size.
 */
const FOOTER = ['Условия использования', 'Обратная связь', 'Политика конфиденциальности'];

for (const size of SURFACE_SIZES) {
  // The size goes into the title because Playwright refuses two tests with the same full title in
  // one file.
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('the e-mail bubble of the first field is drawn whole, whether the field raised it or an answer pinned it', async ({
      page,
      request,
    }) => {
      // Registered up front because the second half needs an address that is already taken.
      const player = await registeredPlayer(request, 'bubbles');
      await openAppAtEntrance(page);

      // The field's own check, as it loses focus.
      const { email, password } = await openLoginPopup(page);
      // The domain has no dot and nothing is submitted, so this bubble comes from the field alone;
      // the click on the password field takes the focus away.
      await email.fill('no-dot@mail');
      await password.click();
      await expectSeen(popup(page), EMAIL_BUBBLE);
      // Text that is present may still be cut off or moving, so the measurement repeats until the
      // bubble is whole.
      await expect.poll(() => drawnWhole(popup(page).getByText(EMAIL_BUBBLE, { exact: true }))).toBe(true);
      await popup(page).getByRole('button', { name: 'Закрыть окно' }).click();
      // The old card must be gone before registration opens, or the popup locator could still find
      // it.
      await expect(popup(page)).toHaveCount(0);

      // Pinned by the answer "Email уже зарегистрирован".
      await entrance(page).getByRole('button', { name: 'Регистрация', exact: true }).click();
      await popup(page).getByPlaceholder('Эл. почта').fill(player.email);
      await popup(page).getByPlaceholder('Пароль', { exact: true }).fill(player.password);
      await popup(page).getByRole('button', { name: 'Зарегистрироваться' }).click();
      // Waiting for the refusal first means the bubble is measured after the answer has arrived.
      await expectSeen(popup(page), 'Email уже зарегистрирован');
      await expectSeen(popup(page), EMAIL_BUBBLE);
      await expect.poll(() => drawnWhole(popup(page).getByText(EMAIL_BUBBLE, { exact: true }))).toBe(true);
    });

    test('after a refused sign-in every control and footer link is within reach, and a card that scrolls says so', async ({
      page,
      request,
    }) => {
      const player = await registeredPlayer(request, 'reach');
      await openAppAtEntrance(page);
      const { email, password, signIn } = await openLoginPopup(page);
      await email.fill(player.email);
      // One extra character makes the password certainly wrong while the address stays registered.
      await password.fill(`${player.password}x`);
      await signIn.click();
      await expectSeen(popup(page), 'Неверный email или пароль');

      const card = popup(page);
      // Read once the refusal is on screen, so its text counts towards the height. The result
      // picks the expected number of cues: one when the content overflows, none when it fits.
      const overflows = await contentOverflows(card);
      // As the player first sees it, from the top.
      await scrollAreasTo(card, 'top');
      // A card whose content scrolls shows a cue until its end is reached.
      await expect(card.getByTestId('auth-modal-more')).toHaveCount(overflows ? 1 : 0);
      for (const control of [
        card.getByPlaceholder('Эл. почта'),
        card.getByPlaceholder('Пароль', { exact: true }),
        card.getByRole('checkbox', { name: 'Запомнить пароль' }),
        card.getByRole('button', { name: 'Забыли пароль?' }),
        signIn,
        ...FOOTER.map((name) => card.getByRole('button', { name, exact: true })),
      ]) {
        // The second argument labels a failure with the control's text; an input has none, so its
        // label is empty.
        expect(await reachable(control), await control.evaluate((node) => node.textContent ?? '')).toBe(true);
      }
      // The small texts beside the fields take presses over a finger's size.
      for (const control of [
        card.getByRole('checkbox', { name: 'Запомнить пароль' }),
        card.getByRole('button', { name: 'Забыли пароль?' }),
      ]) {
        expect(await largeEnoughToTouch(control), await control.evaluate((node) => node.textContent ?? '')).toBe(true);
      }
      // Scrolled to its end (again, should the content still have been growing), the cue goes.
      await expect
        .poll(async () => {
          // Scrolling sits inside the poll so that each attempt goes to the current end. A card
          // that fits passes on the first attempt.
          await scrollAreasTo(card, 'end');
          return card.getByTestId('auth-modal-more').count();
        })
        .toBe(0);
    });

    test("the recovery's new-password step leaves every control and footer link within reach", async ({
      page,
      request,
    }) => {
      const player = await registeredPlayer(request, 'reach-recovery');
      await openAppAtEntrance(page);
      await entrance(page).getByRole('button', { name: 'Вход', exact: true }).click();
      await popup(page).getByRole('button', { name: 'Забыли пароль?' }).click();
      await popup(page).getByPlaceholder('Эл. почта').fill(player.email);
      await popup(page).getByRole('button', { name: 'Подтвердить' }).click();
      // The development code is filled in.
      await expect(popup(page).getByTestId('code-slots')).toHaveText(/^\d{4}$/);
      // Every recovery step has a button of this name, so the wait for four digits keeps this
      // press from landing on the e-mail step.
      await popup(page).getByRole('button', { name: 'Подтвердить' }).click();
      await expectSeen(popup(page), 'Введите новый пароль для вашего аккаунта');

      const card = popup(page);
      const overflows = await contentOverflows(card);
      await scrollAreasTo(card, 'top');
      await expect(card.getByTestId('auth-modal-more')).toHaveCount(overflows ? 1 : 0);
      // Nothing is typed or pressed from here on, so the step is measured as it first appears and
      // the password stays unchanged.
      for (const control of [
        card.getByPlaceholder('Пароль', { exact: true }),
        card.getByPlaceholder('Повторите пароль'),
        card.getByRole('button', { name: 'Подтвердить' }),
        ...FOOTER.map((name) => card.getByRole('button', { name, exact: true })),
      ]) {
        expect(await reachable(control), await control.evaluate((node) => node.textContent ?? '')).toBe(true);
      }
    });
  });
}
