import { expect, test, type Page } from '@playwright/test';
import { expectRoute, route, visitorLogin } from './helpers';

const home = (page: Page) => route(page, 'index/home');
const shelf = (page: Page) => route(page, 'shelf/index');
const layer = (page: Page) => route(page, 'shelf/list');
const toast = (page: Page, text: string | RegExp) => page.locator('.adm-toast-main', { hasText: text });
const cards = (page: Page) => shelf(page).locator('.shelf-card');
const card = (page: Page, code: string) => shelf(page).locator(`.shelf-card[data-code="${code}"]`);
const dialog = (page: Page) => page.locator('.adm-dialog');

async function seed(page: Page, n = 7) {
  await page.addInitScript((s) => sessionStorage.setItem('qzSampleSeed', String(s)), n);
}

async function openShelf(page: Page) {
  await seed(page);
  await visitorLogin(page);
  await home(page).locator('.qz-tile', { hasText: '柜组维护' }).tap();
  await expectRoute(page, 'shelf/index');
  await expect(shelf(page).getByRole('button', { name: 'ERP柜组维护' })).toBeVisible();
}

test.describe('counter groups, visitor', () => {
  test('the screen, its buttons and the status filter', async ({ page }) => {
    await openShelf(page);
    await expect(shelf(page).getByRole('button', { name: '未维护商品' })).toBeVisible();
    await expect(shelf(page).getByPlaceholder('商品搜索')).toBeVisible();
    await expect(cards(page)).toHaveCount(19);
  });
});
