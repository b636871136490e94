import { expect, test } from '@playwright/test';

test.describe('start', () => {
  test('a fresh start shows the start picture, then the login screen, with no console error', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page.locator('[data-route="index/IndexPage"] img')).toBeAttached();
    await expect(page.locator('[data-route="index/login"]')).toBeVisible({ timeout: 15_000 });
    // The start screen replaced itself: only the login screen is on the stack.
    await expect(page.locator('.qz-route')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('outside-task launch parameters reach the settings store and leave the address bar', async ({ page }) => {
    await page.goto('/?pdrwzx_logId=L1&pdrwzx_userCode=U1&pdrwzx_departCode=D1');
    await expect(page.locator('[data-route="index/login"]')).toBeVisible({ timeout: 15_000 });
    expect(new URL(page.url()).search).toBe('');
    const stored = await page.evaluate(() => [localStorage.getItem('qz.pdrwzx_logId'), localStorage.getItem('qz.pdrwzx_userCode')]);
    expect(stored).toEqual(['"L1"', '"U1"']);
  });
});
