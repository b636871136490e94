import { expect, test, type Page } from '@playwright/test';
import { expectRoute, route, setting, visitor, visitorLogin } from './helpers';

const seen = ['index/login', 'index/home', 'inventory/Head', 'inventory/List', 'inventory/Detail'];
const head = (page: Page) => route(page, 'inventory/Head');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const card = (page: Page, no: string) => head(page).locator(`[data-testid="head-card"][data-check-no="${no}"]`);
const dialog = (page: Page, name?: string) => (name ? page.getByRole('dialog', { name }) : page.getByRole('dialog'));

async function openHead(page: Page, opts: { tour?: boolean } = {}) {
  await visitorLogin(page, { seenTutorials: opts.tour ? ['index/login', 'index/home'] : seen });
  await route(page, 'index/home').locator('.qz-tile', { hasText: '库存盘点' }).tap();
  await expectRoute(page, 'inventory/Head');
}

/** Taps a menu entry of the bill list. */
async function menu(page: Page, entry: string) {
  await head(page).getByRole('button', { name: 'Show menu' }).tap();
  await page.getByRole('menuitem', { name: entry }).tap();
}

/** The message dialog's button. */
async function press(page: Page, text: string) {
  await page.locator('.qz-rich-dialog button, [role="dialog"] button', { hasText: text }).last().tap();
}

test.describe('count bills, visitor', () => {
  test('the five bill cards, selection and refresh', async ({ page }) => {
    await openHead(page);
    await expect(head(page).getByTestId('head-card')).toHaveCount(5);
    const one = card(page, '1');
    await expect(one).toContainText('盘点单号：1');
    await expect(one).toContainText('单据类型：抽盘');
    await expect(one).toContainText('创建日期：2019-08-19');
    await expect(one).toContainText('创建人：' + visitor.user);
    await expect(one).toContainText('分类：1001,1002,1003,1004,1005,');
    await expect(card(page, '3')).toContainText('柜组：11010101,11010102,11010104,11010105,11010106,');
    await expect(card(page, '3')).not.toContainText('分类：');
    await expect(card(page, '5')).toContainText('动销范围：销售商品');
    await expect(card(page, '5')).toContainText('开始时间：2020-06-01 15:00');
    await expect(card(page, '5')).toContainText('结束时间：2020-08-01 15:00');
    await expect(one).toHaveAttribute('data-selected', 'true');
    await card(page, '3').tap();
    await expect(card(page, '3')).toHaveAttribute('data-selected', 'true');
    await expect(one).toHaveAttribute('data-selected', 'false');
    await head(page).getByRole('button', { name: 'Show menu' }).tap();
    await expect(page.getByRole('menuitem')).toHaveText(['作废单据', '结束复盘', '新建单据']);
  });
});
