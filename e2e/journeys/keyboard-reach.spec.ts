import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  BONUS_CHIPS,
  claimBonusIntoLobby,
  claimButton,
  entrance,
  lobby,
  openAppAtEntrance,
  popup,
  registeredPlayer,
  ROUTE_TIMEOUT,
  signInThroughPopup,
} from './journeyHelpers';

/** What holds the keyboard focus, as a screen reader names it: role and name (or the text it shows). */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name =
      element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent?.trim() ?? '';
    return `${role} ${name}`;
  });
}

/**
 * Why the focused control is not one the player sees, or null when it is: it lies in a layer hidden from
 * screen readers, fades out, has no box, or something else is drawn over its middle.
 */
function focusNotShown(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    if (element.closest('[aria-hidden="true"], [inert]')) return 'inside a hidden layer';
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 0.5) return 'faded out';
    }
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return 'without a box';
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    if (top && (element.contains(top) || top.contains(element))) return null;
    const over = top as HTMLElement | null;
    return `covered by ${over?.tagName ?? 'nothing'} ${over?.getAttribute('aria-label') ?? over?.textContent?.slice(0, 40) ?? ''}`;
  });
}

/** Tabs forwards (or backwards) `count` times; every stop must be a control the player sees. */
async function tabThrough(page: Page, count: number, backwards = false): Promise<string[]> {
  const stops: string[] = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const stop = await focused(page);
    expect(await focusNotShown(page), `Tab stop ${step + 1}: ${stop}`).toBeNull();
    stops.push(stop);
  }
  return stops;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test.describe(`the keyboard at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('tabs through the bonus lobby without reaching the entrance under it', async ({ page, request }) => {
      const player = await registeredPlayer(request, 'keys-bonus');
      await openAppAtEntrance(page);
      await signInThroughPopup(page, player.email, player.password);
      await expect(claimButton(page)).toBeVisible({ timeout: ROUTE_TIMEOUT });
      await expect(popup(page)).toHaveCount(0);

      const stops = await tabThrough(page, 16);
      expect(
        stops.some((stop) => /Регистрация|Вход|Обратная связь/.test(stop)),
        stops.join(' | '),
      ).toBe(false);
      expect(stops, 'the claim is among the stops').toContain('button Получить');
    });

    test('the side menu takes focus, keeps it, closes on Escape and gives it back', async ({ page, request }) => {
      const player = await registeredPlayer(request, 'keys-menu');
      await openAppAtEntrance(page);
      await signInThroughPopup(page, player.email, player.password);
      await claimBonusIntoLobby(page, { name: player.nickname, chips: BONUS_CHIPS });

      const menuButton = lobby(page).getByRole('button', { name: 'Боковое Меню' });
      await menuButton.focus();
      await page.keyboard.press('Enter');
      const drawer = page.getByTestId('lobby-drawer-panel');
      await expect(drawer).toBeInViewport({ ratio: 1 });
      await expect.poll(() => focused(page)).toBe('button О нас');
      // The walk reads what is under each stop, so it waits for the opening's press guard to lift.
      await expect(page.getByTestId('press-shield')).toHaveCount(0);

      // Round the panel both ways: six links, never the lobby under the dimmed layer.
      const forwards = await tabThrough(page, 8);
      const backwards = await tabThrough(page, 8, true);
      const links = ['О нас', 'FAQ', 'Настройки', 'Уведомления', 'Обратная связь', 'Выйти'].map((l) => `button ${l}`);
      for (const stop of [...forwards, ...backwards]) expect(links, stop).toContain(stop);

      await page.keyboard.press('Escape');
      await expect(page.getByTestId('lobby-drawer')).toHaveCount(0);
      await expect.poll(() => focused(page)).toBe('button Боковое Меню');
      // The lobby is back in reach: Tab walks on through its shown controls.
      await tabThrough(page, 3);
    });

    test('a popup takes focus on its first field or title, keeps it and gives it back on close', async ({
      page,
      request,
    }) => {
      const player = await registeredPlayer(request, 'keys-popup');
      await openAppAtEntrance(page);

      const signIn = entrance(page).getByRole('button', { name: 'Вход', exact: true });
      await signIn.focus();
      await page.keyboard.press('Enter');
      // Focus is there as the card starts to slide in; the walk starts once it has arrived.
      await expect.poll(() => focused(page)).toBe('input Эл. почта');
      await expect(popup(page)).toBeInViewport({ ratio: 1 });
      // The walk reads what is under each stop, so it waits for the opening's press guard to lift.
      await expect(page.getByTestId('press-shield')).toHaveCount(0);
      const stops = await tabThrough(page, 14);
      expect(stops).not.toContain('button Закрыть');
      expect(stops).toContain('button Закрыть окно');
      await page.keyboard.press('Escape');
      await expect(popup(page)).toHaveCount(0);
      await expect.poll(() => focused(page)).toBe('button Вход');

      // The profile popup, opened from the lobby's player block, starts on its title.
      await signInThroughPopup(page, player.email, player.password);
      await claimBonusIntoLobby(page, { name: player.nickname, chips: BONUS_CHIPS });
      const block = lobby(page).getByRole('button', { name: 'Профиль', exact: true }).first();
      await block.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => focused(page)).toBe('heading Редактирование профиля');
      await expect(page.getByTestId('info-popup-panel')).toBeInViewport({ ratio: 1 });
      // The walk reads what is under each stop, so it waits for the opening's press guard to lift.
      await expect(page.getByTestId('press-shield')).toHaveCount(0);
      const profileStops = await tabThrough(page, 8);
      expect(profileStops).toContain('button Изменить аватар');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('info-popup-panel')).toHaveCount(0);
      await expect.poll(() => focused(page)).toBe('button Профиль');
    });
  });
}
