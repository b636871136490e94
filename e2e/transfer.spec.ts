import { expect, test, type Page } from '@playwright/test';
import { expectRoute, route, visitorLogin } from './helpers';

const home = (page: Page) => route(page, 'index/home');
const heads = (page: Page) => route(page, 'transfer/head');
const bill = (page: Page) => route(page, 'transfer/list');
const detail = (page: Page) => route(page, 'transfer/detail');
const chooser = (page: Page) => route(page, 'index/selectOrgPage');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).last();
const dialog = (page: Page) => page.locator('.qz-rich-dialog, .adm-dialog').last();
const card = (scope: ReturnType<typeof route>, billNo: string) => scope.locator(`[data-testid="transfer-head-card"][data-bill-no="${billNo}"]`);

async function openHeads(page: Page) {
  await home(page).locator('.qz-tile', { hasText: '店间调拨' }).tap();
  await expectRoute(page, 'transfer/head');
  await expect(heads(page).getByTestId('transfer-head-card')).toHaveCount(10);
}

async function search(scope: ReturnType<typeof route>, text: string) {
  const box = scope.locator('.qz-search-view input');
  await box.tap();
  await box.fill(text);
  await box.press('Enter');
}

test.describe('transfers, visitor', () => {
  test.beforeEach(async ({ page }) => {
    await visitorLogin(page, { orgId: '0' });
  });

  test('home: tile with badge, tips under "消息"; a tip opened and back reloads, a deleted tip leaves without reload', async ({ page }) => {
    const tile = home(page).locator('.qz-tile', { hasText: '店间调拨' });
    await expect(tile).toBeVisible();
    await expect(tile.locator('.qz-tile-badge')).toHaveText('10');
    await expect(home(page).getByText('消息', { exact: true })).toBeVisible();
    const tips = home(page).getByTestId('transfer-tips').getByTestId('transfer-head-card');
    await expect(tips).toHaveCount(10);
    await card(home(page), '2').tap();
    await expectRoute(page, 'transfer/list');
    await expect(bill(page).getByTestId('transfer-total')).toHaveText('15000.00');
    await page.goBack();
    await expectRoute(page, 'index/home');
    await expect(tips).toHaveCount(10);
    // Let the reload that follows the return answer first.
    await page.waitForTimeout(1000);
    // Delete bill 4 (into the login store): confirm, success, only that tip leaves.
    const tip4 = card(home(page), '4');
    await tip4.getByRole('button', { name: '展开操作' }).tap();
    await home(page).locator('.qz-slidable', { has: page.locator('[data-bill-no="4"]') }).getByText('删除', { exact: true }).tap();
    await expect(page.getByText('是否确认删除主单【4】？')).toBeVisible();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(tips).toHaveCount(9);
    await expect(card(home(page), '4')).toHaveCount(0);
    await expect(tile.locator('.qz-tile-badge')).toHaveText('9');
  });

  test('bill list: cards, filters, delete refusal and dialog', async ({ page }) => {
    await openHeads(page);
    const cards = heads(page).getByTestId('transfer-head-card');
    const c0 = card(heads(page), '0');
    await expect(c0).toContainText('单号：0');
    await expect(c0.getByTestId('head-mark')).toHaveText('入');
    await expect(c0).toContainText('调出门店：5000 - 调出门店0');
    await expect(c0).toContainText('金额：15000.00');
    await expect(c0).toContainText('日期：2020-01-01 19:44');
    await expect(c0.getByTestId('head-status')).toHaveText('未处理');
    const c1 = card(heads(page), '1');
    await expect(c1.getByTestId('head-mark')).toHaveText('出');
    await expect(c1.getByTestId('head-status')).toHaveText('已确认');
    await expect(card(heads(page), '2').getByTestId('head-status')).toHaveText('已驳回');

    await heads(page).getByTestId('head-filter').tap();
    await page.getByRole('menuitem', { name: '调出' }).or(page.locator('.adm-popover-menu-item', { hasText: '调出' })).first().tap();
    await expect(cards).toHaveCount(5);
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-bill-no')))).toEqual(['1', '3', '5', '7', '9']);
    await heads(page).getByTestId('head-filter').tap();
    await page.locator('.adm-popover-menu-item', { hasText: '调入' }).first().tap();
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-bill-no')))).toEqual(['0', '2', '4', '6', '8']);
    await heads(page).getByTestId('head-filter').tap();
    await page.locator('.adm-popover-menu-item', { hasText: '全部' }).first().tap();
    await expect(cards).toHaveCount(10);

    await c0.getByRole('button', { name: '展开操作' }).tap();
    await heads(page).locator('.qz-slidable', { has: page.locator('[data-bill-no="0"]') }).getByText('删除', { exact: true }).tap();
    await expect(page.getByText('是否确认删除主单【0】？')).toBeVisible();
    await page.getByText('取消', { exact: true }).last().tap();
    await expect(page.getByText('是否确认删除主单【0】？')).toHaveCount(0);
  });

  test('bill 0: head, goods, refusals; bill 1: approval and rejection', async ({ page }) => {
    await openHeads(page);
    await card(heads(page), '0').tap();
    await expectRoute(page, 'transfer/list');
    await expect(bill(page).getByTestId('transfer-total')).toHaveText('15000.00');
    await expect(bill(page).getByTestId('badge-入')).toBeVisible();
    await expect(bill(page).getByTestId('transfer-source-text')).toHaveText('5000-调出门店0');
    await expect(bill(page).getByTestId('transfer-source-text')).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(bill(page).getByRole('button', { name: '驳回' })).toHaveCount(0);
    await bill(page).getByTestId('transfer-source').tap();
    await expect(toast(page, '调出门店不允许修改')).toBeVisible();
    await expect(bill(page).getByTestId('transfer-status')).toHaveText('未处理');
    await page.goBack();
    await expectRoute(page, 'transfer/head');

    await card(heads(page), '1').tap();
    await expectRoute(page, 'transfer/list');
    await expect(bill(page).getByTestId('transfer-total')).toHaveText('15000.00');
    // Rejection: the reason starts with the notes; an empty one is refused.
    await bill(page).getByRole('button', { name: '驳回' }).tap();
    const reason = page.getByLabel('驳回原因');
    await expect(reason).toHaveValue('备注');
    await reason.fill('');
    await page.locator('.qz-reject-dialog').getByText('确定', { exact: true }).tap();
    await expect(toast(page, '驳回原因不能为空！')).toBeVisible();
    await page.locator('.qz-reject-dialog').getByText('取消', { exact: true }).tap();
    await expect(page.locator('.qz-reject-dialog')).toHaveCount(0);
    await bill(page).getByRole('button', { name: '审核' }).tap();
    await expect(page.getByText('是否确认审核主单？')).toBeVisible();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(toast(page, '审核成功')).toBeVisible();
    await expectRoute(page, 'transfer/head');

    await card(heads(page), '1').tap();
    await expectRoute(page, 'transfer/list');
    await expect(bill(page).getByTestId('transfer-total')).toHaveText('15000.00');
    await bill(page).getByRole('button', { name: '驳回' }).tap();
    await page.locator('.qz-reject-dialog').getByText('确定', { exact: true }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expectRoute(page, 'transfer/head');
  });

  test('new bill: store refusal, per-store stock, entry checks and the saved goods', async ({ page }) => {
    await openHeads(page);
    await heads(page).getByRole('button', { name: /新增/ }).tap();
    await expectRoute(page, 'transfer/list');
    await expect(bill(page).getByTestId('transfer-target-text')).toHaveText('0-门店0');
    await expect(bill(page).getByTestId('badge-入')).toBeVisible();
    await expect(bill(page).getByTestId('transfer-source-text')).toHaveText('必填');
    await expect(bill(page).getByTestId('transfer-status')).toHaveCount(0);
    await bill(page).getByTestId('transfer-source').tap();
    await expectRoute(page, 'index/selectOrgPage');
    await expect(chooser(page).locator('.qz-org-item')).toHaveCount(0);
    await search(chooser(page), '0');
    await chooser(page).locator('.qz-org-item[data-org-id="0"]').tap();
    await expect(toast(page, '调出门店不能是调入门店！')).toBeVisible();
    await expectRoute(page, 'transfer/list');
    await expect(bill(page).getByTestId('transfer-source-text')).toHaveText('必填');

    await search(bill(page), 'abc');
    await expectRoute(page, 'transfer/detail');
    const stores = page.locator('.qz-org-stock-dialog [data-testid="org-stock"]');
    await expect(page.getByText('商品各门店库存')).toBeVisible();
    await expect(stores).toHaveCount(8);
    for (const [id, qty] of [['0', '9'], ['1', '9'], ['2', '6'], ['7', '6']]) {
      await expect(stores.filter({ has: page.locator(`[data-org-id="${id}"]`) }).or(page.locator(`[data-testid="org-stock"][data-org-id="${id}"]`)).getByTestId('org-stock-qty')).toHaveText(qty);
    }
    // The target store cannot give the goods: refused, the dialog stays.
    await page.locator('[data-testid="org-stock"][data-org-id="0"]').getByRole('button', { name: '调出' }).tap();
    await expect(toast(page, '调出门店不能是调入门店！')).toBeVisible();
    await page.locator('[data-testid="org-stock"][data-org-id="1"]').getByRole('button', { name: '调出' }).tap();
    await expect(page.locator('.qz-org-stock-dialog')).toHaveCount(0);
    await expect(detail(page).getByTestId('detail-source')).toHaveText('调出门店：1-门店1');
    const field = detail(page).getByLabel('调拨数量').first();
    await field.tap();
    await page.keyboard.type('10');
    await expect(toast(page, '请注意超过库存数')).toBeVisible();
    await expect(detail(page).getByTestId('detail-qty')).toHaveText('10.00');
    await expect(detail(page).getByTestId('detail-amt')).toHaveText('1500.00');
    await detail(page).getByTestId('detail-bar').getByText('保存').tap();
    await expect(page.getByText('调拨数量大于库存数')).toBeVisible();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(page.getByText('调拨数量大于库存数')).toHaveCount(0);
    await field.tap();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('1');
    await expect(field).toHaveValue('1');
    await expect(detail(page).getByTestId('detail-qty')).toHaveText('1.00');
    await page.waitForTimeout(1600);
    await detail(page).getByTestId('detail-bar').getByText('保存').tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expectRoute(page, 'transfer/list');
    const goods = bill(page).getByTestId('transfer-goods');
    await expect(goods).toHaveCount(1);
    await expect(goods.getByTestId('transfer-goods-header')).toContainText('abc-商品abc');
    await expect(goods.getByTestId('transfer-goods-header')).toContainText('¥150.00 ');
    await expect(goods.getByTestId('transfer-group-qty')).toHaveText('1');
    await expect(bill(page).getByTestId('transfer-goods-count')).toHaveText('1');
    await expect(bill(page).getByTestId('transfer-total')).toHaveText('150.00');
    await expect(bill(page).getByTestId('transfer-source-text')).toHaveText('1-门店1');
    await bill(page).getByTestId('transfer-source').tap();
    await expect(toast(page, '调出门店不允许修改')).toBeVisible();
  });

  test('make-number rows: minus on an empty field is refused, plus puts 1', async ({ page }) => {
    await openHeads(page);
    await card(heads(page), '0').tap();
    await expectRoute(page, 'transfer/list');
    await expect(bill(page).getByTestId('transfer-total')).toHaveText('15000.00');
    await search(bill(page), 'abc');
    await expectRoute(page, 'transfer/detail');
    const row = detail(page).getByTestId('transfer-make-no').first();
    await expect(row).toBeVisible();
    await row.getByRole('button', { name: '数量减1' }).tap();
    await expect(toast(page, '不能为负数')).toBeVisible();
    await row.getByRole('button', { name: '数量加1' }).tap();
    await expect(row.getByLabel('调拨数量')).toHaveValue('1');
    await expect(detail(page).getByTestId('detail-qty')).toHaveText('1.00');
    await expect(detail(page).getByTestId('detail-amt')).toHaveText('150.00');
  });
});
