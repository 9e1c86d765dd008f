import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { WINDOW } from './windowSizes';

const CODE_INPUT = 'Проверочный код из 4 цифр';
const CONFIRM = 'Подтвердить';
const RESEND = 'Отправить повторно';
const HINT = 'Проверьте проверочный код в почте, на всякий случай проверьте папку «Спам»';
const WRONG_CODE = 'Проверочный код указан неверно';
const UNKNOWN_EMAIL = 'Эта эл. почта не зарегистрирована';
const EMAIL_MESSAGE = 'Проверьте правильность написания эл. почты';

const VIEWPORTS = [WINDOW.phone, WINDOW.phoneLandscape] as const;

/**
 * The open popup's card. The gallery page under the preview holds controls of the same names and card previews of
 * its own; the popup's window is the last one opened, so its card comes last on the page.
 */
const card = (page: Page) => page.getByTestId('auth-modal-card').last();

/**
 * A tap on the four slots lands on the nearly invisible input lying over them: checked by hit-testing the slots'
 * centre, then the input takes the focus as a tap gives it.
 */
async function tapSlots(page: Page) {
  const input = card(page).getByLabel(CODE_INPUT);
  const slots = card(page).getByTestId('code-slots');
  // For a moment after the popup appears it takes no press (a double tap's second tap): a finger comes after.
  await expect(page.getByTestId('press-shield')).toHaveCount(0);
  // The slots are measured where they are at the moment of the hit test: the card may still be sliding in.
  const hitAtSlots = async () => {
    const box = await slots.boundingBox();
    if (!box) return 'the code slots are not drawn';
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('aria-label') ?? null, centre);
  };
  await expect.poll(hitAtSlots).toBe(CODE_INPUT);
  await input.focus();
  await expect(input).toBeFocused();
}

/**
 * Key presses go to whatever has the focus, so call `tapSlots` first. The default of four presses
 * empties a full code; extra presses on an empty field change nothing.
 */
async function clearFocused(page: Page, count = 4) {
  for (let index = 0; index < count; index += 1) await page.keyboard.press('Backspace');
}

// The size is part of the group title because Playwright demands unique test titles within a file.
for (const viewport of VIEWPORTS) {
  test.describe(`code popups at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the code slots take digits only, a wrong code shows in the bubble, the right one is sent', async ({
      page,
    }) => {
      await page.goto('/?code=verify');
      const input = card(page).getByLabel(CODE_INPUT);
      const slots = card(page).getByTestId('code-slots');
      const confirm = card(page).getByRole('button', { name: CONFIRM });

      // Accepts 9:50 to 9:59, which leaves about ten seconds for the page to load before the
      // countdown is read.
      await expect(card(page).getByText(/^Через: 9:5\d$/)).toBeVisible();
      await expect(card(page).getByText(HINT)).toBeVisible();
      // Visible alone would also pass for a button below the fold; this requires it on screen
      // without scrolling, which is tight at a height of 390.
      await expect(confirm).toBeInViewport();
      await expect(confirm).toBeDisabled();
      // the player sees the slots, not the input lying over them
      expect(Number(await input.evaluate((el) => getComputedStyle(el).opacity))).toBeCloseTo(0.02, 5);

      await tapSlots(page);
      // Typed keys arrive one at a time and each non-digit is dropped on its own, leaving 123.
      // Three digits are one short, so the button stays disabled.
      await page.keyboard.type('1a2-b3');
      await expect(input).toHaveValue('123');
      await expect(slots).toHaveText('123');
      await expect(confirm).toBeDisabled();

      // The 9 fills the fourth slot and the 5 finds no room, so the value ends at 1239.
      await page.keyboard.type('95');
      await expect(input).toHaveValue('1239');
      await expect(slots).toHaveText('1239');
      await confirm.click();
      await expect(page.getByTestId('account-code-report')).toHaveText('Отправлен код: 1239');
      // The rejection takes the hint's place in the bubble, so the two texts are checked as a
      // pair.
      await expect(card(page).getByText(WRONG_CODE)).toBeVisible();
      await expect(card(page).getByText(HINT)).toBeHidden();

      // Pressing the button may have taken the focus from the input, and the Backspaces below need
      // it back.
      await tapSlots(page);
      await clearFocused(page);
      await expect(slots).toHaveText('');
      // a pasted text gives the digits among its first four characters
      await page.keyboard.insertText('a1b2c3');
      // `insertText` delivers the string as one input, so it is cut to a1b2 before the letters go,
      // and the 3 is lost. The same text typed key by key would have kept it.
      await expect(input).toHaveValue('12');
      await expect(slots).toHaveText('12');
      await clearFocused(page);
      await page.keyboard.type('1234');
      await confirm.click();
      await expect(page.getByTestId('account-code-report')).toHaveText('Код принят');
      // the accepted code closes the popup: no code input is left on the page
      await expect(page.getByLabel(CODE_INPUT)).toHaveCount(0);

      await page.getByRole('button', { name: 'Открыть снова' }).click();
      // Reopening must start from scratch: no digits from the accepted code, a fresh countdown and
      // the hint again.
      await expect(input).toHaveValue('');
      await expect(slots).toHaveText('');
      await expect(card(page).getByText(/^Через: 9:5\d$/)).toBeVisible();
      await expect(card(page).getByText(HINT)).toBeVisible();
    });

    test('resend shows "Отправлен" for a resend without an answer and restarts at 0:42 with one', async ({ page }) => {
      await page.goto('/?code=verify-resend');
      await expect(card(page).getByText(/^Через: 0:0[1-3]$/)).toBeVisible();
      const resend = card(page).getByRole('button', { name: RESEND });

      // The click retries until the button can be pressed; six seconds outlast a countdown that
      // was seen at 0:03 or less.
      await resend.click({ timeout: 6000 });
      await expect(card(page).getByText('Отправлен', { exact: true })).toBeVisible();
      // Without an answer the countdown starts again from its short length, while the second
      // resend below jumps to 0:42.
      await expect(card(page).getByText(/^Через: 0:0[1-3]$/)).toBeVisible();
      // No action is taken here: the label has to give way to the hint by itself within the
      // timeout.
      await expect(card(page).getByText('Отправлен', { exact: true })).toBeHidden({ timeout: 6000 });
      await expect(card(page).getByText(HINT)).toBeVisible();

      await resend.click({ timeout: 6000 });
      // Accepts 0:40 to 0:42, so a second or two lost between the click and the check does not
      // fail the test.
      await expect(card(page).getByText(/^Через: 0:4[0-2]$/)).toBeVisible();
      await expect(card(page).getByText('Отправлен', { exact: true })).toBeHidden();
    });

    test('password recovery walks from the address to the summary, keeping each rejected step', async ({ page }) => {
      await page.goto('/?code=recovery');
      const confirm = card(page).getByRole('button', { name: CONFIRM });
      const email = card(page).getByLabel('Эл. почта');
      const report = page.getByTestId('account-code-report');

      await expect(card(page).getByText('Введите ваш email')).toBeVisible();
      await expect(confirm).toBeDisabled();
      await email.pressSequentially('nobodyя@exampleпочта.com');
      await expect(email).toHaveValue('nobody@example.com');
      await confirm.click();
      // The card shows this text in two places; a plain visibility check would fail on the double
      // match.
      await expect(card(page).getByText(UNKNOWN_EMAIL)).toHaveCount(2);
      await expect(email).toHaveValue('nobody@example.com');

      // a pasted address keeps its spaces and loses its Cyrillic letters, in the domain too
      await email.fill('');
      // `insertText` has no target of its own and writes into the focused element.
      await email.focus();
      await page.keyboard.insertText(' x@примерexample.com ');
      await expect(email).toHaveValue(' x@example.com ');

      await email.fill('');
      // The domain has no dot. The click needs an enabled button, so a malformed address does not
      // block it beforehand; the fault after the click disables it until the next edit.
      await email.pressSequentially('player@example');
      await confirm.click();
      await expect(card(page).getByText(EMAIL_MESSAGE)).toBeVisible();
      await expect(confirm).toBeDisabled();
      // typing on goes on at the end of the address, as a player's caret would be
      await email.press('End');
      await email.pressSequentially('.com');
      await expect(confirm).toBeEnabled();
      await confirm.click();
      await expect(report).toHaveText('Запрошен код для player@example.com');

      await expect(card(page).getByText(/^Через: 9:5\d$/)).toBeVisible();
      await expect(confirm).toBeInViewport();
      await expect(confirm).toBeDisabled();
      await tapSlots(page);
      await page.keyboard.type('0000');
      await confirm.click();
      await expect(card(page).getByText(WRONG_CODE)).toBeVisible();
      // A rejected code stays in the field, which is why it has to be cleared before the next one
      // is typed.
      await expect(card(page).getByLabel(CODE_INPUT)).toHaveValue('0000');

      await tapSlots(page);
      await clearFocused(page);
      // Five keys give four digits because the x is dropped as it is typed. Pasted as one text,
      // the same string would be cut to 12x3 and give only 123.
      await page.keyboard.type('12x34');
      await expect(card(page).getByTestId('code-slots')).toHaveText('1234');
      await confirm.click();
      await expect(card(page).getByText('Введите новый пароль для вашего аккаунта')).toBeVisible();

      // Label matching is by substring and ignores case by default, so without `exact` the repeat
      // field would match too.
      const password = card(page).getByLabel('Пароль', { exact: true });
      const repeat = card(page).getByLabel('Повторите пароль');
      await expect(password).toHaveAttribute('autocomplete', 'new-password');
      await expect(repeat).toHaveAttribute('autocomplete', 'new-password');
      await password.pressSequentially('Secret1!');
      // Differs from the password in the last character only, enough to raise the mismatch and
      // keep the button disabled.
      await repeat.pressSequentially('Secret1?');
      await expect(card(page).getByText('Пароли должны совпадать')).toBeVisible();
      await expect(confirm).toBeDisabled();
      await expect(password).toHaveAttribute('type', 'password');
      // `first()` picks one reveal button where several may match; the next line confirms that it
      // belongs to the password field.
      await card(page).getByRole('button', { name: 'Показать пароль' }).first().click();
      await expect(password).toHaveAttribute('type', 'text');
      await repeat.fill('');
      await repeat.pressSequentially('Secret1!');
      await expect(confirm).toBeEnabled();
      await confirm.click();

      await expect(card(page).getByText('успешно изменен')).toBeVisible();
      await expect(card(page).getByText('Пароль', { exact: true })).toBeVisible();
      // Secret1! has eight characters; the report gives the length in place of the password.
      await expect(report).toHaveText('Новый пароль для player@example.com: 8 символов');
      await expect(card(page).getByRole('button', { name: CONFIRM })).toHaveCount(0);
      await expect(card(page).getByText('Обратная связь')).toHaveCount(0);

      // Closing on the summary and reopening must lead back to the first step with an empty
      // address, not to where the walk ended.
      await card(page).getByRole('button', { name: 'Закрыть окно' }).click();
      await page.getByRole('button', { name: 'Открыть снова' }).click();
      await expect(card(page).getByText('Введите ваш email')).toBeVisible();
      await expect(card(page).getByLabel('Эл. почта')).toHaveValue('');
    });
  });
}
