import { expect, test } from '../fixtures';
import { expectEntrance, NO_CONNECTION } from './journeyHelpers';

const LOADING_TITLE = 'Загрузка обновления...';

/** The script of the routes that follow loading, which the page asks for once the loading screen is on screen. */
const LATER_ROUTES = '**/_expo/static/js/web/laterRoutes-*.js';

// The script that cannot arrive is the point of this journey, and so is every other request made while the
// network is gone (the ping, the pictures still on their way).
test.use({ allowedProblems: [/laterRoutes-|ERR_INTERNET_DISCONNECTED/], reducedMotion: 'reduce' });

test('the network lost while the later routes load: the loading screen stays with the sentence, and goes on once the network is back', async ({
  page,
  context,
}) => {
  let asked = 0;
  page.on('request', (request) => {
    if (/\/laterRoutes-[^/]*\.js$/.test(request.url())) asked += 1;
  });
  await page.route(LATER_ROUTES, async (route) => {
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByText(LOADING_TITLE, { exact: true })).toBeVisible();

  const sentence = page.getByText(NO_CONNECTION, { exact: true });
  await expect(sentence).toBeVisible({ timeout: 20_000 });
  const retry = page.getByRole('button', { name: 'Повторить', exact: true });
  await expect(retry).toBeVisible();
  // The loading screen is kept beneath the sentence: never a blank page.
  await expect(page.getByText(LOADING_TITLE, { exact: true })).toBeVisible();
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);
  // Asked for once as the loading screen showed, once more when loading ended.
  expect(asked).toBe(2);

  // Still offline: a try ends in the same sentence.
  await retry.click();
  await expect.poll(() => asked).toBe(3);
  await expect(sentence).toBeVisible();

  await page.unroute(LATER_ROUTES);
  await context.setOffline(false);
  await retry.click();
  await expectEntrance(page);
  await expect(sentence).toHaveCount(0);
});
