import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  entrance,
  lobby,
  openAppAtEntrance,
  PASSWORD,
  popup,
  registeredPlayer,
  ROUTE_TIMEOUT,
  signInThroughPopup,
  claimButton,
  uniqueEmail,
} from './journeys/journeyHelpers';
import { WINDOW } from './windowSizes';

// In short windows every control of a popup is still within reach: scrolled into view if need be, it is the
// topmost element at its own centre, so a finger on it presses it and nothing else.

/** Whether the element is what a tap at its centre lands on. */
async function reachable(control: Locator): Promise<boolean> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    // Scrolling into view also moves boxes that clip without scrolling (overflow hidden), which no finger can do:
    // a control brought into view that way counts as cut off.
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(node);
      const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      if ((clips(overflowX) && node.scrollLeft !== 0) || (clips(overflowY) && node.scrollTop !== 0)) return false;
    }
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

/** Every control of the popup's card: buttons, fields and the tick box. */
async function controlsOf(card: Locator): Promise<Locator[]> {
  const all = await card.locator('[role="button"], [role="checkbox"], input, button').all();
  const visible: Locator[] = [];
  for (const control of all) if (await control.isVisible()) visible.push(control);
  return visible;
}

async function expectAllReachable(page: Page, least: number): Promise<void> {
  // For a moment after a popup appears it takes no press (a double tap's second tap): a finger comes after.
  await expect(page.getByTestId('press-shield')).toHaveCount(0);
  const controls = await controlsOf(popup(page));
  expect(controls.length).toBeGreaterThanOrEqual(least);
  for (const control of controls) {
    const name =
      (await control.getAttribute('aria-label')) ??
      (await control.getAttribute('placeholder')) ??
      (await control.textContent());
    expect(await reachable(control), `"${name}" is within reach`).toBe(true);
  }
}

// Login: e-mail, password, eye, tick box, "Забыли пароль?", "Войти", five socials, three links, close = 15.
const LOGIN_CONTROLS = 15;
// Registration: e-mail, password, eye, "Зарегистрироваться", five socials, three links, close = 13.
const REGISTER_CONTROLS = 13;
// Code: the code input, "Подтвердить", five socials, three links, close = 11.
const CODE_CONTROLS = 11;

for (const viewport of [WINDOW.shortLandscape740, WINDOW.shortLandscape667, WINDOW.smallPhoneLandscape]) {
  test.describe(`account popups at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('every control of the login popup is within reach', async ({ page }) => {
      await openAppAtEntrance(page);
      await entrance(page).getByRole('button', { name: 'Вход', exact: true }).click();
      await expect(popup(page).getByRole('button', { name: 'Войти' })).toBeAttached();
      await expectAllReachable(page, LOGIN_CONTROLS);
    });

    test('every control of the registration and code popups is within reach', async ({ page }) => {
      await openAppAtEntrance(page);
      await entrance(page).getByRole('button', { name: 'Регистрация', exact: true }).click();
      await expect(popup(page).getByRole('button', { name: 'Зарегистрироваться' })).toBeAttached();
      await expectAllReachable(page, REGISTER_CONTROLS);

      await popup(page).getByPlaceholder('Эл. почта').fill(uniqueEmail('short-landscape'));
      await popup(page).getByPlaceholder('Пароль', { exact: true }).fill(PASSWORD);
      const register = popup(page).getByRole('button', { name: 'Зарегистрироваться' });
      await register.scrollIntoViewIfNeeded();
      await register.click();
      await expect(popup(page).getByText(/^Через: 9:5\d$/)).toBeAttached();
      await expectAllReachable(page, CODE_CONTROLS);
    });
  });
}

test.describe('the lobby side menu at 844 × 390', () => {
  test.use({ viewport: WINDOW.phoneLandscape });

  test('"Выйти" is within reach and signs the player out', async ({ page, request }) => {
    const player = await registeredPlayer(request, 'short-drawer');
    await openAppAtEntrance(page);
    await signInThroughPopup(page, player.email, player.password);
    await expect(claimButton(page)).toBeVisible({ timeout: ROUTE_TIMEOUT });
    await claimButton(page).click();
    await lobby(page).getByRole('button', { name: 'Боковое Меню' }).click();
    const panel = lobby(page).getByTestId('lobby-drawer-panel');
    const signOut = panel.getByRole('button', { name: 'Выйти', exact: true });
    await expect(signOut).toBeAttached();
    // The panel is taller than the window: it says so while "Выйти" lies below its edge.
    await expect(panel.getByTestId('lobby-drawer-more')).toBeVisible();
    // For a moment after the menu appears it takes no press (a double tap's second tap): a finger comes after.
    await expect(page.getByTestId('press-shield')).toHaveCount(0);
    expect(await reachable(signOut)).toBe(true);
    await expect(panel.getByTestId('lobby-drawer-more')).toHaveCount(0);
    await signOut.click();
    await expect(entrance(page).getByRole('button', { name: 'Вход', exact: true })).toBeVisible({
      timeout: ROUTE_TIMEOUT,
    });
  });
});
