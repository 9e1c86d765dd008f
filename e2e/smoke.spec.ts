/*
 * Opens the root page and requires a 200 answer, the loading title and then a quiet network.
 */
import { expect, test } from './fixtures';

test.describe('web build', () => {
  test('loads at phone size without errors', async ({ page }) => {
    const response = await page.goto('/');
    expect(response?.status()).toBe(200);
    await expect(page.getByText('Загрузка обновления...', { exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
  });
});
