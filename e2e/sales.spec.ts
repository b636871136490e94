import { expect, test, type Page } from '@playwright/test';
import { expectRoute, route, visitorLogin } from './helpers';

const home = (page: Page) => route(page, 'index/home');
const bill = (page: Page) => route(page, 'sales/list');
const detail = (page: Page) => route(page, 'sales/detail');
const picker = (page: Page) => route(page, 'index/searchGoods');
const search = (page: Page) => route(page, 'base/search');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const dialogButton = (page: Page, name: string) => page.locator('.adm-center-popup-wrap').getByRole('button', { name });

const numField = (page: Page) => page.locator('.adm-center-popup-wrap').getByRole('textbox', { name: '数量' });
const batch = (page: Page, batchNo: string) => detail(page).locator(`[data-testid="batch-card"][data-batch-no="${batchNo}"]`);
const msgButton = (page: Page, name: string) => page.locator('.qz-rich-alert').getByRole('button', { name });

/** Sets a group's doses through its dialog. */
async function setDoses(page: Page, groupId: number, doses: string) {
  await bill(page).locator(`[data-testid="sales-group"][data-group-id="${groupId}"]`).getByTestId('group-copies').tap();
  await expect(page.locator('.adm-center-popup-wrap')).toContainText('修改剂数');
  await numField(page).fill(doses);
  await dialogButton(page, '确定').tap();
}

/** Adds goods 3 with 2 from its first batch (stock 5) to the bill. */
async function addLine(page: Page, qty = '2') {
  await pickGoods(page);
  await typeQty(page, '0', qty);
  await detail(page).getByRole('button', { name: /^确定\(/ }).tap();
  await expectRoute(page, 'sales/list');
}

/** Drags a row to its start so that its slide actions show. */
async function slideOpen(page: Page, row: ReturnType<Page['locator']>) {
  const b = await row.boundingBox();
  if (!b) throw new Error('no row');
  const y = b.y + b.height / 2;
  await page.mouse.move(b.x + b.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width / 2, y, { steps: 8 });
  await page.mouse.move(b.x + b.width / 2 - 20, y, { steps: 2 });
  await page.mouse.up();
}

async function openBill(page: Page) {
  await home(page).locator('.qz-tile', { hasText: '销售挂单' }).tap();
  await expectRoute(page, 'sales/list');
}

/** Picks goods "3" in the picker and waits for its batch cards. */
async function pickGoods(page: Page, code = '3') {
  await bill(page).getByRole('button', { name: '搜索' }).tap();
  await expectRoute(page, 'index/searchGoods');
  const box = picker(page).locator('.qz-search-view input');
  await box.fill('感冒');
  await box.press('Enter');
  await picker(page).getByTestId('goods-card').filter({ hasText: `${code} - 商品${code}` }).tap();
  await expectRoute(page, 'sales/detail');
  await expect(detail(page).getByTestId('batch-card')).toHaveCount(20);
}

/** Types a quantity into the batch card of batch number `batchNo`. */
async function typeQty(page: Page, batchNo: string, text: string) {
  const field = batch(page, batchNo).getByRole('textbox', { name: '数量' });
  await field.tap();
  await field.fill(text);
}

test.describe('held sales bills, visitor', () => {
  test.beforeEach(async ({ page }) => {
    await visitorLogin(page);
  });

  test('a fresh bill; nothing to submit; the till number is kept', async ({ page }) => {
    await openBill(page);
    const b = bill(page);
    await expect(b.getByTestId('sales-pos')).toHaveText('机号：1');
    await expect(b.getByTestId('sales-shift')).toContainText('早班');
    await expect(b.getByTestId('sales-saler')).not.toHaveText('');
    await expect(b.getByTestId('sales-group')).toHaveCount(1);
    await expect(b.getByTestId('sales-group')).toContainText(' 组号: 1');
    await expect(b.getByTestId('sales-total')).toHaveText('￥0');
    await b.getByRole('button', { name: '提交挂单(0)' }).tap();
    await expect(toast(page, '请添加商品！')).toBeVisible();
    await b.getByTestId('sales-pos').tap();
    await numField(page).fill('12');
    await dialogButton(page, '确定').tap();
    await expect(b.getByTestId('sales-pos')).toHaveText('机号：12');
    await page.goBack();
    await expectRoute(page, 'index/home');
    await openBill(page);
    await expect(bill(page).getByTestId('sales-pos')).toHaveText('机号：12');
  });

  test('groups: add, the last one stays, doses', async ({ page }) => {
    await openBill(page);
    const b = bill(page);
    const groups = b.getByTestId('sales-group');
    await slideOpen(page, groups.first());
    await b.getByRole('button', { name: '删除' }).tap();
    await expect(toast(page, '不允许删除最后一个分组')).toBeVisible();
    await b.getByText('新增分组').tap();
    await expect(page.locator('.adm-center-popup-wrap')).toContainText('新增分组：2');
    await expect(page.locator('.adm-center-popup-wrap')).toContainText('请设置剂数');
    await dialogButton(page, '确定').tap();
    await expect(groups).toHaveCount(2);
    await expect(groups.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(groups.nth(0)).toHaveAttribute('aria-selected', 'false');
    await setDoses(page, 2, '3');
    await expect(groups.nth(1).getByTestId('group-copies')).toHaveText('3');
    // A tap on the first group selects it again.
    await groups.nth(0).getByText('组号').tap();
    await expect(groups.nth(0)).toHaveAttribute('aria-selected', 'true');
  });

  test('batch choice: 20 batches, quantity checks, the confirmed line and its totals', async ({ page }) => {
    await openBill(page);
    await pickGoods(page);
    const d = detail(page);
    await expect(d.getByTestId('detail-title')).toHaveText(' 组号: 1  剂数: 1');
    await d.getByRole('button', { name: '确定(0)' }).tap();
    await expect(toast(page, '请设置数量')).toBeVisible();
    // Batch 0 has the stock 5: 7 turns into 5.
    await typeQty(page, '0', '7');
    await expect(toast(page, '不允许负库存销售！')).toBeVisible();
    await expect(batch(page, '0').getByRole('textbox', { name: '数量' })).toHaveValue('5');
    await typeQty(page, '0', '2');
    await expect(d.getByRole('button', { name: '确定(2)' })).toBeVisible();
    await expect(d.getByTestId('detail-total')).toHaveText('¥306.00');
    await d.getByTestId('detail-bar').getByText('合计').tap();
    await expect(page.getByTestId('detail-sheet-qty')).toHaveText('2 X 1 = 2');
    await page.getByTestId('detail-sheet').tap();
    await expect(page.getByTestId('detail-sheet')).toHaveCount(0);
    await d.getByRole('button', { name: '确定(2)' }).tap();
    await expectRoute(page, 'sales/list');
    const b = bill(page);
    const line = b.getByTestId('goods-compact');
    await expect(line).toHaveCount(1);
    await expect(line).toContainText('3 - 商品3');
    await expect(line).toContainText('￥153');
    await expect(b.getByTestId('sales-total')).toHaveText('￥306');
    await expect(b.getByTestId('sales-discount')).toHaveCount(0);
    await expect(b.getByRole('button', { name: '提交挂单(2)' })).toBeVisible();
    // A tap on the line opens it again with its stored quantity.
    await line.tap();
    await expectRoute(page, 'sales/detail');
    await expect(batch(page, '0').getByRole('textbox', { name: '数量' })).toHaveValue('2');
  });

  test('doses 2 on a batch of stock 5: the plus button stops at 2, typing takes 2.5, 3 turns into 2.5', async ({ page }) => {
    await openBill(page);
    await setDoses(page, 1, '2');
    await pickGoods(page);
    const plus = batch(page, '0').getByRole('button', { name: '数量加1' });
    await plus.tap();
    await plus.tap();
    await expect(batch(page, '0').getByRole('textbox', { name: '数量' })).toHaveValue('2');
    await plus.tap();
    await expect(toast(page, '不允许负库存销售！')).toBeVisible();
    await expect(batch(page, '0').getByRole('textbox', { name: '数量' })).toHaveValue('2');
    await typeQty(page, '0', '2.5');
    await expect(detail(page).getByRole('button', { name: '确定(5)' })).toBeVisible();
    await typeQty(page, '0', '3');
    await expect(batch(page, '0').getByRole('textbox', { name: '数量' })).toHaveValue('2.5');
    await detail(page).getByRole('button', { name: '确定(5)' }).tap();
    await expectRoute(page, 'sales/list');
    await expect(bill(page).getByRole('button', { name: '提交挂单(5)' })).toBeVisible();
  });

  test('member choice re-prices the line; salesperson filter', async ({ page }) => {
    await openBill(page);
    await addLine(page);
    const b = bill(page);
    await b.getByTestId('sales-member').tap();
    await expectRoute(page, 'base/search');
    await expect(search(page).locator('.qz-app-bar')).toContainText('会员查询');
    await expect(search(page).getByTestId('member-row')).toHaveCount(0);
    await search(page).locator('.qz-search-view input').press('Enter');
    await expect(search(page).getByTestId('member-row')).toHaveCount(20);
    await expect(search(page).getByTestId('member-phone').first()).toHaveText('138****0000');
    await search(page).getByTestId('member-row').filter({ hasText: '会员名称：会员0' }).first().tap();
    await expectRoute(page, 'sales/list');
    await expect(b.getByLabel('患者名')).toHaveValue('会员0');
    await expect(b.getByTestId('sales-member')).toHaveText('100000000000');
    await expect(b.getByTestId('goods-compact')).toContainText('￥103');
    await expect(b.getByTestId('sales-total')).toHaveText('￥206');
    await expect(b.getByTestId('sales-discount')).toHaveText('共优惠:¥100');

    await b.getByTestId('sales-saler').tap();
    await expectRoute(page, 'base/search');
    const rows = search(page).getByTestId('saler-row');
    await expect(rows).toHaveCount(20);
    const box = search(page).locator('.qz-search-view input');
    await box.fill('10001');
    await box.press('Enter');
    await expect(rows).toHaveCount(1);
    await box.fill('销售员1');
    await expect(rows).toHaveCount(1);
    await box.press('Enter');
    await expect(rows).toHaveCount(11);
    await rows.filter({ hasText: '100012 - 销售员12' }).tap();
    await expectRoute(page, 'sales/list');
    await expect(b.getByTestId('sales-saler')).toHaveText('销售员12');
  });

  test('submit: notes, success and a new bill that keeps till, salesperson and shift', async ({ page }) => {
    await openBill(page);
    await addLine(page);
    const b = bill(page);
    await b.getByRole('button', { name: '提交挂单(2)' }).tap();
    const notes = page.getByTestId('notes-dialog');
    await expect(notes).toBeVisible();
    await expect(notes.getByLabel('备注')).toHaveValue('2020110900001');
    await expect(notes).toContainText('实销金额：');
    await expect(notes).not.toContainText('折扣率：');
    await dialogButton(page, '确定').tap();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(notes).toHaveCount(0);
    await expect(b.getByTestId('sales-total')).toHaveText('￥0');
    await expect(b.getByRole('button', { name: '提交挂单(0)' })).toBeVisible();
    await expect(b.getByTestId('goods-compact')).toHaveCount(0);
    await expect(b.getByTestId('sales-pos')).toHaveText('机号：1');
    await expect(b.getByTestId('sales-shift')).toContainText('早班');
  });

  test('back with lines asks first', async ({ page }) => {
    await openBill(page);
    await addLine(page);
    await page.goBack();
    await expect(page.locator('.qz-rich-alert')).toContainText('存在商品明细，是否确认退出？');
    await msgButton(page, '取消').tap();
    await expect(bill(page)).toBeVisible();
    await page.goBack();
    await msgButton(page, '确定').tap();
    await expectRoute(page, 'index/home');
  });

  test('"切换分组": with one group it offers a new one; with two the line moves', async ({ page }) => {
    await openBill(page);
    await addLine(page);
    const b = bill(page);
    const line = b.getByTestId('goods-compact');
    await line.getByRole('button', { name: '展开' }).tap();
    await b.getByRole('button', { name: '切换分组' }).tap();
    await expect(page.locator('.qz-rich-alert')).toContainText('未查询到其他分组，是否新增分组？');
    await msgButton(page, '确定').tap();
    await expect(page.locator('.adm-center-popup-wrap')).toContainText('新增分组：2');
    await dialogButton(page, '确定').tap();
    await expect(b.getByTestId('sales-group')).toHaveCount(2);
    await line.getByRole('button', { name: '展开' }).tap();
    await b.getByRole('button', { name: '切换分组' }).tap();
    const rows = page.getByTestId('switch-group-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('所在分组');
    await expect(rows.nth(1)).toContainText('切换分组');
    await rows.nth(1).tap();
    await expect(page.getByTestId('switch-group-dialog')).toHaveCount(0);
    // The line is now listed under group 2, the second row of groups.
    const all = b.locator('[data-testid="sales-group"], [data-testid="goods-compact"]');
    await expect(all).toHaveCount(3);
    await expect(all.nth(2)).toHaveAttribute('data-testid', 'goods-compact');
    await expect(b.getByRole('button', { name: '提交挂单(2)' })).toBeVisible();
  });

  test('"主单查询" lists ten bills under today with their statuses', async ({ page }) => {
    await openBill(page);
    await bill(page).getByRole('button', { name: '主单查询' }).tap();
    await expectRoute(page, 'sales/head');
    const h = route(page, 'sales/head');
    await expect(h.getByTestId('head-card')).toHaveCount(10);
    await expect(h.locator('.qz-date-item')).toHaveCount(1);
    const statuses = await h.getByTestId('head-status').allInnerTexts();
    expect(statuses).toEqual(['制单', '制单', '制单', '制单', '挂单', '挂单', '挂单', '挂单', '完成', '完成']);
    await expect(h.locator('.qz-search-view input')).toHaveAttribute('placeholder', '请输入会员号、名称、手机号');
  });
});
