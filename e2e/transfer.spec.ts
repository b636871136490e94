/*
 * Drives the store-to-store transfer screens in a real browser, from the home tiles through the
 * bill list to the bill, its goods detail and the store chooser. The visitor group works on the
 * data a visitor login shows, while the other two groups each start a local store server whose
 * `answer` function plays the backend. Those servers also record what the app sends, so the tests
 * compare request bodies and query counts as well as the screen. The last group shares its
 * settings and records between tests, so its tests begin with `signInWithMode`, which resets them
 * before signing in.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openLogin, prepareApp, route, signIn, startStoreServer, useServer as pointAtServer, visitorLogin, type StoreAnswer, type StoreRequest, type StoreServer } from './helpers';

/**
 * These locators are tied to a route because the same test ids occur on more than one page:
 * `transfer-head-card`, for example, is used for the tips on the home page and for the cards of
 * the bill list.
 */
const home = (page: Page) => route(page, 'index/home');
const heads = (page: Page) => route(page, 'transfer/head');
const bill = (page: Page) => route(page, 'transfer/list');
const detail = (page: Page) => route(page, 'transfer/detail');
const chooser = (page: Page) => route(page, 'index/selectOrgPage');
/**
 * `last()` keeps the locator to one element when several toasts with the same text are in the page
 * at once; Playwright refuses a text check on a locator that matches more than one.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).last();
/**
 * Both attributes must sit on the same element, and the bill number is compared as a whole, so '1'
 * does not match a card numbered '10'. The scope decides whether the tip on the home page or the
 * card in the bill list is meant.
 */
const card = (scope: ReturnType<typeof route>, billNo: string) => scope.locator(`[data-testid="transfer-head-card"][data-bill-no="${billNo}"]`);

/**
 * Needs the home page in front and a login that yields exactly ten bills. Waiting for the ten
 * cards means the list has loaded before a test touches it. The server with two bills cannot use
 * this helper, so `signInWithMode` walks the same way with its own count.
 */
async function openHeads(page: Page) {
  await home(page).locator('.qz-tile', { hasText: '店间调拨' }).tap();
  await expectRoute(page, 'transfer/head');
  await expect(heads(page).getByTestId('transfer-head-card')).toHaveCount(10);
}

/**
 * `fill` replaces whatever the box held, so the helper can be used repeatedly without clearing
 * first. Enter starts the search. The scope must hold a single search box: the chooser looks up
 * stores with it, the bill looks up goods.
 */
async function search(scope: ReturnType<typeof route>, text: string) {
  const box = scope.locator('.qz-search-view input');
  await box.tap();
  await box.fill(text);
  await box.press('Enter');
}

test.describe('transfers, visitor', () => {
  // Store 0 as the login store is the base of the expected texts below: a bill whose target is
  // store 0 is marked 入, one whose source is store 0 is marked 出, and a new bill gets 0-门店0 as its
  // target.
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
    // A count of ten is also met by the tips that were there before the bill was opened, so it
    // does not show that the reload has finished. That is why a fixed pause follows before the
    // deletion changes the same list.
    await expect(tips).toHaveCount(10);
    // Let the reload that follows the return answer first.
    await page.waitForTimeout(1000);
    // Delete bill 4 (into the login store): confirm, success, only that tip leaves.
    const tip4 = card(home(page), '4');
    await tip4.getByLabel('展开操作').tap();
    // The action is looked up through the sliding row that contains bill 4, not through the card,
    // so a 删除 belonging to another row cannot be hit.
    await home(page).locator('.qz-slidable', { has: page.locator('[data-bill-no="4"]') }).getByText('删除', { exact: true }).tap();
    await expect(page.getByText('是否确认删除主单【4】？')).toBeVisible();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(tips).toHaveCount(9);
    await expect(card(home(page), '4')).toHaveCount(0);
    // The badge must follow the deletion along with the list: 10 bills less the deleted one gives
    // 9 in both places.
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
    // `evaluateAll` reads the page once and does not retry, so the filtered count is awaited
    // first. Of the ten bills the odd numbers go out of store 0 and the even ones come in, which
    // gives five for either filter.
    await expect(cards).toHaveCount(5);
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-bill-no')))).toEqual(['1', '3', '5', '7', '9']);
    await heads(page).getByTestId('head-filter').tap();
    await page.locator('.adm-popover-menu-item', { hasText: '调入' }).first().tap();
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-bill-no')))).toEqual(['0', '2', '4', '6', '8']);
    await heads(page).getByTestId('head-filter').tap();
    await page.locator('.adm-popover-menu-item', { hasText: '全部' }).first().tap();
    await expect(cards).toHaveCount(10);

    await c0.getByLabel('展开操作').tap();
    await heads(page).locator('.qz-slidable', { has: page.locator('[data-bill-no="0"]') }).getByText('删除', { exact: true }).tap();
    await expect(page.getByText('是否确认删除主单【0】？')).toBeVisible();
    await page.getByText('取消', { exact: true }).last().tap();
    await expect(page.getByText('是否确认删除主单【0】？')).toHaveCount(0);
  });

  test('bill cards slide by a drag: one open at a time, a tap closes, a full slide asks to delete and the card stays on cancel', async ({ page }) => {
    await openHeads(page);
    const row = (billNo: string) => heads(page).locator('.qz-slidable', { has: page.locator(`[data-bill-no="${billNo}"]`) });
    const deleteOf = (billNo: string) => row(billNo).getByRole('button', { name: '删除' });
    /** Drags the card from near its end towards its start by `share` of its width. */
    const slide = async (billNo: string, share: number) => {
      // The box is null for a card that is not visible, so the card must be on screen. The drag
      // begins 10 px inside the right edge and moves left in ten steps, so the page sees a
      // movement and not one jump. On a card 400 px wide a share of 0.4 moves 160 px.
      const b = (await card(heads(page), billNo).boundingBox())!;
      const y = b.y + b.height / 2;
      await page.mouse.move(b.x + b.width - 10, y);
      await page.mouse.down();
      await page.mouse.move(b.x + b.width - 10 - b.width * share, y, { steps: 10 });
      await page.mouse.up();
    };
    // True when the delete button ends within the row, with 1 px of tolerance, and is a quarter of
    // the row wide, give or take 2 px. In a row from 0 to 360, a button 90 wide at x 270 ends at
    // 360 and counts as shown; at x 360 it would end at 450 and does not. Callers poll it because
    // the row may still be moving.
    const isShown = async (billNo: string) => {
      const r = (await row(billNo).boundingBox())!;
      const d = (await deleteOf(billNo).boundingBox())!;
      return d.x + d.width <= r.x + r.width + 1 && Math.abs(d.width - r.width / 4) <= 2;
    };
    // Two distances are used in this test: 40 percent of the width leaves the row open with its
    // button showing, and 80 percent counts as a full slide and asks at once whether to delete.
    // The exact limit between them is not fixed here.
    await slide('0', 0.4);
    await expect.poll(() => isShown('0')).toBe(true);
    await slide('1', 0.4);
    await expect.poll(() => isShown('1')).toBe(true);
    // Opening row 1 has to close row 0 without any touch on row 0.
    await expect.poll(() => isShown('0')).toBe(false);
    // A tap on the open card closes it and does not open the bill.
    await card(heads(page), '1').tap();
    await expect.poll(() => isShown('1')).toBe(false);
    await expectRoute(page, 'transfer/head');
    await slide('2', 0.8);
    await expect(page.getByText('是否确认删除主单【2】？')).toBeVisible();
    await page.getByText('取消', { exact: true }).last().tap();
    await expect(page.getByText('是否确认删除主单【2】？')).toHaveCount(0);
    await expect(card(heads(page), '2')).toBeVisible();
    await expect.poll(() => isShown('2')).toBe(false);
  });

  test('bill 0: head, goods, refusals; bill 1: approval and rejection', async ({ page }) => {
    await openHeads(page);
    await card(heads(page), '0').tap();
    await expectRoute(page, 'transfer/list');
    await expect(bill(page).getByTestId('transfer-total')).toHaveText('15000.00');
    await expect(bill(page).getByTestId('badge-入')).toBeVisible();
    await expect(bill(page).getByTestId('transfer-source-text')).toHaveText('5000-调出门店0');
    await expect(bill(page).getByTestId('transfer-source-text')).toHaveCSS('color', 'rgb(158, 158, 158)');
    // 驳回 belongs to the side that gives the goods. Bill 0 comes into store 0, so the button is
    // absent; bill 1 goes out of store 0 and offers it further down.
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

    // Bill 1 is opened again after its approval, and the test relies on it still being listed with
    // 驳回 offered. This time the dialog is confirmed untouched, so the reason prefilled from the
    // notes must be enough.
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
    // For a new bill the chooser starts without any store and fills only after a search, unlike
    // the chooser for switching the login store, where `switchTo` taps a store directly.
    await expect(chooser(page).locator('.qz-org-item')).toHaveCount(0);
    await search(chooser(page), '0');
    await chooser(page).locator('.qz-org-item[data-org-id="0"]').tap();
    // Store 0 is already the target of this bill, so it cannot be the source too. The choice still
    // leads back to the bill, but the source must stay at 必填.
    await expect(toast(page, '调出门店不能是调入门店！')).toBeVisible();
    await expectRoute(page, 'transfer/list');
    await expect(bill(page).getByTestId('transfer-source-text')).toHaveText('必填');

    // Goods are searched while the bill has no source yet. The detail page then opens with the
    // stock of the stores, and the source is picked there by tapping 调出 on one of them.
    await search(bill(page), 'abc');
    await expectRoute(page, 'transfer/detail');
    const stores = page.locator('.qz-org-stock-dialog [data-testid="org-stock"]');
    await expect(page.getByText('商品各门店库存')).toBeVisible();
    await expect(stores).toHaveCount(8);
    for (const [id, qty] of [['0', '9'], ['1', '9'], ['2', '6'], ['7', '6']]) {
      // `filter` with `has` looks only at descendants, so the second locator covers the case where
      // the store id sits on the stock row itself. Four of the eight stores are sampled.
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
    // Store 1 has 9 in stock, so 10 is over the limit. While typing this is only a warning, and
    // the totals still follow: 10 at 150.00 gives 1500.00. The refusal comes with 保存, which shows
    // a dialog and keeps the page open.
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
    // Waits out the tap guard of 1,500 ms that single_flight.spec.ts mentions. 保存 was tapped
    // shortly before, and a second tap within that time might not count.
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
    // The same tap opened the chooser when the bill was new. Now that goods from store 1 are saved
    // on the bill, the source is locked, because another source would no longer fit those goods.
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
    // The field is empty and counts as 0 here: one less would be negative and is refused, while
    // one more gives 1. The totals then show 1.00 pieces and 1 x 150 = 150.00.
    await row.getByRole('button', { name: '数量减1' }).tap();
    await expect(toast(page, '不能为负数')).toBeVisible();
    await row.getByRole('button', { name: '数量加1' }).tap();
    await expect(row.getByLabel('调拨数量')).toHaveValue('1');
    await expect(detail(page).getByTestId('detail-qty')).toHaveText('1.00');
    await expect(detail(page).getByTestId('detail-amt')).toHaveText('150.00');
  });

  test('home tips follow the login store: switched away and back', async ({ page }) => {
    const tips = home(page).getByTestId('transfer-tips').getByTestId('transfer-head-card');
    const badge = home(page).locator('.qz-tile', { hasText: '店间调拨' }).locator('.qz-tile-badge');
    // Expects the home page in front and leaves it on the 工作 tab, where the tips are. The chooser
    // must be gone before that tab is tapped, or the tap could meet the page that is still
    // closing.
    const switchTo = async (orgId: string) => {
      await home(page).getByRole('tab', { name: '我的' }).tap();
      await home(page).getByText('切换门店').tap();
      await expectRoute(page, 'index/selectOrgPage');
      await chooser(page).locator(`.qz-org-item[data-org-id="${orgId}"]`).tap();
      await expect(chooser(page)).toHaveCount(0);
      await home(page).getByRole('tab', { name: '工作' }).tap();
    };
    await expect(tips).toHaveCount(10);
    await expect(card(home(page), '0')).toContainText('调入门店：0 - 门店0');
    await switchTo('7');
    // Both stores have ten tips, so the count alone cannot show that the list changed. The text of
    // bill 0 can, because it names the login store as the target. It is therefore checked before
    // the counts.
    await expect(card(home(page), '0')).toContainText('调入门店：7 - 门店7');
    await expect(tips).toHaveCount(10);
    await expect(badge).toHaveText('10');
    await switchTo('0');
    await expect(card(home(page), '0')).toContainText('调入门店：0 - 门店0');
    await expect(card(home(page), '1')).toContainText('调出门店：0 - 门店0');
    await expect(tips).toHaveCount(10);
  });
});

test.describe('home tips, local store server with two stores', () => {
  let server: StoreServer;
  // Holds the store id of each head query in order of arrival. It is not cleared, which is enough
  // while a single test uses this server; a second test would see the entries of the first.
  const tipQueries: string[] = [];
  const tipsOf: Record<string, unknown[]> = {
    S01: [
      { billNo: 'A1', srcOrgId: 'S01', srcOrgName: '一号店', objOrgId: 'S02', objOrgName: '二号店', status: '未处理' },
      { billNo: 'A2', srcOrgId: 'S03', srcOrgName: '三号店', objOrgId: 'S01', objOrgName: '一号店', status: '已驳回' },
    ],
    S02: [],
  };

  // Answers login, the store list and the head query, and refuses other paths with the same
  // message. A store without an entry in `tipsOf` gets a successful empty list, not an error.
  function answer({ path, query }: StoreRequest): StoreAnswer {
    switch (path) {
      case 'auth/login':
        return { success: true, data: { userId: 'u1', userName: '张三', token: 'tok', power: { '1008': true } } };
      case 'uc/queryOrg':
        return { success: true, data: { total: 2, rows: [{ orgId: 'S01', orgName: '一号店' }, { orgId: 'S02', orgName: '二号店' }] } };
      case 'transfer/queryHead': {
        const org = query.get('orgId') ?? '';
        tipQueries.push(org);
        const rows = tipsOf[org] ?? [];
        return { success: true, data: { total: rows.length, rows } };
      }
      default:
        return { success: false, code: 1, message: '接口未对接' };
    }
  }

  test.beforeAll(async () => {
    server = await startStoreServer(answer);
  });
  test.afterAll(async () => {
    await server.close();
  });

  test('a store without bills shows no tips and no heading; back to the first store, its tips again', async ({ page }) => {
    await prepareApp(page);
    await openLogin(page);
    await pointAtServer(page, server.port);
    await signIn(page, 'u1', 'p1');
    // With two stores in the answer to `uc/queryOrg`, signing in stops at the chooser. The server
    // of the next group returns one store, and there the same sign-in goes straight to the home
    // page.
    await expectRoute(page, 'index/selectOrgPage');
    await chooser(page).locator('.qz-org-item[data-org-id="S01"]').tap();
    await expectRoute(page, 'index/home');
    const tips = home(page).getByTestId('transfer-tips').getByTestId('transfer-head-card');
    const heading = home(page).getByText('消息', { exact: true });
    await expect(tips).toHaveCount(2);
    await expect(heading).toBeVisible();

    const switchTo = async (orgId: string) => {
      await home(page).getByRole('tab', { name: '我的' }).tap();
      await home(page).getByText('切换门店').tap();
      await expectRoute(page, 'index/selectOrgPage');
      await chooser(page).locator(`.qz-org-item[data-org-id="${orgId}"]`).tap();
      await expect(chooser(page)).toHaveCount(0);
      await home(page).getByRole('tab', { name: '工作' }).tap();
    };
    await switchTo('S02');
    // The query for S02 is awaited first, so the empty list below is checked after the app has
    // asked for that store's bills. Without this, a list merely cleared during the switch could
    // pass.
    await expect.poll(() => tipQueries.includes('S02')).toBe(true);
    await expect(tips).toHaveCount(0);
    await expect(heading).toHaveCount(0);
    await switchTo('S01');
    await expect(tips).toHaveCount(2);
    await expect(card(home(page), 'A1')).toBeVisible();
    await expect(heading).toBeVisible();
    // One query for S01 comes from the sign-in and one from switching back. The check is a lower
    // limit because further reloads of the tips are allowed.
    expect(tipQueries.filter((o) => o === 'S01').length).toBeGreaterThanOrEqual(2);
  });
});

test.describe('transfers, local store server', () => {
  let server: StoreServer;
  /** Knobs of the server for the running test. */
  const cfg = { mode: '1', emptyDetail: false, failBatch: new Set<string>(), failRow: new Set<string>() };
  // Write requests in order of arrival, including those answered with a failure. Tests replace the
  // array to start afresh, so it must be read through the variable, as `sent` does, and not kept
  // in a copy.
  let writes: { path: string; body: Record<string, unknown> }[] = [];
  let detailQueries = 0;
  // Tries per batch number, counted before a refusal is decided. This is how a test can see that a
  // failed batch was sent again.
  const addCount = new Map<string, number>();

  // Seen from S01, B1 goes out and B2 comes in, so the pair covers both sides. The amount of B2 is
  // 0, yet its bill must show 30.00: the total is worked out from the goods rows, (2 + 1) x 10.
  // This array hides the outer `heads` locator, so the tests below use `route` directly.
  const heads = [
    { billNo: 'B1', actorId: 'u1', amt: '30.00', createDate: '2024-05-06 07:08:09', notes: '备注', srcOrgId: 'S01', srcOrgName: '一号店', objOrgId: 'T02', objOrgName: '二号店', status: '未处理' },
    { billNo: 'B2', actorId: 'u9', amt: '0', notes: '备注', srcOrgId: 'T03', srcOrgName: '三号店', objOrgId: 'S01', objOrgName: '一号店', status: '已确认' },
  ];
  const goodsRow = { itemId: 'G1', itemCode: 'G1', itemName: '感冒灵', salePrice: '10' };
  // b1 and b2 share make number M1, with 10 and 5 in stock, and b3 alone forms M2 with 4. The
  // detail page therefore shows two rows for three batches, and a quantity for M1 may have to be
  // split over two of them.
  const batch = (batchNo: string, makeNo: string, stockQty: string) => ({ orgId: 'S01', orgName: '一号店', batchNo, makeNo, stockQty, itemId: 'G1', validDate: '2030-01-01', stationCode: 'A1' });

  // Reads are answered inside the switch. Other paths under transfer/ leave it, are recorded as
  // writes and may then be refused through `cfg`; anything else gets a plain failure and is not
  // recorded. The body is parsed only when there is one.
  function answer({ path, query, body }: StoreRequest): StoreAnswer {
    const json = body ? (JSON.parse(body) as Record<string, unknown>) : {};
    switch (path) {
      case 'auth/login':
        return { success: true, data: { userId: 'u1', userName: '张三', token: 'tok', power: { '1008': true }, sysIni: { '50001': { para: cfg.mode } } } };
      case 'uc/queryOrg':
        return { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } };
      case 'uc/checkPower':
        return { success: true, data: [{ menuId: '1008', status: true }] };
      case 'sysini/querySysini':
        return { success: true, data: { total: 1, rows: [{ id: '50001', para: cfg.mode }] } };
      case 'sysini/queryCompany':
        return { success: true, data: { total: 2, rows: [{ orgId: 'T02', orgName: '二号店' }, { orgId: 'S01', orgName: '一号店' }] } };
      case 'transfer/queryHead':
        // A query for another store fails, so a wrong store id in the request shows up as a
        // missing list instead of passing unnoticed.
        return query.get('orgId') === 'S01' ? { success: true, data: { total: 2, rows: heads } } : { success: false, message: 'bad store' };
      case 'transfer/queryDetail':
        // Counted before the empty case is decided, so each load of a bill is included. The rows
        // below are fixed: a reload brings back 2 and 1 whatever was written before. One quantity
        // is a string and the other a number, and the app has to add both to 3.
        detailQueries++;
        if (cfg.emptyDetail) return { success: true, data: { total: 0, rows: [] } };
        return {
          success: true,
          data: {
            total: 2,
            rows: [
              { billNo: query.get('billNo'), itemId: 'G1', itemName: '感冒灵', makeNo: 'M1', batchNo: 'b1', rowNo: 'r1', qty: '2', salePrice: '10', stockQty: '10' },
              { billNo: query.get('billNo'), itemId: 'G1', itemName: '感冒灵', makeNo: 'M1', batchNo: 'b2', rowNo: 'r2', qty: 1, salePrice: '10', stockQty: '5' },
            ],
          },
        };
      case 'goods/list':
        return { success: true, data: { total: 1, rows: [goodsRow] } };
      case 'goods/queryMakeNos':
        return { success: true, data: { total: 3, rows: [batch('b1', 'M1', '10'), batch('b2', 'M1', '5'), batch('b3', 'M2', '4')] } };
      default:
        if (!path.startsWith('transfer/')) return { success: false, code: 1, message: '接口未对接' };
    }
    writes.push({ path, body: json });
    // The app must use this number as `billNo` in the `addDetail` requests that follow, so the
    // head has to be saved before its goods.
    if (path === 'transfer/addHead') return { success: true, data: 'NB1' };
    if (path === 'transfer/addDetail') {
      const b = String(json.batchNo);
      addCount.set(b, (addCount.get(b) ?? 0) + 1);
      if (cfg.failBatch.has(b)) return { success: false, message: '批次' + b + '库存不足' };
      return { success: true, data: 'R' + b };
    }
    // Deleting whole goods sends `itemId` without `rowNo`. The text compared is then "undefined",
    // which is not in the set, so such a request succeeds even while a row is marked as failing.
    if ((path === 'transfer/updateDetail' || path === 'transfer/delDetail') && cfg.failRow.has(String(json.rowNo))) return { success: false, message: '行' + json.rowNo + '已锁定' };
    return { success: true };
  }

  // Rows go out at once: they are compared in a fixed order.
  const sent = (path: string) =>
    writes
      .filter((w) => w.path === 'transfer/' + path)
      .map((w) => w.body)
      .sort((a, b) => String(a.rowNo ?? a.batchNo ?? '').localeCompare(String(b.rowNo ?? b.batchNo ?? '')));

  test.beforeAll(async () => {
    server = await startStoreServer(answer);
  });
  test.afterAll(async () => {
    await server.close();
  });

  // Must come first in each test of this group, because the server and its records outlive a test.
  // The reset has to precede the sign-in, as the login answer already carries `mode`. It ends on
  // the bill list with the two bills loaded.
  async function signInWithMode(page: Page, mode: string) {
    cfg.mode = mode;
    cfg.emptyDetail = false;
    cfg.failBatch.clear();
    cfg.failRow.clear();
    writes = [];
    detailQueries = 0;
    addCount.clear();
    await prepareApp(page);
    await openLogin(page);
    await pointAtServer(page, server.port);
    await signIn(page, 'u1', 'p1');
    await expectRoute(page, 'index/home');
    await home(page).locator('.qz-tile', { hasText: '店间调拨' }).tap();
    await expectRoute(page, 'transfer/head');
    await expect(route(page, 'transfer/head').getByTestId('transfer-head-card')).toHaveCount(2);
  }

  test('mode 1: a new bill from the source store, its target chosen, goods saved; a bill deleted', async ({ page }) => {
    await signInWithMode(page, '1');
    const list = route(page, 'transfer/head');
    await list.locator('.qz-slidable', { has: page.locator('[data-bill-no="B1"]') }).getByLabel('展开操作').tap();
    await list.locator('.qz-slidable', { has: page.locator('[data-bill-no="B1"]') }).getByText('删除', { exact: true }).tap();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    expect(sent('delHead')).toEqual([{ orgId: 'S01', actorId: 'u1', billNo: 'B1' }]);

    await list.getByRole('button', { name: /新增/ }).tap();
    await expectRoute(page, 'transfer/list');
    await expect(bill(page).getByTestId('transfer-source-text')).toHaveText('S01-一号店');
    await expect(bill(page).getByTestId('badge-出')).toBeVisible();
    await expect(bill(page).getByTestId('transfer-source-arrow')).toHaveCount(0);
    await expect(bill(page).getByTestId('transfer-target-text')).toHaveText('必填');
    await expect(bill(page).getByTestId('transfer-target-arrow')).toBeVisible();
    await bill(page).getByTestId('transfer-source').tap();
    await expect(toast(page, '调出门店做单，不允许修改')).toBeVisible();
    // Goods cannot be searched before the target is known. The app shows a message, and confirming
    // it leads to the store chooser instead of the detail page.
    await search(bill(page), 'G1');
    await expect(page.getByText('请先选择调入门店!')).toBeVisible();
    await page.getByText('确定', { exact: true }).last().tap();
    await expectRoute(page, 'index/selectOrgPage');
    await expect(chooser(page).getByText('调入门店选择')).toBeVisible();
    await search(chooser(page), '店');
    await chooser(page).locator('.qz-org-item[data-org-id="T02"]').tap();
    await expectRoute(page, 'transfer/list');
    await expect(bill(page).getByTestId('transfer-target-text')).toHaveText('T02-二号店');
    // The bill has no number yet, so choosing the target changes it only on the page. T02 reaches
    // the server later, in the `addHead` request sent when the goods are saved.
    expect(sent('updateHead')).toEqual([]);

    await search(bill(page), 'G1');
    await expectRoute(page, 'transfer/detail');
    await expect(detail(page).getByTestId('transfer-make-no')).toHaveCount(2);
    await detail(page).locator('[data-make-no="M1"]').getByLabel('调拨数量').tap();
    // 12 is more than batch b1 holds, so it is split in stock order: 10 from b1 and the remaining
    // 2 from b2. Two `addDetail` requests result, while the bill shows one group of 12 worth
    // 120.00.
    await page.keyboard.type('12');
    await detail(page).getByTestId('detail-bar').getByText('保存').tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expectRoute(page, 'transfer/list');
    expect(sent('addHead')).toEqual([{ orgId: 'S01', actorId: 'u1', objOrgId: 'T02' }]);
    expect(sent('addDetail')).toEqual([
      { actorId: 'u1', batchNo: 'b1', billNo: 'NB1', orgId: 'S01', itemId: 'G1', makeNo: 'M1', stationCode: 'A1', qty: 10 },
      { actorId: 'u1', batchNo: 'b2', billNo: 'NB1', orgId: 'S01', itemId: 'G1', makeNo: 'M1', stationCode: 'A1', qty: 2 },
    ]);
    await expect(bill(page).getByTestId('transfer-group-qty')).toHaveText('12');
    await expect(bill(page).getByTestId('transfer-total')).toHaveText('120.00');
    await bill(page).getByTestId('transfer-source').tap();
    await expect(toast(page, '调出门店不允许修改')).toBeVisible();
  });

  test('mode 2: refused delete sends nothing; notes, approval and rejection bodies', async ({ page }) => {
    await signInWithMode(page, '2');
    const list = route(page, 'transfer/head');
    await list.locator('.qz-slidable', { has: page.locator('[data-bill-no="B1"]') }).getByLabel('展开操作').tap();
    await list.locator('.qz-slidable', { has: page.locator('[data-bill-no="B1"]') }).getByText('删除', { exact: true }).tap();
    // In mode 2 the bill belongs to the receiving store, and for B1 the login store S01 is the
    // giving one. The refusal must come before the question and before any request, hence the
    // empty `writes`.
    await expect(toast(page, '调入门店做单，调出门店不允许删除单据！')).toBeVisible();
    await expect(page.getByText('是否确认删除主单【B1】？')).toHaveCount(0);
    expect(writes).toEqual([]);

    await card(list, 'B2').tap();
    await expectRoute(page, 'transfer/list');
    await expect(bill(page).getByTestId('transfer-total')).toHaveText('30.00');
    await expect(bill(page).getByTestId('transfer-target-arrow')).toHaveCount(0);
    await expect(bill(page).getByTestId('transfer-target-text')).toHaveCSS('color', 'rgb(158, 158, 158)');
    await bill(page).getByTestId('transfer-target').tap();
    await expect(toast(page, '调入门店做单，不允许修改')).toBeVisible();
    await expect(bill(page).getByRole('button', { name: '驳回' })).toHaveCount(0);
    const notes = bill(page).getByLabel('备注', { exact: true });
    await notes.tap();
    await page.keyboard.press('End');
    await page.keyboard.type('急');
    await page.keyboard.press('Enter');
    await expect(toast(page, '更新成功')).toBeVisible();
    // `orgId` is the bill's source T03 here, not the login store. The approval below differs: its
    // `orgId` is S01, the store that is signed in.
    expect(sent('updateHead')).toEqual([{ actorId: 'u1', billNo: 'B2', orgId: 'T03', objOrgId: 'S01', notes: '备注急' }]);
    await bill(page).getByRole('button', { name: '审核' }).tap();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(toast(page, '审核成功')).toBeVisible();
    expect(sent('checkHead')).toEqual([{ orgId: 'S01', actorId: 'u1', billNo: 'B2' }]);
    await expectRoute(page, 'transfer/head');

    await card(list, 'B1').tap();
    await expectRoute(page, 'transfer/list');
    await expect(bill(page).getByTestId('transfer-total')).toHaveText('30.00');
    await bill(page).getByRole('button', { name: '驳回' }).tap();
    await page.getByLabel('驳回原因').tap();
    await page.keyboard.type('数量不对');
    await page.locator('.qz-reject-dialog').getByText('确定', { exact: true }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    // The text typed goes behind the prefilled notes, so the reason sent is 备注 followed by 数量不对.
    expect(sent('reject')).toEqual([{ orgId: 'S01', actorId: 'u1', billNo: 'B1', rejectReason: '备注数量不对' }]);
    await expectRoute(page, 'transfer/head');
  });

  test('quantity change and deletion bodies; a failed row shows its message and reloads the bill', async ({ page }) => {
    await signInWithMode(page, '1');
    await card(route(page, 'transfer/head'), 'B1').tap();
    await expectRoute(page, 'transfer/list');
    await expect(bill(page).getByTestId('transfer-group-qty')).toHaveText('3');
    // Taken after the bill has loaded. The successful change to 12 must not query the rows again;
    // the check for `before + 1` further down allows one more load in total, the one after the
    // failed row.
    const before = detailQueries;
    await bill(page).getByTestId('transfer-group').tap();
    await expect(page.getByText('修改数量')).toBeVisible();
    const qty = page.getByLabel('数量', { exact: true });
    await qty.tap();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('12');
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).tap();
    await expect(bill(page).getByTestId('transfer-group-qty')).toHaveText('12');
    await expect(bill(page).getByTestId('transfer-total')).toHaveText('120.00');
    // The new total of 12 fills r1 up to its stock of 10 and leaves 2 for r2, the same split as
    // for new goods. Existing rows are changed by `rowNo`, not added again.
    expect(sent('updateDetail')).toEqual([
      { orgId: 'S01', actorId: 'u1', billNo: 'B1', rowNo: 'r1', qty: 10 },
      { orgId: 'S01', actorId: 'u1', billNo: 'B1', rowNo: 'r2', qty: 2 },
    ]);

    // Going from 12 to 4, r1 can hold the whole 4 and r2 drops to 0. A row at 0 is sent as a
    // deletion, not as a change to 0, so it is `delDetail` for r2 that fails here.
    cfg.failRow.add('r2');
    await bill(page).getByTestId('transfer-group').tap();
    await qty.tap();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('4');
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).tap();
    await expect(page.getByText('行r2已锁定')).toBeVisible();
    expect(sent('delDetail')).toEqual([{ orgId: 'S01', actorId: 'u1', billNo: 'B1', rowNo: 'r2' }]);
    await page.getByText('确定', { exact: true }).last().tap();
    await expect.poll(() => detailQueries).toBe(before + 1);
    // Back to 3 because the reload shows what the server returns, 2 and 1, in place of the 4 that
    // was entered. After a partly failed save the page must not keep its own figures.
    await expect(bill(page).getByTestId('transfer-group-qty')).toHaveText('3');

    // Drops the earlier deletion of r2, which would otherwise still be in the result of
    // `sent('delDetail')` below.
    writes = [];
    const goods = bill(page).getByTestId('transfer-goods');
    // 0 in the quantity dialog asks to delete the goods (its only make number).
    await bill(page).getByTestId('transfer-group').tap();
    await qty.tap();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('0');
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).tap();
    await expect(page.getByText('是否确认删除商品[G1-感冒灵] - 数量[3]')).toBeVisible();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(goods).toHaveCount(0);
    // One request removes the goods as a whole, by `itemId`. r2 is still marked as failing, but it
    // does not matter since no row number is sent.
    expect(sent('delDetail')).toEqual([{ orgId: 'S01', actorId: 'u1', billNo: 'B1', itemId: 'G1' }]);
    await expect(bill(page).getByTestId('transfer-goods-count')).toHaveText('0');
  });

  test('a row failing twice on the detail: the second pass, the dialog and the reloaded bill; an empty bill', async ({ page }) => {
    await signInWithMode(page, '1');
    await card(route(page, 'transfer/head'), 'B1').tap();
    await expectRoute(page, 'transfer/list');
    await expect(bill(page).getByTestId('transfer-group-qty')).toHaveText('3');
    const before = detailQueries;
    cfg.failBatch.add('b3');
    await search(bill(page), 'G1');
    await expectRoute(page, 'transfer/detail');
    await expect(detail(page).locator('[data-make-no="M1"]').getByLabel('调拨数量')).toHaveValue('3');
    await detail(page).locator('[data-make-no="M2"]').getByLabel('调拨数量').tap();
    await page.keyboard.type('4');
    // M1 opens with the 3 already on the bill, and 4 from M2 makes 7. 4 is exactly the stock of
    // b3, so the stock check lets it pass and the failure comes from the server.
    await expect(detail(page).getByTestId('detail-qty')).toHaveText('7.00');
    await detail(page).getByTestId('detail-bar').getByText('保存').tap();
    await expect(page.getByText(/保存失败，请重新查询防止数据错误！\s*批次b3库存不足/)).toBeVisible();
    // A failed save is tried once more before the dialog appears, so b3 arrives twice. r1 is also
    // sent twice although the server accepted it, which shows that the second pass repeats rows
    // that had succeeded.
    expect(addCount.get('b3')).toBe(2);
    expect(sent('updateDetail').filter((b) => b.rowNo === 'r1')).toHaveLength(2);
    await page.getByText('确定', { exact: true }).last().tap();
    await expectRoute(page, 'transfer/list');
    // After the failed save the app returns to the bill and loads its rows exactly once more,
    // since some rows may have been written and others not.
    await expect.poll(() => detailQueries).toBe(before + 1);
    // Back waits for the reload's overlay to close (a back under it stays on the bill).
    await expect(page.getByTestId('qz-loading')).toHaveCount(0);

    // Set only now, because the earlier steps needed goods on the bill. It takes effect when B2 is
    // opened: the query succeeds with no rows, and the page must say so and list no goods.
    cfg.emptyDetail = true;
    await page.goBack();
    await expectRoute(page, 'transfer/head');
    await card(route(page, 'transfer/head'), 'B2').tap();
    await expect(toast(page, '未查询到相关信息')).toBeVisible();
    await expect(bill(page).getByTestId('transfer-goods')).toHaveCount(0);
  });
});
