/*
 * Drives the held sales bill through the browser: goods are picked, batch quantities typed, lines
 * kept under dose groups, members and salespersons chosen, and the bill submitted. The helpers
 * follow the screens from the home tile to the bill, the goods picker and the batch choice, then
 * back to the bill, and each expects its starting screen to be up. The first block runs as a
 * visitor on sample data. The second signs in to a local server whose `answer` function records
 * requests in `calls` and refuses the paths named in `fail`, so request bodies, order and retries
 * can be checked. Both variables are reset before each test there.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openLogin, prepareApp, route, signIn, startStoreServer, useServer, visitorLogin, type StoreAnswer, type StoreRequest, type StoreServer } from './helpers';

/**
 * These helpers return Playwright locators, which look the element up anew at each use. They can
 * therefore be made before their screen is open, and they stay usable after the user leaves it and
 * comes back.
 */
const home = (page: Page) => route(page, 'index/home');
const bill = (page: Page) => route(page, 'sales/list');
const detail = (page: Page) => route(page, 'sales/detail');
const picker = (page: Page) => route(page, 'index/searchGoods');
const search = (page: Page) => route(page, 'base/search');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const dialogButton = (page: Page, name: string) => page.locator('.adm-center-popup-wrap').getByRole('button', { name });

/**
 * Restricted to the popup because the batch cards have a text box with the same accessible name.
 * This one belongs to the small number dialogs for the till number and the doses.
 */
const numField = (page: Page) => page.locator('.adm-center-popup-wrap').getByRole('textbox', { name: '数量' });
const batch = (page: Page, batchNo: string) => detail(page).locator(`[data-testid="batch-card"][data-batch-no="${batchNo}"]`);
/**
 * Message boxes and centre popups both have a "确定" button, and a message box can appear while the
 * notes dialog is still open. Choosing between `msgButton` and `dialogButton` decides which of the
 * two is answered.
 */
const msgButton = (page: Page, name: string) => page.locator('.qz-rich-alert').getByRole('button', { name });

/** Sets a group's doses through its dialog. */
async function setDoses(page: Page, groupId: number, doses: string) {
  // The group is found by its id, not by its position. With several groups on the bill, an
  // unfiltered "group-copies" would match more than one element and the tap would fail.
  await bill(page).locator(`[data-testid="sales-group"][data-group-id="${groupId}"]`).getByTestId('group-copies').tap();
  await expect(page.locator('.adm-center-popup-wrap')).toContainText('修改剂数');
  await numField(page).fill(doses);
  await dialogButton(page, '确定').tap();
}

/** Adds goods 3 with 2 from its first batch (stock 5) to the bill. */
async function addLine(page: Page, qty = '2') {
  await pickGoods(page);
  await typeQty(page, '0', qty);
  // The number on the button is quantity times doses, so the pattern checks only the beginning.
  // That lets callers use `addLine` with other quantities and doses.
  await detail(page).getByRole('button', { name: /^确定\(/ }).tap();
  await expectRoute(page, 'sales/list');
}

/** Drags a row to its start so that its slide actions show. */
async function slideOpen(page: Page, row: ReturnType<Page['locator']>) {
  // The box is null when the row is not visible, and the throw then ends the test here with a
  // clear message. The coordinates belong to the viewport, which is what `page.mouse` expects.
  const b = await row.boundingBox();
  if (!b) throw new Error('no row');
  const y = b.y + b.height / 2;
  await page.mouse.move(b.x + b.width - 20, y);
  await page.mouse.down();
  // The drag starts 20 pixels inside the right edge and passes the middle of the row in small
  // steps. The steps produce intermediate move events, so the page sees a drag and not a single
  // jump between press and release.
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
  // The text filter matches substrings, and the tap needs exactly one matching card. Code and name
  // are therefore matched together: with "3" the filter looks for "3 - 商品3".
  await picker(page).getByTestId('goods-card').filter({ hasText: `${code} - 商品${code}` }).tap();
  await expectRoute(page, 'sales/detail');
  // Waiting for the full set of cards ensures that the batches have loaded before a caller types
  // into one of them.
  await expect(detail(page).getByTestId('batch-card')).toHaveCount(20);
}

/** Types a quantity into the batch card of batch number `batchNo`. */
async function typeQty(page: Page, batchNo: string, text: string) {
  const field = batch(page, batchNo).getByRole('textbox', { name: '数量' });
  await field.tap();
  // `fill` replaces the whole content, so a second call sets a new quantity and does not append to
  // the old one. Typing 2 after the field holds 5 gives 2, not 52.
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
    await expect(b.getByTestId('sales-saler')).toHaveText('访客');
    await expect(b.getByTestId('sales-group')).toHaveCount(1);
    await expect(b.getByTestId('sales-group')).toContainText(' 组号: 1');
    await expect(b.getByTestId('sales-total')).toHaveText('￥0');
    // The number in the label is the total quantity on the bill. With 0 the tap must end in the
    // hint and open no notes dialog.
    await b.getByRole('button', { name: '提交挂单(0)' }).tap();
    await expect(toast(page, '请添加商品！')).toBeVisible();
    await b.getByTestId('sales-pos').tap();
    await numField(page).fill('12');
    await dialogButton(page, '确定').tap();
    await expect(b.getByTestId('sales-pos')).toHaveText('机号：12');
    // Leaving an empty bill asks nothing, unlike leaving one with lines. The bill is then opened
    // again to show that till number 12 outlives the screen, where a new bill would otherwise show
    // 1.
    await page.goBack();
    await expectRoute(page, 'index/home');
    await openBill(page);
    await expect(bill(page).getByTestId('sales-pos')).toHaveText('机号：12');
  });

  test('groups: add, the last one stays, doses', async ({ page }) => {
    await openBill(page);
    const b = bill(page);
    const groups = b.getByTestId('sales-group');
    // With one group left, the delete action is still offered but refused with a toast. The steps
    // below count on that group being there: the next one added gets number 2.
    await slideOpen(page, groups.first());
    await b.getByRole('button', { name: '删除' }).tap();
    await expect(toast(page, '不允许删除最后一个分组')).toBeVisible();
    await b.getByText('新增分组').tap();
    await expect(page.locator('.adm-center-popup-wrap')).toContainText('新增分组：2');
    await expect(page.locator('.adm-center-popup-wrap')).toContainText('请设置剂数');
    await dialogButton(page, '确定').tap();
    await expect(groups).toHaveCount(2);
    // A newly added group takes over the selection, and the old one loses it. Both are checked,
    // since a second selected group would make it unclear where the next line goes.
    await expect(groups.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(groups.nth(0)).toHaveAttribute('aria-selected', 'false');
    await setDoses(page, 2, '3');
    await expect(groups.nth(1).getByTestId('group-copies')).toHaveText('3');
    // A tap on the first group selects it again.
    await groups.nth(0).getByText('组号').tap();
    await expect(groups.nth(0)).toHaveAttribute('aria-selected', 'true');
  });

  test('doses 1 → 2 show 2 in the line; doses the stock refuses leave the row and the totals', async ({ page }) => {
    await openBill(page);
    await addLine(page, '1');
    const b = bill(page);
    const qty = b.getByTestId('goods-compact').getByTestId('goods-sale-qty');
    const copies = b.getByTestId('sales-group').getByTestId('group-copies');
    await expect(qty).toHaveText('1');
    await setDoses(page, 1, '2');
    await expect(copies).toHaveText('2');
    // The line shows quantity times doses: 1 per dose at 2 doses gives 2. The total follows with 2
    // x 153 = 306.
    await expect(qty).toHaveText('2');
    await expect(b.getByTestId('sales-total')).toHaveText('￥306');
    await expect(b.getByRole('button', { name: '提交挂单(2)' })).toBeVisible();
    // Batch 0 has the stock 5: 6 doses of 1 do not fit.
    await setDoses(page, 1, '6');
    await expect(toast(page, '无法切换分组，3 - 商品3的"0"批次库存数不足6(剂数X数量)！')).toBeVisible();
    // A refused change must leave everything as it was. Were the doses stored before the stock
    // check, the group would show 6 while the line still counted 2.
    await expect(copies).toHaveText('2');
    await expect(qty).toHaveText('2');
    await expect(b.getByTestId('sales-total')).toHaveText('￥306');
    await expect(b.getByRole('button', { name: '提交挂单(2)' })).toBeVisible();
    // The line opens with its quantity per dose and the new doses.
    await b.getByTestId('goods-compact').tap();
    await expectRoute(page, 'sales/detail');
    await expect(detail(page).getByTestId('detail-title')).toHaveText(' 组号: 1  剂数: 2');
    // The batch field holds the quantity per dose, so it shows 1 although the line on the bill
    // shows 2. Loading the multiplied value here would apply the doses twice on confirming.
    await expect(batch(page, '0').getByRole('textbox', { name: '数量' })).toHaveValue('1');
  });

  test('one selected group on every road: a line opened from another group, moved to a third, its group deleted', async ({ page }) => {
    await openBill(page);
    const b = bill(page);
    const groups = b.getByTestId('sales-group');
    // The attribute is part of the selector, so this locator yields the groups selected at the
    // moment of the check. Counting it proves that there is one selected group, which looking at a
    // single group would not.
    const marked = b.locator('[data-testid="sales-group"][aria-selected="true"]');
    const addGroup = async (n: number) => {
      await b.getByText('新增分组').tap();
      // The title carries the number of the group about to be made, so `n` must be the next free
      // number. The check also waits for the dialog before its button is tapped.
      await expect(page.locator('.adm-center-popup-wrap')).toContainText('新增分组：' + n);
      await dialogButton(page, '确定').tap();
      await expect(groups).toHaveCount(n);
    };
    const expectSelected = async (groupId: number) => {
      // The count comes first: with two selected groups, the attribute check would fail on an
      // ambiguous locator and not on the rule being tested.
      await expect(marked).toHaveCount(1);
      await expect(marked).toHaveAttribute('data-group-id', String(groupId));
    };
    await addGroup(2);
    // Group 2 is selected, so the line goes there.
    await addLine(page);
    // A selector list returns elements in page order, so the index tells which group a line is
    // under. With two groups and one line, index 2 means below group 2, while index 1 would mean
    // below group 1.
    const rows = b.locator('[data-testid="sales-group"], [data-testid="goods-compact"]');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(2)).toHaveAttribute('data-testid', 'goods-compact');
    await addGroup(3);
    await expectSelected(3);
    await groups.nth(0).getByText('组号').tap();
    await expectSelected(1);

    // The line of group 2, opened and confirmed: group 2 is the one selected group.
    const line = b.getByTestId('goods-compact');
    await line.tap();
    await expectRoute(page, 'sales/detail');
    await expect(detail(page).getByTestId('detail-title')).toHaveText(' 组号: 2  剂数: 1');
    // Confirming without a change still matters: the bill then selects the group of the confirmed
    // line, although group 1 was selected when the line was opened.
    await detail(page).getByRole('button', { name: '确定(2)' }).tap();
    await expectRoute(page, 'sales/list');
    await expectSelected(2);

    // Group 1 again; the line moves to group 3 on the batch choice: group 3 alone is selected.
    await groups.nth(0).getByText('组号').tap();
    await expectSelected(1);
    await line.tap();
    await expectRoute(page, 'sales/detail');
    const d = detail(page);
    await d.getByRole('button', { name: '切换分组' }).tap();
    await d.getByTestId('detail-group-row').nth(2).tap();
    await expect(d.getByTestId('detail-title')).toHaveText(' 组号: 3  剂数: 1');
    await d.getByRole('button', { name: '确定(2)' }).tap();
    await expectRoute(page, 'sales/list');
    await expectSelected(3);
    // Three groups and one line make four rows. Before the move the line stood at index 2, under
    // group 2; now it must be last, under group 3.
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(3)).toHaveAttribute('data-testid', 'goods-compact');

    // Deleting the selected last group hands the selection to the one before it.
    await slideOpen(page, groups.nth(2));
    // Other rows have swipe actions of their own, so the delete button is looked up inside the one
    // that wraps group 3.
    await b.locator('.adm-swipe-action', { has: page.locator('[data-testid="sales-group"][data-group-id="3"]') }).getByRole('button', { name: '删除' }).tap();
    await expect(groups).toHaveCount(2);
    await expectSelected(2);
    // The line had been moved to group 3, so deleting that group removes it too and the quantity
    // falls back to 0.
    await expect(b.getByRole('button', { name: '提交挂单(0)' })).toBeVisible();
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
    // Too large a quantity is not merely refused but cut to what the stock allows. The field
    // therefore holds a valid value afterwards, and the test can go on from it.
    await expect(batch(page, '0').getByRole('textbox', { name: '数量' })).toHaveValue('5');
    await typeQty(page, '0', '2');
    await expect(d.getByRole('button', { name: '确定(2)' })).toBeVisible();
    await expect(d.getByTestId('detail-total')).toHaveText('¥306.00');
    await d.getByTestId('detail-bar').getByText('合计').tap();
    // The sheet spells out quantity times doses. With one dose both sides are 2, and 2 x 153 gives
    // the 306.00 in the bar.
    await expect(page.getByTestId('detail-sheet-qty')).toHaveText('2 X 1 = 2');
    await page.getByTestId('detail-sheet').tap();
    // The sheet must be gone before the next tap, since it would otherwise cover the confirm
    // button beneath it.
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
    // Each step adds 1 per dose, which uses 2 from the stock. Two taps need 4 of 5 and pass; a
    // third would need 6 and is refused, so the field stays at 2 and is not cut to 2.5.
    await plus.tap();
    await plus.tap();
    await expect(batch(page, '0').getByRole('textbox', { name: '数量' })).toHaveValue('2');
    await plus.tap();
    await expect(toast(page, '不允许负库存销售！')).toBeVisible();
    await expect(batch(page, '0').getByRole('textbox', { name: '数量' })).toHaveValue('2');
    // Typing allows fractions: 2.5 x 2 = 5 uses up the stock exactly. Typing 3 would need 6, so it
    // is cut to 5 / 2 = 2.5, and the confirm button keeps showing 5.
    await typeQty(page, '0', '2.5');
    await expect(detail(page).getByRole('button', { name: '确定(5)' })).toBeVisible();
    await typeQty(page, '0', '3');
    await expect(batch(page, '0').getByRole('textbox', { name: '数量' })).toHaveValue('2.5');
    await detail(page).getByRole('button', { name: '确定(5)' }).tap();
    await expectRoute(page, 'sales/list');
    await expect(bill(page).getByRole('button', { name: '提交挂单(5)' })).toBeVisible();
  });

  test('batch choice: pharmacist texts and the group list', async ({ page }) => {
    await openBill(page);
    await bill(page).getByText('新增分组').tap();
    await numField(page).fill('2');
    await dialogButton(page, '确定').tap();
    // Group 2 (2 doses) is selected; the line starts there and moves to group 1.
    await pickGoods(page);
    const d = detail(page);
    await expect(d.getByTestId('detail-title')).toHaveText(' 组号: 2  剂数: 2');
    await d.getByText('显示更多').tap();
    await expect(page.getByTestId('more-sheet')).toContainText('联合用药：维生素C片、复方甘草片');
    await page.getByTestId('more-sheet').tap();
    await expect(page.getByTestId('more-sheet')).toHaveCount(0);
    await typeQty(page, '0', '2');
    // The button counts all doses: 2 x 2 = 4 in group 2. After the move to group 1 with its single
    // dose, the same typed quantity gives 2 x 1 = 2.
    await expect(d.getByRole('button', { name: '确定(4)' })).toBeVisible();
    await d.getByRole('button', { name: '切换分组' }).tap();
    const rows = d.getByTestId('detail-group-row');
    // A list of patterns checks the number and order of the rows as well as their texts. The group
    // the line is in is marked as current, and the other one is offered for the move.
    await expect(rows).toHaveText([/组号: 1.*切换分组/, /组号: 2.*当前选中/]);
    await rows.nth(0).tap();
    await expect(d.getByTestId('detail-group-list')).toHaveCount(0);
    await expect(d.getByTestId('detail-title')).toHaveText(' 组号: 1  剂数: 1');
    await d.getByRole('button', { name: '确定(2)' }).tap();
    await expectRoute(page, 'sales/list');
    const all = bill(page).locator('[data-testid="sales-group"], [data-testid="goods-compact"]');
    // Two groups and one line make three rows. Index 1 puts the line directly below group 1, ahead
    // of group 2.
    await expect(all).toHaveCount(3);
    await expect(all.nth(1)).toHaveAttribute('data-testid', 'goods-compact');
    await expect(bill(page).getByTestId('sales-group').nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(bill(page).getByRole('button', { name: '提交挂单(2)' })).toBeVisible();
  });

  test('member choice re-prices the line; salesperson filter', async ({ page }) => {
    await openBill(page);
    await addLine(page);
    const b = bill(page);
    await b.getByTestId('sales-member').tap();
    await expectRoute(page, 'base/search');
    await expect(search(page).locator('.qz-app-bar')).toContainText('会员查询');
    // The member search stays empty until a search is sent, and an empty search text is accepted.
    // The salesperson search further down lists its rows on opening.
    await expect(search(page).getByTestId('member-row')).toHaveCount(0);
    await search(page).locator('.qz-search-view input').press('Enter');
    await expect(search(page).getByTestId('member-row')).toHaveCount(20);
    await expect(search(page).getByTestId('member-phone').first()).toHaveText('138****0000');
    await search(page).getByTestId('member-row').filter({ hasText: '会员名称：会员0' }).first().tap();
    await expectRoute(page, 'sales/list');
    await expect(b.getByLabel('患者名')).toHaveValue('会员0');
    await expect(b.getByTestId('sales-member')).toHaveText('100000000000');
    // The member price applies to a line that was added before the member was chosen. The unit
    // price drops from 153 to 103, so two pieces cost 206, and 306 - 206 = 100 is shown as the
    // discount.
    await expect(b.getByTestId('goods-compact')).toContainText('￥103');
    await expect(b.getByTestId('sales-total')).toHaveText('￥206');
    await expect(b.getByTestId('sales-discount')).toHaveText('共优惠:¥100');

    await b.getByTestId('sales-saler').tap();
    await expectRoute(page, 'base/search');
    const rows = search(page).getByTestId('saler-row');
    await expect(rows).toHaveCount(20);
    const box = search(page).locator('.qz-search-view input');
    // A salesperson code matches only as a whole: 100012 begins with 10001, yet one row is left.
    await box.fill('10001');
    await box.press('Enter');
    await expect(rows).toHaveCount(1);
    // Typing alone does not filter, so the single row stays until Enter is pressed. The name then
    // matches by part: 销售员1 and 销售员10 to 销售员19 make eleven rows.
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
    // The discount rate is left out when nothing was discounted. The member discount test below
    // covers the dialog with a rate.
    await expect(notes).not.toContainText('折扣率：');
    await dialogButton(page, '确定').tap();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(notes).toHaveCount(0);
    // After a successful submission the screen stays open with an empty bill. Total, count and
    // lines start again, while till number and shift carry over.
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
    // Cancelling keeps the bill open, and the question must come again on the next back. A guard
    // that worked only once would drop the lines here without asking.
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
    // The line has to be expanded again after the group was added before its switch button can be
    // reached. With two groups the button opens the group list and no longer the question.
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

test.describe('held sales bills, own server', () => {
  let server: StoreServer;
  // Replaced by a new array at each reset, so tests must read it through the variable or through
  // `sent`; a reference kept from earlier would no longer grow.
  let calls: { path: string; body: string; query: URLSearchParams }[] = [];
  // Maps a request path to the error message it should get. Apart from "sale/submit", an entry
  // stays in force until a test replaces the map.
  let fail: Record<string, string | undefined> = {};

  // The two goods cost the same but react differently to a member: G1 stays at 10, while G2 drops
  // to its member price of 8.
  const goods = [
    { itemId: 'G1', itemCode: 'G1', itemName: '甲', salePrice: '10', memberPrice: '0', isSpecialPrice: '1', stockQty: '10' },
    { itemId: 'G2', itemCode: 'G2', itemName: '乙', salePrice: '10', memberPrice: '8', isSpecialPrice: '0', stockQty: '10' },
  ];

  function answer({ path, query, body }: StoreRequest): StoreAnswer {
    // Recorded before the failure check, so refused requests count too. The expected numbers of
    // calls in the retry tests depend on this.
    calls.push({ path, body, query });
    const failed = fail[path];
    if (failed) {
      // A submit failure is used up by one request, so the next submission succeeds without the
      // test changing `fail`.
      if (path === 'sale/submit') fail[path] = undefined;
      return { success: false, code: 1, message: failed };
    }
    switch (path) {
      case 'auth/login':
        return { success: true, data: { userId: 'u1', userName: '张三', userKind: '店员', roleName: '店长', token: 'tok', power: {}, sysIni: {} } };
      case 'uc/queryOrg':
        return { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } };
      case 'sale/querySaler':
        return { success: true, data: { total: 1, rows: [{ userId: 'u1', userName: '张三' }] } };
      case 'goods/list':
        return { success: true, data: { total: 2, rows: goods } };
      case 'goods/queryMakeNos':
        // The batch repeats the requested goods id, so one answer serves both goods and the batch
        // still belongs to the one that was opened.
        return { success: true, data: { total: 1, rows: [{ batchNo: '1', makeNo: 'A', stockQty: '10', validDate: '2026-01-01', stationCode: 'S1', itemId: query.get('itemId') }] } };
      case 'sale/queryMember':
        if (query.get('keys') === 'none') return { success: true, data: { total: 0, rows: [] } };
        return { success: true, data: { total: 1, rows: [{ memId: 'M1', memNo: 'NO1', memName: '王五', mobile: '13912345678', amt: '10', score: '5', address: null }] } };
      case 'sale/addHead':
        return { success: true, data: 'B100' };
      case 'sale/updateHead':
      case 'sale/batchAddDetail':
      case 'sale/submit':
        return { success: true };
      case 'sale/queryHead':
        // The dates cover one day used twice, a missing value, a bare digit, a form with slashes
        // and a compact form. Status 7 has no label on the screen. The grouping test at the end
        // relies on this exact order.
        return {
          success: true,
          data: {
            total: 7,
            rows: [
              { billNo: 'H1', actDate: '2024-03-02 10:05:00', status: '1', memberName: '王五', patient: '别人', realAmt: '12.5' },
              { billNo: 'H2', actDate: '2024-03-01 09:00:00', status: '3' },
              { billNo: 'H3', actDate: '2024-03-02 11:00:00', status: '7' },
              { billNo: 'H4', actDate: null, status: '0' },
              { billNo: 'H5', actDate: '1', status: '2' },
              { billNo: 'H6', actDate: '2024/01/02 10:00', status: '2' },
              { billNo: 'H7', actDate: '20240102', status: '2' },
            ],
          },
        };
      default:
        return { success: false, code: 1, message: '接口未对接' };
    }
  }

  const sent = (path: string) => calls.filter((c) => c.path === path);
  // Parses the body of the i-th request to a path, the first by default. It throws if there was no
  // such request, so the step must have been awaited before.
  const body = (path: string, i = 0) => JSON.parse(sent(path)[i].body) as Record<string, unknown>;

  test.beforeAll(async () => {
    server = await startStoreServer(answer);
  });
  test.afterAll(async () => {
    await server.close();
  });

  test.beforeEach(async ({ page }) => {
    calls = [];
    fail = {};
    await prepareApp(page);
    await openLogin(page);
    // The server has to be set before signing in, because the login request itself must reach it.
    // Its user id u1 is later expected in the bill bodies.
    await useServer(page, server.port);
    await signIn(page, 'u1', 'p1');
    await expectRoute(page, 'index/home');
    await openBill(page);
  });

  /** Adds goods `code` with `qty` from its only batch. */
  async function addGoods(page: Page, code: string, qty: string) {
    await bill(page).getByRole('button', { name: '搜索' }).tap();
    await expectRoute(page, 'index/searchGoods');
    const box = picker(page).locator('.qz-search-view input');
    await box.fill('药');
    await box.press('Enter');
    await picker(page).getByTestId('goods-card').filter({ hasText: `${code} - ` }).tap();
    await expectRoute(page, 'sales/detail');
    await typeQty(page, '1', qty);
    // The label is matched with the typed quantity itself, so this helper fits groups with one
    // dose. With 2 doses the button would show twice the number.
    await detail(page).getByRole('button', { name: `确定(${qty})` }).tap();
    await expectRoute(page, 'sales/list');
  }

  async function submitWithNotes(page: Page) {
    await bill(page).getByRole('button', { name: /^提交挂单/ }).tap();
    // The dialog opens only once the bill number has been created on the server. Waiting for it
    // therefore also waits for "sale/addHead".
    await expect(page.getByTestId('notes-dialog')).toBeVisible();
    await dialogButton(page, '确定').tap();
  }

  test('the bodies of a bill without discount', async ({ page }) => {
    await addGoods(page, 'G1', '2');
    await submitWithNotes(page);
    await expect(toast(page, '提交成功')).toBeVisible();
    const head = { actorId: 'u1', disAmt: '0.0', disRate: '1.0', orgId: 'S01', posId: '1', realAmt: '20.0', salesman: 'u1', stdAmt: '20.0', shift: '1', billNotes: '', patient: '', cause: '' };
    // Comparing the raw text also fixes the order of the fields and the number formats, such as
    // "20.0" for an amount and "1.0" for a rate, which a comparison of parsed objects would partly
    // miss.
    expect(sent('sale/addHead').map((c) => c.body)).toEqual([JSON.stringify(head)]);
    // The update repeats the created head with the number the server returned. The empty notes are
    // filled with that number as well, as no member's phone number is there to use.
    const saved = { ...head, billNo: 'B100', billNotes: 'B100' };
    const order = ['actorId', 'billNo', 'disAmt', 'disRate', 'orgId', 'posId', 'realAmt', 'salesman', 'stdAmt', 'shift', 'billNotes', 'patient', 'cause'];
    // `toEqual` ignores the order of keys, so the order is checked separately. The number must
    // come second, right after the actor.
    expect(Object.keys(body('sale/updateHead'))).toEqual(order);
    expect(body('sale/updateHead')).toEqual(saved);
    expect(sent('sale/batchAddDetail').map((c) => c.body)).toEqual([
      JSON.stringify({
        addDetailDTOList: [
          { billNo: 'B100', salesman: 'u1', actorId: 'u1', stationCode: 'S1', batchNo: '1', groupId: '1', groupCopies: '1', itemId: 'G1', makeNo: 'A', stockQty: '10', realPrice: '10', stdPrice: '10', saleQty: '2', realAmt: '20', stdAmt: '20', disRate: '1.0', disType: '5' },
        ],
      }),
    ]);
    // The submission sends exactly the text of the update before it. Saving one state and
    // submitting another would show up here.
    expect(sent('sale/submit').map((c) => c.body)).toEqual([sent('sale/updateHead')[0].body]);
  });

  test('a member discount: rates, types and the notes dialog', async ({ page }) => {
    await addGoods(page, 'G1', '2');
    await addGoods(page, 'G2', '2');
    await bill(page).getByTestId('sales-member').tap();
    await expectRoute(page, 'base/search');
    await search(page).locator('.qz-search-view input').press('Enter');
    await search(page).getByTestId('member-row').tap();
    await expectRoute(page, 'sales/list');
    await expect(bill(page).getByTestId('sales-discount')).toHaveText('共优惠:¥4');
    await bill(page).getByRole('button', { name: '提交挂单(4)' }).tap();
    const notes = page.getByTestId('notes-dialog');
    await expect(notes.getByLabel('备注')).toHaveValue('13912345678');
    // Two pieces of each goods cost 40 at full price. G2 saves 2 x 2 = 4, which leaves 36, and 36
    // / 40 gives the rate of 90 percent, sent as "0.9" in the head.
    await expect(notes.getByTestId('notes-折扣率：')).toHaveText('90.00%');
    await expect(notes.getByTestId('notes-应收金额：')).toHaveText('40');
    await dialogButton(page, '确定').tap();
    await expect(toast(page, '提交成功')).toBeVisible();
    expect(body('sale/addHead')).toMatchObject({ disAmt: '4.0', disRate: '0.9', stdAmt: '40.0', realAmt: '36.0', member: 'M1', memberName: '王五', mobile: '13912345678', billNotes: '13912345678' });
    const lines = body('sale/batchAddDetail').addDetailDTOList as Record<string, string>[];
    // The discount belongs to the line that earned it. G1 keeps rate 1.0, while G2 gets 8 / 10 =
    // 0.8 and 16 in place of 20. Spreading the bill's 0.9 over both lines would fail here.
    expect(lines.map((l) => [l.itemId, l.disType, l.disRate, l.realPrice, l.realAmt, l.stdAmt])).toEqual([
      ['G1', '5', '1.0', '10', '20', '20'],
      ['G2', '2', '0.8', '8', '16', '20'],
    ]);
  });

  test('each failed step keeps the bill; a retry after a failed submit sends no line twice', async ({ page }) => {
    await addGoods(page, 'G1', '2');
    fail['sale/addHead'] = '无法建单';
    await bill(page).getByRole('button', { name: '提交挂单(2)' }).tap();
    await expect(page.locator('.qz-rich-alert')).toContainText('无法建单');
    await msgButton(page, '确定').tap();
    // The number is requested before the notes dialog, so a failed creation leaves no dialog
    // behind and the next attempt has to start from the bill's own button.
    await expect(page.getByTestId('notes-dialog')).toHaveCount(0);
    fail = { 'sale/updateHead': '头错误' };
    await submitWithNotes(page);
    await expect(page.locator('.qz-rich-alert')).toContainText('保存失败，请重试！（原因：头错误）');
    await msgButton(page, '确定').tap();
    fail = { 'sale/batchAddDetail': '明细错误' };
    // From here on the notes dialog is still open after each error, so confirming it again is the
    // retry. Replacing `fail` lifts the previous failure and lets the sequence get one step
    // further each time.
    await dialogButton(page, '确定').tap();
    await expect(page.locator('.qz-rich-alert')).toContainText('明细错误');
    await msgButton(page, '确定').tap();
    fail = { 'sale/submit': '提交错误' };
    await dialogButton(page, '确定').tap();
    await expect(page.locator('.qz-rich-alert')).toContainText('提交失败，请重试！（原因：提交错误）');
    await expect(page.locator('.qz-rich-alert').getByRole('button')).toHaveText(['取消', '确定']);
    await msgButton(page, '确定').tap();
    await expect(page.getByTestId('notes-dialog')).toBeVisible();
    await dialogButton(page, '确定').tap();
    await expect(toast(page, '提交成功')).toBeVisible();
    // One bill number after the failed creation; one refused and one accepted sending of the lines.
    expect(sent('sale/addHead')).toHaveLength(2);
    expect(sent('sale/addHead').filter((c) => JSON.parse(c.body).billNo === undefined)).toHaveLength(2);
    // Four confirmations each save the head again under the same number: the first is refused, the
    // second stops at the lines, the third at the submission, and the fourth goes through.
    expect(sent('sale/updateHead').map((c) => JSON.parse(c.body).billNo)).toEqual(['B100', 'B100', 'B100', 'B100']);
    expect(sent('sale/batchAddDetail')).toHaveLength(2);
    expect(sent('sale/submit')).toHaveLength(2);
    await expect(bill(page).getByRole('button', { name: '提交挂单(0)' })).toBeVisible();
  });

  test('lines changed after the server accepted them start a new bill', async ({ page }) => {
    await addGoods(page, 'G1', '2');
    fail = { 'sale/submit': '提交错误' };
    await submitWithNotes(page);
    await expect(page.locator('.qz-rich-alert')).toContainText('提交失败，请重试！（原因：提交错误）');
    await msgButton(page, '确定').tap();
    await dialogButton(page, '取消').tap();
    await expect(page.getByTestId('notes-dialog')).toHaveCount(0);
    // The same bill again: its number is kept, the accepted lines are not sent again.
    await submitWithNotes(page);
    await expect(toast(page, '提交成功')).toBeVisible();
    // The second attempt repeats only the submission: one creation, one sending of the lines and
    // two submissions. Closing the notes dialog in between must not forget what the server already
    // has.
    expect([sent('sale/addHead').length, sent('sale/batchAddDetail').length, sent('sale/submit').length]).toEqual([1, 1, 2]);
    // Clearing the record lets the second half count from zero, apart from the calls of the first
    // bill.
    calls = [];
    await addGoods(page, 'G1', '2');
    fail = { 'sale/submit': '提交错误' };
    await submitWithNotes(page);
    await expect(page.locator('.qz-rich-alert')).toContainText('提交失败，请重试！（原因：提交错误）');
    // "取消" closes the question as "确定" does: the notes dialog stays.
    await msgButton(page, '取消').tap();
    await expect(page.locator('.qz-rich-alert')).toHaveCount(0);
    await expect(page.getByTestId('notes-dialog')).toBeVisible();
    await dialogButton(page, '取消').tap();
    await expect(page.getByTestId('notes-dialog')).toHaveCount(0);
    // Now the line changes: the next submission creates a new bill and sends the new line.
    await bill(page).getByTestId('goods-compact').tap();
    await expectRoute(page, 'sales/detail');
    await typeQty(page, '1', '3');
    await detail(page).getByRole('button', { name: '确定(3)' }).tap();
    await expectRoute(page, 'sales/list');
    await submitWithNotes(page);
    // The first success's toast may still be up: the sends are awaited, not the toast.
    await expect.poll(() => sent('sale/submit').length).toBe(2);
    await expect(toast(page, '提交成功')).toBeVisible();
    // Both creations go out without a number. The server answers B100 each time, so a new bill
    // shows in the number of creations and not in its number.
    expect(sent('sale/addHead').map((c) => JSON.parse(c.body).billNo)).toEqual([undefined, undefined]);
    const lines = sent('sale/batchAddDetail').map((c) => (JSON.parse(c.body).addDetailDTOList as { saleQty: string }[])[0].saleQty);
    // The changed line is sent with 3 under the new bill. Had the accepted lines been treated as
    // still valid, the list would hold only the first "2".
    expect(lines).toEqual(['2', '3']);
  });

  test('a member search without rows keeps the list', async ({ page }) => {
    await bill(page).getByTestId('sales-member').tap();
    const box = search(page).locator('.qz-search-view input');
    await box.press('Enter');
    await expect(search(page).getByTestId('member-row')).toHaveCount(1);
    await expect(search(page).getByTestId('member-phone')).toHaveText('139****5678');
    await box.fill('none');
    await box.press('Enter');
    await expect(toast(page, '未查询到相关信息')).toBeVisible();
    // An empty result shows a hint but leaves the earlier row in place, so the user can still pick
    // it. The recorded search texts prove that the second search did reach the server.
    await expect(search(page).getByTestId('member-row')).toHaveCount(1);
    expect(sent('sale/queryMember').map((c) => c.query.get('keys'))).toEqual(['', 'none']);
  });

  test('held bills grouped per day in first-seen order; no readable date: an empty title and an empty time', async ({ page }) => {
    await bill(page).getByRole('button', { name: '主单查询' }).tap();
    const h = route(page, 'sales/head');
    await expect(h.getByTestId('head-card')).toHaveCount(7);
    // H1 and H3 share a day although H2 stands between them, so they come under one title. H4, H5
    // and H6 have no date that can be read and share the empty title; the compact 20240102 is
    // understood.
    await expect(h.locator('.qz-date-item')).toHaveText(['2024-03-02', '2024-03-01', '', '2024-01-02']);
    // H1 carries both a member name and a different patient name, and the card shows the member
    // name.
    await expect(h.getByTestId('head-card').nth(0)).toContainText('患者名：王五');
    await expect(h.getByTestId('head-card')).toContainText(['H1', 'H3', 'H2', 'H4', 'H5', 'H6', 'H7']);
    await expect(h.getByTestId('head-time')).toHaveText(['2024-03-02 10:05', '2024-03-02 11:00', '2024-03-01 09:00', '', '', '', '2024-01-02 00:00']);
    // The texts follow the card order, so H3 with status 7 comes second. A code without a label is
    // shown as it is.
    await expect(h.getByTestId('head-status')).toHaveText(['挂单', '7', '撤单', '制单', '完成', '完成', '完成']);
    const q = sent('sale/queryHead')[0].query;
    // The first query is limited to the signed-in user and to a single day, with both search
    // fields empty.
    expect([q.get('actorId'), q.get('billNo'), q.get('keys'), q.get('startDate') === q.get('endDate')]).toEqual(['u1', '', '', true]);
  });
});
