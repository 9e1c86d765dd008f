/*
 * Checks the gallery's controls section: the size and spacing of the social buttons, the live form
 * fields with their bubbles, and the button states. Each test loads the gallery afresh and scrolls
 * to the section before looking up rows and stages by test id. Geometry is compared from measured
 * boxes, and bubbles by the opacity that results from all their ancestors.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { WINDOW } from './windowSizes';

const EMAIL_MESSAGE = 'Проверьте правильность написания эл. почты';
const PASSWORD_RULE = 'Пароль должен содержать от 6 до 14 символов, допустимы латинские буквы, цифры и спецсимволы.';
const NETWORKS = ['telegram', 'vk', 'ok', 'facebook', 'google'];

/** The opacity a player sees: the product of the element's and its ancestors' opacities. */
function seenOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    // Nested layers multiply: 0.5 inside 0.5 is seen as 0.25. The result is 1 only when no layer
    // is faded, and a single layer at 0 makes it 0, so polling for either value waits for the fade
    // to finish.
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible. Throwing here fails the test at once
  // and lets callers use the numbers without a check.
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return found;
}

async function openSection(page: Page) {
  await page.goto('/');
  const section = page.getByTestId('section-controls');
  await section.scrollIntoViewIfNeeded();
  await expect(section).toBeVisible();
  return section;
}

test.describe('gallery controls', () => {
  test.use({ viewport: WINDOW.galleryPage });

  test('sizes the social buttons from each stage width', async ({ page }) => {
    await openSection(page);
    for (const [stage, diameter, gap] of [
      ['390x844', 40, 16],
      ['360x560', 40, 16],
      ['844x390', 40, 19.412],
      ['1400x1000', 42, 32.2],
    ] as const) {
      const row = page.getByTestId(`controls-row-${stage}`);
      const boxes = [];
      // The boxes are collected in the order of NETWORKS, and the gap check below relies on that
      // being the order from left to right.
      for (const name of NETWORKS) boxes.push(await box(row.getByRole('button', { name, exact: true })));
      for (const found of boxes) {
        expect(found.width, `${stage} diameter`).toBeCloseTo(diameter, 0);
        expect(found.height, `${stage} diameter`).toBeCloseTo(diameter, 0);
      }
      for (let i = 1; i < boxes.length; i += 1) {
        // The gap runs from one button's right edge to the next one's left edge. Zero digits allow
        // a difference under half a pixel, so 19.412 accepts 19.0 but not 20.0.
        expect(boxes[i].x - (boxes[i - 1].x + boxes[i - 1].width), `${stage} gap`).toBeCloseTo(gap, 0);
      }
    }
  });

  test('types into the real fields, shows the bubbles and toggles the mask', async ({ page }) => {
    const section = await openSection(page);
    const live = section.getByTestId('controls-live');
    const email = live.getByLabel('Эл. почта', { exact: true });
    const password = live.getByLabel('Пароль', { exact: true });

    await expect(email).toHaveAttribute('autocomplete', 'email');
    await expect(password).toHaveAttribute('autocomplete', 'new-password');
    // Before any fault the bubble is absent from the DOM. Later checks read its opacity instead,
    // which needs an element to be there.
    await expect(live.getByText(EMAIL_MESSAGE)).toHaveCount(0);

    // a bad address left behind raises the fault until the next edit
    await email.fill('player@mailru');
    await password.focus();
    const emailBubble = live.getByText(EMAIL_MESSAGE);
    await expect.poll(() => seenOpacity(emailBubble)).toBe(1);
    // Counting outwards from the text, this is its second enclosing div. Another wrapper div
    // around the text would make the check measure a different box.
    const bubbleBox = await box(emailBubble.locator('xpath=ancestor::div[2]'));
    const fieldBox = await box(email.locator('xpath=..'));
    // the bubble stands 9 above the field and is at most 280 wide, left-aligned with it
    expect(bubbleBox.y + bubbleBox.height).toBeCloseTo(fieldBox.y - 9, 0);
    expect(bubbleBox.x).toBeCloseTo(fieldBox.x, 0);
    expect(bubbleBox.width).toBeCloseTo(280, 0);

    // the password rule shows while the value is invalid and fades once it is valid
    const rule = live.getByText(PASSWORD_RULE);
    await expect.poll(() => seenOpacity(rule)).toBe(1);
    await password.pressSequentially('abc12');
    await expect.poll(() => seenOpacity(rule)).toBe(1);
    await password.pressSequentially('3');
    await expect.poll(() => seenOpacity(rule)).toBe(0);
    await expect(password).toHaveValue('abc123');
    await expect(password).toHaveAttribute('type', 'password');

    await email.fill('player@mail.ru');
    await expect.poll(() => seenOpacity(emailBubble)).toBe(0);

    await live.getByRole('button', { name: 'Показать пароль' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await live.getByRole('button', { name: 'Скрыть пароль' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('an active button counts presses; disabled and busy ones ignore clicks', async ({ page }) => {
    const section = await openSection(page);
    await section.getByTestId('controls-live').getByRole('button', { name: 'Нажать' }).click();
    await expect(section.getByText('Нажатий: 1')).toBeVisible();
    const stage = page.getByTestId('controls-390x844');
    await expect(stage.getByRole('button', { name: 'Далее' })).toBeDisabled();
    // Fixing the count at two gives the index on the next line its meaning: nth counts from zero,
    // so nth(1) is the second button.
    await expect(stage.getByRole('button', { name: 'Войти' })).toHaveCount(2);
    await expect(stage.getByRole('button', { name: 'Войти' }).nth(1)).toBeDisabled();
    await expect(page.getByTestId('controls-row-390x844').getByRole('button', { name: 'vk' })).toBeDisabled();
    await expect(page.getByTestId('controls-pressed-390x844').getByRole('button', { name: 'vk' })).toBeEnabled();
  });
});
