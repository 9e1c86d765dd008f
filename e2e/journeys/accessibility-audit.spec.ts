/*
 * Walks one new player from the loading screen through registration, profile and bonus to the
 * lobby's side menu, and runs axe-core on each screen along the way. The whole walk is done twice,
 * in a portrait and a landscape window. Each stop first waits for something that proves the screen
 * is there, then goes through expectClean, which pauses and fails on whatever auditFindings
 * returns. The steps depend on each other: every screen is reached from the state the previous one
 * left, so a step cannot be moved or dropped alone.
 */
import { createRequire } from 'node:module';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  claimBonusIntoLobby,
  claimButton,
  entrance,
  expectEntrance,
  expectSeen,
  lobby,
  mailedCode,
  openApp,
  PASSWORD,
  popup,
  ROUTE_TIMEOUT,
  uniqueEmail,
  uniqueNickname,
} from './journeyHelpers';

/**
 * Resolved in Node to a file path, since the script is injected into the page rather than imported
 * by the test.
 */
const AXE_SOURCE = createRequire(__filename).resolve('axe-core/axe.min.js');

type Finding = { rule: string; impact: string; nodes: string[] };

/**
 * Types only, covering just the parts of axe used here. The object itself exists in the page once
 * the init script has run.
 */
declare global {
  interface Window {
    axe: {
      run(
        context: unknown,
        options: unknown,
      ): Promise<{
        violations: {
          id: string;
          impact: string | null;
          nodes: { target: unknown[]; html: string; failureSummary?: string }[];
        }[];
      }>;
    };
  }
}

/**
 * The critical and serious findings of axe-core on the page as it is now, with every rule it runs by default.
 * That a control's name holds the text it shows is axe's check everywhere but on two kinds of control:
 * - the lobby's player block, whose fixed name "Профиль" comes with the shown name and balance as its
 *   description;
 * - the game cards, whose two lines (title and caption) axe reads run together ("Сека435 онлайн"), as it joins
 *   the text of block elements without a space: here each shown line must be in the card's name.
 */
async function auditFindings(page: Page): Promise<Finding[]> {
  // The callback runs in the browser, so it can use nothing from this module and must return plain
  // data.
  return page.evaluate(async () => {
    const serious = new Set(['critical', 'serious']);
    // First pass: the whole document, with the name rule switched off because the second pass runs
    // it with exclusions.
    const usual = await window.axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'label-content-name-mismatch': { enabled: false } },
    });
    const names = await window.axe.run(
      { exclude: ['[aria-label="Профиль"][aria-describedby]', '[data-testid="game-card"]'] },
      { runOnly: ['label-content-name-mismatch'], resultTypes: ['violations'] },
    );
    // A violation without an impact becomes an empty string, which is not in the set, so it is
    // dropped.
    const findings = [...usual.violations, ...names.violations]
      .filter((violation) => serious.has(violation.impact ?? ''))
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        nodes: violation.nodes.map((node) => `${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`),
      }));
    // Makes up for the cards excluded above. A card showing "Сека" and "435 онлайн" on two lines
    // passes with the name "Сека, 435 онлайн", because each line is found in it on its own. Case
    // is ignored and blank lines are skipped.
    const cards = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="game-card"]'));
    const unnamed = cards.filter((card) => {
      const name = (card.getAttribute('aria-label') ?? '').toLowerCase();
      const lines = card.innerText.split('\n').map((line) => line.trim().toLowerCase());
      return lines.some((line) => line && !name.includes(line));
    });
    if (unnamed.length > 0) {
      findings.push({
        rule: 'game card name without its shown text',
        impact: 'serious',
        nodes: unnamed.map((card) => `${card.getAttribute('aria-label')}: ${card.innerText}`),
      });
    }
    return findings;
  });
}

/** Waits until the moving layer has come to rest fully inside the window, then audits the page. */
async function expectClean(page: Page, screen: string, settled?: Locator): Promise<void> {
  // Ratio 1 asks for the whole element in the window, so a panel still sliding in does not pass.
  // Screens without a moving layer leave this out and rely on the pause alone.
  if (settled) await expect(settled).toBeInViewport({ ratio: 1 });
  // Popups and cards fade in: an element half way through reads as low contrast.
  await page.waitForTimeout(700);
  // Comparing with an empty list, rather than a count, prints the rule and nodes of each finding
  // when it fails.
  expect(await auditFindings(page), screen).toEqual([]);
}

const profilePanel = (page: Page) => page.getByTestId('info-popup-panel');

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test.describe(`axe-core at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    test.beforeEach(async ({ page }) => {
      // Must be registered before the page is opened: init scripts run in documents loaded
      // afterwards, and without it window.axe is undefined.
      await page.addInitScript({ path: AXE_SOURCE });
    });

    test('finds nothing critical or serious on any screen from the loading screen to the side menu', async ({
      page,
    }) => {
      // The 14 audits alone spend 14 × 700 ms, almost 10 seconds, in fixed pauses, on top of the
      // loading screen and the registration.
      test.setTimeout(120_000);
      await openApp(page);
      const bar = page.getByRole('progressbar', { name: 'Загрузка обновления...' });
      await expect(bar).toHaveAttribute('aria-valuetext', /^\d+%$/);
      // Has to come before expectEntrance, which waits for the screen that follows this one.
      await expectClean(page, 'loading screen');
      await expectEntrance(page);
      await expectClean(page, 'entrance');

      await entrance(page).getByRole('button', { name: 'Вход', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Вход' })).toBeVisible();
      await expectClean(page, 'login popup', popup(page));
      await popup(page).getByRole('button', { name: 'Забыли пароль?' }).click();
      await expect(page.getByRole('dialog', { name: 'Восстановление пароля' })).toBeVisible();
      await expectClean(page, 'recovery popup', popup(page));
      await page.keyboard.press('Escape');
      // The popup must be gone before the entrance's registration button is pressed.
      await expect(popup(page)).toHaveCount(0);

      const email = uniqueEmail('audit');
      await entrance(page).getByRole('button', { name: 'Регистрация', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Регистрация' })).toBeVisible();
      await expectClean(page, 'registration popup', popup(page));
      await popup(page).getByPlaceholder('Эл. почта').fill(email);
      await popup(page).getByPlaceholder('Пароль', { exact: true }).fill(PASSWORD);
      await popup(page).getByRole('button', { name: 'Зарегистрироваться' }).click();
      // The pattern takes 9:50 to 9:59, so the countdown has to be seen within its first seconds.
      await expect(popup(page).getByText(/^Через: 9:5\d$/)).toBeVisible();
      // No code is typed here: the slots must already hold the one that was mailed.
      await expect(popup(page).getByTestId('code-slots')).toHaveText(await mailedCode(email, 'register'));
      await expect(page.getByRole('dialog', { name: 'Подтверждение почты' })).toBeVisible();
      await expectClean(page, 'code popup', popup(page));
      await popup(page).getByRole('button', { name: 'Подтвердить' }).click();

      const profile = profilePanel(page);
      await expectSeen(profile, 'Редактирование профиля');
      await expect(page.getByRole('dialog', { name: 'Редактирование профиля' })).toBeVisible();
      await expectClean(page, 'profile form', profile);
      await profile.getByRole('button', { name: /Азербайджан/ }).click();
      await expectSeen(profile, 'Выбор страны');
      await expect(profile.getByRole('radiogroup', { name: 'Страна/регион' })).toBeVisible();
      await expectClean(page, 'country list', profile);
      // Picking a row only marks it; "Ок" leads back to the form, where the avatar button is.
      await profile.getByRole('radio', { name: 'Россия' }).click();
      await profile.getByRole('button', { name: 'Ок', exact: true }).click();
      await profile.getByRole('button', { name: 'Изменить аватар' }).click();
      await expectClean(page, 'avatar source', profile);
      await profile.getByRole('button', { name: 'Системные' }).click();
      await expect(profile.getByRole('radio').first()).toBeVisible();
      await expect(profile.getByRole('radiogroup', { name: 'Системные' })).toBeVisible();
      await expectClean(page, 'avatar grid', profile);
      await profile.getByRole('radio').first().click();
      await profile.getByRole('button', { name: 'Ок', exact: true }).click();
      await expectSeen(profile, 'Редактирование профиля');
      const nickname = uniqueNickname();
      await profile.getByLabel('Никнейм').fill(nickname);
      await profile.getByRole('button', { name: 'Ок', exact: true }).click();

      await expect(claimButton(page)).toBeVisible({ timeout: ROUTE_TIMEOUT });
      await expectClean(page, 'bonus lobby');
      await claimBonusIntoLobby(page, { name: nickname, chips: 0 });
      await expect(
        lobby(page).getByRole('tablist').getByRole('tab', { name: 'Главная', selected: true }),
      ).toBeVisible();
      await expectClean(page, 'lobby');

      await lobby(page).getByRole('button', { name: 'Боковое Меню' }).click();
      await expectClean(page, 'side menu', page.getByTestId('lobby-drawer-panel'));
      await page.getByTestId('lobby-drawer-panel').getByRole('button', { name: 'FAQ' }).click();
      // Without this wait the audit could still include the drawer on its way out.
      await expect(page.getByTestId('lobby-drawer')).toHaveCount(0);
      await expectClean(page, 'section view');
    });
  });
}
