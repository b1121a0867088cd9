import { expect, test } from '@playwright/test';
import { resetStandin } from './standin';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a fresh start shows the start picture first', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect(page.getByTestId('root-page').locator('img')).toHaveJSProperty('complete', true);
});
