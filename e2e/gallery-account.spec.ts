/*
 * Drives the account entrance and its login and registration popups in a browser, once for each of
 * two phone windows. A test opens a preview through the query string, works the popup's fields and
 * buttons, then reads the page's report element, where a submission appears as text. Locators are
 * built from the page on each use, so they still hold after the popup closes and opens again.
 * Message bubbles are judged by polling whether a player could perceive them, since mere presence
 * in the DOM does not prove that.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { WINDOW } from './windowSizes';

const EMAIL_BUBBLE = 'Проверьте правильность написания эл. почты';
const PASSWORD_RULE = 'Пароль должен содержать от 6 до 14 символов, допустимы латинские буквы, цифры и спецсимволы.';

/** Whether a player can perceive the text: drawn, opaque and not hidden from assistive technology. */
async function perceivable(locator: Locator): Promise<boolean> {
  // Without this early answer, evaluate would wait for a missing element until it timed out. A
  // bubble that is not in the DOM simply counts as not perceivable.
  if ((await locator.count()) === 0) return false;
  return locator.first().evaluate((el) => {
    if (el.closest('[aria-hidden="true"]')) return false;
    // Opacity is not inherited as a computed value: text inside a faded wrapper still reports 1,
    // so the ancestors are read too. The limit applies to each node alone, and one layer at 0.4 is
    // enough to hide the text.
    for (let node: Element | null = el; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 0.5) return false;
    }
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
}

// The rest of the gallery page lies under the preview: look only inside the entrance and the popup card.
const entrance = (page: Page) => page.getByTestId('account-preview');
const card = (page: Page) => page.locator('[aria-modal="true"]').getByTestId('auth-modal-card');
/**
 * Gives back an unfinished poll: the caller adds toBe(true) or toBe(false) and awaits the whole,
 * which leaves a fading bubble time to settle.
 */
const shows = (page: Page, text: string) => expect.poll(() => perceivable(card(page).getByText(text, { exact: true })));

async function openPreview(page: Page, screen: 'entrance' | 'login' | 'register') {
  await page.goto(`/?account=${screen}`);
  // Input starts only after the network has gone quiet, so the tests do not act on a page that is
  // still loading.
  await page.waitForLoadState('networkidle');
}

const emailInput = (page: Page) => card(page).getByPlaceholder('Эл. почта');
const passwordInput = (page: Page) => card(page).getByPlaceholder('Пароль', { exact: true });
const report = (page: Page) => page.getByTestId('account-report');

for (const viewport of [WINDOW.phone, WINDOW.phoneLandscape]) {
  test.describe(`account screens at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the entrance offers its buttons, social row and links, and opens the login popup', async ({ page }) => {
      await openPreview(page, 'entrance');
      for (const name of ['Регистрация', 'Вход', 'telegram', 'vk', 'ok', 'facebook', 'google']) {
        // The exact match matters: names otherwise match by substring, so "ok" would also find
        // "facebook" and the locator would be ambiguous.
        await expect(entrance(page).getByRole('button', { name, exact: true })).toBeVisible();
      }
      for (const link of ['Условия использования', 'Обратная связь', 'Политика конфиденциальности']) {
        await expect(entrance(page).getByRole('button', { name: link })).toBeVisible();
      }
      await expect(entrance(page).getByText('или', { exact: true })).toBeVisible();
      await entrance(page).getByRole('button', { name: 'vk', exact: true }).click();
      await expect(report(page)).toHaveText('Соцвход: vk');

      await entrance(page).getByRole('button', { name: 'Вход', exact: true }).click();
      await expect(emailInput(page)).toBeVisible();
      await expect(card(page).getByRole('button', { name: 'Войти' })).toBeDisabled();
    });

    test('login filters Cyrillic, masks and shows the password, refuses a bad address and pins the error bubbles', async ({
      page,
    }) => {
      await openPreview(page, 'login');
      const signIn = card(page).getByRole('button', { name: 'Войти' });
      await expect(signIn).toBeDisabled();

      // Cyrillic letters, pasted or typed, never reach the field; spaces around the address stay in it.
      await emailInput(page).fill('player@почта.ru');
      await expect(emailInput(page)).toHaveValue('player@.ru');
      await emailInput(page).fill('');
      await emailInput(page).pressSequentially('  игрокplayer@mailru ');
      await expect(emailInput(page)).toHaveValue('  player@mailru ');
      // Typing here also takes the focus out of the e-mail field, and the bubble checked further
      // down depends on that. The Cyrillic letters go while the leading space stays, as it is part
      // of the password.
      await passwordInput(page).pressSequentially(' паSecret1!');
      await expect(passwordInput(page)).toHaveValue(' Secret1!');
      await expect(passwordInput(page)).toHaveAttribute('type', 'password');
      await card(page).getByRole('button', { name: 'Показать пароль' }).click();
      await expect(passwordInput(page)).toHaveAttribute('type', 'text');
      await card(page).getByRole('button', { name: 'Скрыть пароль' }).click();
      await expect(passwordInput(page)).toHaveAttribute('type', 'password');

      // The address lacks a dot: leaving the field pinned its bubble, and the button waits for an edit.
      await shows(page, EMAIL_BUBBLE).toBe(true);
      await expect(signIn).toBeDisabled();
      // Force skips the wait for an enabled button, which would otherwise run into the timeout.
      // The unchanged report then shows that the press submitted nothing.
      await signIn.click({ force: true });
      await expect(report(page)).toHaveText('');

      await emailInput(page).fill('  player@mail.ru ');
      await expect(emailInput(page)).toHaveValue('  player@mail.ru ');
      await shows(page, EMAIL_BUBBLE).toBe(false);
      await expect(signIn).toBeEnabled();
      await card(page).getByRole('checkbox', { name: 'Запомнить пароль' }).click();
      await expect(card(page).getByRole('checkbox', { name: 'Запомнить пароль' })).toBeChecked();
      await signIn.click();
      await expect(report(page)).toHaveText(
        'Отправлено: {"email":"player@mail.ru","password":" Secret1!","remember":true}',
      );
      await shows(page, 'Неверный email или пароль').toBe(true);
      await shows(page, 'Неверный пароль').toBe(true);
      // The refused login leaves the fields editable, and one more character in the password takes
      // down that field's own bubble.
      await passwordInput(page).pressSequentially('2');
      await shows(page, 'Неверный пароль').toBe(false);

      // A new opening starts empty.
      await card(page).getByRole('button', { name: 'Закрыть окно' }).click();
      await expect(card(page)).toHaveCount(0);
      await entrance(page).getByRole('button', { name: 'Вход', exact: true }).click();
      await expect(emailInput(page)).toHaveValue('');
      await expect(passwordInput(page)).toHaveValue('');
      await expect(card(page).getByRole('checkbox', { name: 'Запомнить пароль' })).not.toBeChecked();
    });

    test('registration shows the password rule, enables on a valid password and pins the e-mail bubble on a taken address', async ({
      page,
    }) => {
      await openPreview(page, 'register');
      const register = card(page).getByRole('button', { name: 'Зарегистрироваться' });
      await expect(passwordInput(page)).toHaveAttribute('autocomplete', 'new-password');

      await emailInput(page).pressSequentially('новый.new@mail.ru');
      await expect(emailInput(page)).toHaveValue('.new@mail.ru');
      await passwordInput(page).pressSequentially('abc12');
      await shows(page, PASSWORD_RULE).toBe(true);
      await expect(register).toBeDisabled();
      // The sixth character reaches the minimum length: "abc12" has 5 and is refused, "abc123" has
      // 6 and enables the button. The rule stays in view even then, so validity is read from the
      // button, not from the rule.
      await passwordInput(page).pressSequentially('3');
      await shows(page, PASSWORD_RULE).toBe(true);
      await expect(register).toBeEnabled();
      await card(page).getByRole('button', { name: 'Показать пароль' }).click();
      await expect(passwordInput(page)).toHaveAttribute('type', 'text');

      await register.click();
      await expect(report(page)).toHaveText('Отправлено: {"email":".new@mail.ru","password":"abc123"}');
      await shows(page, 'Email уже зарегистрирован').toBe(true);
      await shows(page, EMAIL_BUBBLE).toBe(true);
      // A taken address leaves the button enabled although the e-mail bubble is up, unlike the
      // malformed address in the login test, which disables it until an edit.
      await expect(register).toBeEnabled();
      await emailInput(page).pressSequentially('x');
      await shows(page, EMAIL_BUBBLE).toBe(false);
    });
  });
}
