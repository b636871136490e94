import { expect, test, type Page } from '@playwright/test';
import { expectRoute, route, visitorLogin } from './helpers';

const seen = ['index/login', 'index/home', 'inventoryDay/Head', 'inventoryDay/List', 'inventoryDay/Detail'];
const head = (page: Page) => route(page, 'inventoryDay/Head');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const card = (page: Page, no: string) => head(page).locator(`[data-testid="day-head-card"][data-check-no="${no}"]`);

async function openHead(page: Page, opts: { tour?: boolean } = {}) {
  await visitorLogin(page, { seenTutorials: opts.tour ? ['index/login', 'index/home'] : seen });
  await route(page, 'index/home').locator('.qz-tile', { hasText: '库存日盘' }).tap();
  await expectRoute(page, 'inventoryDay/Head');
}

async function menu(page: Page, entry: string) {
  await head(page).getByRole('button', { name: 'Show menu' }).tap();
  await page.getByRole('menuitem', { name: entry }).tap();
}

/** A button of the message dialog on top. */
async function press(page: Page, text: string) {
  await page.locator('.qz-rich-dialog button, [role="dialog"] button', { hasText: text }).last().tap();
}

test.describe('daily bills, visitor', () => {
  test('the four cards, the valuable-list button, delete and close', async ({ page }) => {
    await openHead(page);
    await expect(head(page).getByTestId('day-head-card')).toHaveCount(4);
    const one = card(page, '1');
    await expect(one).toContainText('单号：1');
    await expect(one).toContainText('盘点类型：抽盘');
    await expect(one).toContainText('创建日期：2020-06-12');
    await expect(one).toContainText('门店：162');
    await expect(card(page, '2')).toContainText('条数：50');
    await expect(card(page, '2')).toContainText('柜组：11010101');
    await expect(card(page, '2')).not.toContainText('零售价：');
    await expect(card(page, '3')).toContainText('动销范围：销售商品');
    await expect(card(page, '3')).toContainText('开始时间：2020-06-01 15:00');
    await expect(card(page, '3')).toContainText('结束时间：2020-08-01 15:00');
    await expect(card(page, '3')).toContainText('零售价：200');
    await expect(card(page, '4')).toContainText('近效期时间：2020-06-01');
    await expect(one).toHaveAttribute('data-selected', 'true');
    await expect(head(page).getByRole('button', { name: '贵重列表维护' })).toBeVisible();
    await head(page).getByRole('button', { name: 'Show menu' }).tap();
    await expect(page.getByRole('menuitem')).toHaveText(['结束盘点', '删除单据']);
    await page.getByRole('menuitem', { name: '删除单据' }).tap();
    await expect(page.getByText('是否删除主单[1]')).toBeVisible();
    await press(page, '确定');
    await expect(toast(page, '删除成功')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(head(page).getByTestId('day-head-card')).toHaveCount(4);
    await menu(page, '结束盘点');
    await expect(page.getByText('是否结束盘单[1]？')).toBeVisible();
    await press(page, '确定');
    await expect(toast(page, '结束成功')).toBeVisible();
  });
});
