/*
 * Drives the remote receiving screens from bill list to bill to line entry and back, first on a
 * visitor's sample data, then against a local store server. The visitor tests look at what the
 * screens show and how dialogs and pickers follow one another. The server tests also look at the
 * requests: `answer` logs each call in `calls`, `of` picks out those of one endpoint, and `cfg`
 * makes the server refuse a save or hold back a bill list. An accepted save can change `head`, so
 * `head`, `cfg` and `calls` are reset before each server test signs in.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, holdScripts, openLogin, prepareApp, route, signIn, startStoreServer, useServer as pointAtServer, visitorLogin, type StoreAnswer, type StoreRequest, type StoreServer } from './helpers';

/**
 * Each locator is scoped to one route, so a button or text found through it cannot belong to
 * another screen of the stack.
 */
const home = (page: Page) => route(page, 'index/home');
const heads = (page: Page) => route(page, 'remote/head');
const bill = (page: Page) => route(page, 'remote/list');
const lines = (page: Page) => route(page, 'remote/detail');
/**
 * Takes the newest match, as an earlier toast with the same text may still be in the page.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).last();

/**
 * Fits the visitor's data only, where the list holds five bills; the server group has a single
 * bill and opens the list in its own set-up.
 */
async function openHeads(page: Page) {
  await home(page).locator('.qz-tile', { hasText: '远程收货' }).tap();
  await expectRoute(page, 'remote/head');
  await expect(heads(page).getByTestId('remote-head-card')).toHaveCount(5);
}

/**
 * `fill` replaces whatever the box held, so the search runs for exactly `text`.
 */
async function search(scope: ReturnType<typeof route>, text: string) {
  const box = scope.locator('.qz-search-view input');
  await box.tap();
  await box.fill(text);
  await box.press('Enter');
}

test.describe('remote receiving, visitor', () => {
  test.beforeEach(async ({ page }) => {
    // An init script applies only to pages loaded after it is registered, so this has to come
    // before the visitor login.
    await page.addInitScript(() => sessionStorage.setItem('qzSampleSeed', '7'));
    await visitorLogin(page);
  });

  test('bill list: labels, dates, cards; delete cancelled and confirmed', async ({ page }) => {
    await openHeads(page);
    // The dates are worked out inside the browser, so they follow its clock and time zone, which
    // need not be those of the test process. Local date parts are used because `toISOString` gives
    // the UTC day, which can differ from the local one near midnight.
    const [start, today] = await page.evaluate(() => {
      const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      return [iso(new Date(Date.now() - 7 * 24 * 3600 * 1000)), iso(new Date())];
    });
    await expect(heads(page).getByTestId('remote-start-date')).toHaveText(start);
    await expect(heads(page).getByTestId('remote-end-date')).toHaveText(today);
    await expect(heads(page).getByText('商品条码：')).toBeVisible();
    await expect(heads(page).getByText('供应商代码：')).toBeVisible();
    const day = start.replace(/-/g, '');
    const cards = heads(page).getByTestId('remote-head-card');
    // Bill numbers are the start date without dashes plus four digits. A start of 2024-03-04 gives
    // 202403040000 for the first card and 202403040004 for the fifth.
    for (let i = 0; i < 5; i++) await expect(cards.nth(i)).toContainText('单号：' + day + '000' + i);
    await expect(cards.first()).toContainText('日期：' + start);
    // Finds the sliding row by the bill number inside it rather than by position, so the delete
    // surely concerns the bill named in the dialog.
    const first = heads(page).locator('.qz-slidable', { has: page.locator(`[data-bill-no="${day}0000"]`) });
    await first.getByLabel('展开操作').tap();
    await first.getByText('删除', { exact: true }).tap();
    await expect(page.getByText(`是否确认删除主单【${day}0000】？`)).toBeVisible();
    await page.getByText('取消', { exact: true }).last().tap();
    // Cancelling must close the dialog before the row is opened again, or the second round could
    // act on the first dialog.
    await expect(page.getByText(`是否确认删除主单【${day}0000】？`)).toHaveCount(0);
    await first.getByLabel('展开操作').tap();
    await first.getByText('删除', { exact: true }).tap();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    // The visitor's list shows five cards after the delete as well, so the toast is what tells
    // that the delete went through.
    await expect(cards).toHaveCount(5);
  });

  test('a bill: quantities in multiples of ten adding to 1000; check; delete a goods', async ({ page }) => {
    await openHeads(page);
    await heads(page).getByTestId('remote-head-card').first().tap();
    await expectRoute(page, 'remote/list');
    const qtys = bill(page).getByTestId('remote-goods-qty');
    // `evaluateAll` below takes the elements present at that instant and does not wait, so one
    // quantity has to be visible first.
    await expect(qtys.first()).toBeVisible();
    const texts = await qtys.evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    const values = texts.map(Number);
    // The single quantities and the number of goods may vary; what holds is the total of 1000 and
    // that each is a multiple of ten, such as 120.00.
    expect(values.reduce((a, b) => a + b, 0)).toBe(1000);
    for (const v of values) expect(v % 10).toBe(0);
    for (const t of texts) expect(t).toMatch(/^\d+\.00$/);
    const count = Number(await bill(page).getByTestId('remote-goods-count').innerText());
    expect(count).toBe(values.length);
    const first = bill(page).locator('.qz-slidable').first();
    await first.getByLabel('展开操作').tap();
    await first.getByText('删除', { exact: true }).tap();
    await expect(page.getByText(/是否确认删除商品【/)).toBeVisible();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    // The count is compared with the one read before the delete, since the number of goods is not
    // fixed.
    await expect(bill(page).getByTestId('remote-goods-count')).toHaveText(String(count - 1));
    await bill(page).getByText('审核', { exact: true }).tap();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(toast(page, '审核成功')).toBeVisible();
    // Confirming the check leaves the bill and returns to the list.
    await expectRoute(page, 'remote/head');
  });

  test('a new bill: pickers in turn, line entry checks, the first save numbers the bill', async ({ page }) => {
    await openHeads(page);
    await heads(page).getByRole('button', { name: '新增' }).tap();
    await expectRoute(page, 'remote/list');
    await expect(bill(page).getByText('必填')).toHaveCount(2);
    await bill(page).getByText('审核', { exact: true }).tap();
    await expect(page.getByText('是否确认审核主单？')).toHaveCount(0);
    // An empty search asks for the missing choices too.
    await bill(page).locator('.qz-search-view input').tap();
    await page.keyboard.press('Enter');
    await expect(page.getByText('请先选择入库仓、供应商!')).toBeVisible();
    await page.getByText('取消', { exact: true }).last().tap();
    await expect(page.getByText('请先选择入库仓、供应商!')).toHaveCount(0);
    // A search with text is held up by the same dialog as an empty one while the warehouse and
    // supplier are not chosen.
    await search(bill(page), 'abc');
    await expect(page.getByText('请先选择入库仓、供应商!')).toBeVisible();
    await page.getByText('确定', { exact: true }).last().tap();
    await expectRoute(page, 'index/warehouse');
    const wh = route(page, 'index/warehouse');
    await expect(wh.getByTestId('picker-row')).toHaveCount(10);
    await wh.locator('.qz-search-view input').tap();
    await page.keyboard.type('0005');
    // Typing narrows the ten warehouses to the one row that matches, without Enter.
    await expect(wh.getByTestId('picker-row')).toHaveCount(1);
    // Leaving the warehouse picker without a choice does not end the sequence: the supplier picker
    // still comes next.
    await page.goBack();
    await expectRoute(page, 'index/supplier');
    const sp = route(page, 'index/supplier');
    await expect(sp.getByTestId('picker-row')).toHaveCount(13);
    await sp.locator('.qz-search-view input').tap();
    await page.keyboard.type('100');
    await expect(sp.getByTestId('picker-row')).toHaveCount(9);
    // Three Backspaces remove the three characters of 100, so the next filter is 800 alone and not
    // 100800.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('800');
    await expect(sp.getByTestId('picker-row')).toHaveCount(3);
    await page.goBack();
    // Backing out of both pickers leaves the dialog.
    await expect(page.getByText('请先选择入库仓、供应商!')).toBeVisible();
    await page.getByText('确定', { exact: true }).last().tap();
    await expectRoute(page, 'index/warehouse');
    // This time a row is chosen in each picker. The first choice leads straight to the supplier
    // picker, the second back to the bill, and the dialog is gone because nothing is missing any
    // more.
    await wh.getByTestId('picker-row').filter({ hasText: '0005' }).tap();
    await expectRoute(page, 'index/supplier');
    await sp.getByTestId('picker-row').filter({ hasText: '8002' }).tap();
    await expectRoute(page, 'remote/list');
    await expect(page.getByText('请先选择入库仓、供应商!')).toHaveCount(0);
    await expect(bill(page).getByTestId('remote-warehouse')).toContainText('[0005]');
    await expect(bill(page).getByTestId('remote-supplier')).toContainText('[8002]');

    // A hardware scan opens the line entry.
    await page.keyboard.press('F3');
    // The keys go to the page without a field being tapped, and the code must still turn up in the
    // search box of the line entry.
    await page.keyboard.type('G77');
    await page.keyboard.press('Enter');
    await expectRoute(page, 'remote/detail');
    await expect(toast(page, '请手动录入商品明细信息')).toBeVisible();
    await expect(lines(page).locator('.qz-search-view input')).toHaveValue('G77');
    const line = lines(page).getByTestId('remote-line');
    // The scanned code finds no goods to fill in, as the toast says, yet one blank line is ready
    // for typing.
    await expect(line).toHaveCount(1);
    await expect(line.getByLabel('产期')).toHaveAttribute('inputmode', 'text');
    await expect(line.getByLabel('批号')).toBeFocused();
    await lines(page).getByTestId('remote-save-bar').getByText('保存').tap();
    await expect(page.getByText(/商品明细信息录入错误/)).toBeVisible();
    await page.getByText('确定', { exact: true }).last().tap();
    // The browser reports the computed colour as rgb, so the red of a faulty label is compared in
    // that form. Saving with batch number and quantity both empty marks both labels.
    await expect(line.getByTestId('label-批号')).toHaveCSS('color', 'rgb(255, 49, 65)');
    await expect(line.getByTestId('label-数量')).toHaveCSS('color', 'rgb(255, 49, 65)');
    await line.getByLabel('批号').tap();
    await page.keyboard.type('B1');
    await line.getByLabel('数量').tap();
    await page.keyboard.type('1.5');
    await line.getByLabel('产期').tap();
    await page.keyboard.type('2020-05-11');
    await line.getByLabel('效期').tap();
    // One day before the make date of 2020-05-11. The pair is therefore wrong, and the fault is
    // put on the valid date alone while the make date stays without an error.
    await page.keyboard.type('20200510');
    await page.waitForTimeout(1600);
    await lines(page).getByTestId('remote-save-bar').getByText('保存').tap();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(line.getByTestId('label-效期')).toHaveAttribute('data-error', '效期错误');
    await expect(line.getByTestId('label-产期')).toHaveAttribute('data-error', '');
    // The check rewrote the readable make date; the wrong valid date stays as typed.
    await expect(line.getByLabel('产期')).toHaveValue('20200511');
    await expect(line.getByLabel('效期')).toHaveValue('20200510');
    await line.getByLabel('产期').tap();
    // Dashes are accepted and rewritten to 20200511, but slashes count as a format error. The
    // valid date typed next is a good one, so only the make date can stop this save.
    await page.keyboard.type('2020/05/11');
    await line.getByLabel('效期').tap();
    await page.keyboard.type('20210511');
    await page.waitForTimeout(1600);
    await lines(page).getByTestId('remote-save-bar').getByText('保存').tap();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(line.getByTestId('label-产期')).toHaveAttribute('data-error', '格式错误');
    await line.getByLabel('产期').tap();
    // The field still held 2020/05/11 and is not cleared first. Typing after the tap has to
    // replace the old text, otherwise the two dates would run together and the save further down
    // would not succeed.
    await page.keyboard.type('2020-05-11');

    await lines(page).getByText('+ 新增明细').tap();
    await expect(lines(page).getByTestId('remote-line')).toHaveCount(2);
    const second = lines(page).getByTestId('remote-line').nth(1);
    // A new line takes the focus in its batch number, which is why B2 can be typed without a tap.
    // Typing before the focus has moved would put the text elsewhere.
    await expect(second.getByLabel('批号')).toBeFocused();
    await page.keyboard.type('B2');
    await second.getByLabel('数量').tap();
    await page.keyboard.type('2.25');
    // 1.5 from the first line and 2.25 from the second make 3.75; the total follows the typing,
    // before anything is saved.
    await expect(lines(page).getByTestId('remote-total-qty')).toHaveText('3.75');
    await expect(lines(page).getByTestId('remote-line-count')).toHaveText('2');
    await page.waitForTimeout(1600);
    await lines(page).getByTestId('remote-save-bar').getByText('保存').tap();
    await expectRoute(page, 'remote/list');
    await expect(bill(page).getByTestId('remote-bill-no')).toHaveText('2008070000001');
    await expect(bill(page).getByTestId('remote-goods').first()).toContainText('G77-商品G77');
    // Both lines belong to G77, so the bill shows them as one goods with the summed quantity.
    await expect(bill(page).getByTestId('remote-goods-qty').first()).toHaveText('3.75');
  });
});

test.describe('remote receiving, local store server', () => {
  let server: StoreServer;
  /** `heldHeads`: while set, a bill list query waits for it. */
  const cfg: { refuse: Set<string>; heldHeads?: Promise<void> } = { refuse: new Set<string>() };
  // `body` is the parsed JSON and `raw` the text as it was sent. The variable gets a new array
  // before each test, and `of` reads it at each call, so no helper keeps an old log.
  let calls: { path: string; query: Record<string, string>; body: Record<string, unknown>; raw: string }[] = [];
  // Serves both as the picker's answer and as the lookup by which an accepted save finds the name
  // that belongs to a code.
  const warehouses = [
    { busNo: 'W1', busName: '一号仓' },
    { busNo: 'W9', busName: '九号仓' },
  ];
  const suppliers = [
    { vendorNo: 'V1', vendorName: '供应商一' },
    { vendorNo: 'V2', vendorName: '供应商二' },
  ];
  /** The server's bill; its codes follow the lines of it that the server takes. */
  let head: Record<string, string>;

  // Logs the call before working out the reply, so a test can see that a query has arrived even
  // while its answer is held back.
  async function answer({ path, query, body }: StoreRequest): Promise<StoreAnswer> {
    // A request without a body is logged with an empty object, as parsing an empty string would
    // throw.
    const json = body ? (JSON.parse(body) as Record<string, unknown>) : {};
    calls.push({ path, query: Object.fromEntries(query.entries()), body: json, raw: body });
    switch (path) {
      case 'auth/login':
        return { success: true, data: { userId: 'u1', userName: '张三', token: 'tok', power: { '1004': true }, sysIni: {} } };
      case 'uc/queryOrg':
        return { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } };
      case 'uc/checkPower':
        return { success: true, data: [{ menuId: '1004', status: true }] };
      case 'remoteStockIn/queryHead': {
        const item = query.get('itemId');
        // The goods code typed by the test picks the outcome: EMPTY for no rows, FAIL for a
        // refusal with a message, HTML for a status 500 page that is not JSON. Other values, the
        // empty one included, give the bill.
        if (item === 'EMPTY') return { success: true, data: { total: 0, rows: [] } };
        if (item === 'FAIL') return { success: false, message: '查询失败了' };
        if (item === 'HTML') return { status: 500, text: '<html><body>Internal Error</body></html>', type: 'text/html' };
        // Waits only after the call is logged. The reply is built after the wait, so it shows
        // `head` as it stands on release.
        if (cfg.heldHeads) await cfg.heldHeads;
        return { success: true, data: { total: 1, rows: [{ ...head }] } };
      }
      case 'remoteStockIn/queryDetail':
        // Two lines of the same goods, which the bill adds up: 4.0000 and 6 show as 10.00. Only
        // the first line has dates.
        return {
          success: true,
          data: {
            total: 2,
            rows: [
              { rowNo: 'r1', itemId: 'G1', itemName: '感冒灵', qty: '4.0000', makeNo: 'M1', purPrice: '1.5', salePrice: '3', makeDate: '20240101', validDate: '20260101' },
              { rowNo: 'r2', itemId: 'G1', itemName: '感冒灵', qty: '6', makeNo: 'M2', purPrice: '1.5', salePrice: '3' },
            ],
          },
        };
      case 'remoteStockIn/queryOrgList':
        return { success: true, data: { total: 2, rows: warehouses } };
      case 'remoteStockIn/querySupplier':
        return { success: true, data: { total: 2, rows: suppliers } };
      case 'goods/list':
        // G1 comes back without prices, while other keys get G2 with a purchase price of 2 and a
        // sale price of 5; the new bill test finds these prices again in its saves.
        if (query.get('key') === 'G1') return { success: true, data: { total: 1, rows: [{ itemId: 'G1', itemCode: 'G1', itemName: '感冒灵' }] } };
        return { success: true, data: { total: 1, rows: [{ itemId: 'G2', itemCode: 'G2', itemName: '维C', purPrice: '2', salePrice: '5' }] } };
      case 'remoteStockIn/getNewBillNo':
        return { success: true, data: 'NEW1' };
      case 'remoteStockIn/updateDetail':
        // A save is refused when its batch number or its warehouse code is in the set, and it
        // returns before `head` is touched, so a refusal leaves the server's bill as it was. The
        // message carries the batch number: refusing W9 for batch M1 gives 拒绝M1.
        if (cfg.refuse.has(String(json.makeNo)) || cfg.refuse.has(String(json.srcBusno))) return { success: false, message: '拒绝' + (json.makeNo ?? '') };
        // Applies only to the existing bill, so saves for NEW1 leave `head` alone. A code without
        // a match makes `find` return undefined, which `Object.assign` skips, keeping the old
        // name.
        if (json.billNo === head.billNo) Object.assign(head, warehouses.find((w) => w.busNo === json.srcBusno), suppliers.find((v) => v.vendorNo === json.vendorCode));
        // The reply is the line's new row number, such as R-B1 for batch B1; a later save of that
        // line is expected to send it back.
        return { success: true, data: 'R-' + json.makeNo };
      case 'remoteStockIn/delBillNo':
      case 'remoteStockIn/delDetail':
      case 'remoteStockIn/checkHead':
        return { success: true };
      default:
        return { success: false, code: 1, message: '接口未对接' };
    }
  }
  // `filter` returns a new array, so a caller may sort or slice the result without disturbing the
  // order in `calls`.
  const of = (path: string) => calls.filter((c) => c.path === 'remoteStockIn/' + path);

  test.beforeAll(async () => {
    server = await startStoreServer(answer);
  });
  test.afterAll(async () => {
    await server.close();
  });
  test.beforeEach(async ({ page }) => {
    cfg.refuse.clear();
    cfg.heldHeads = undefined;
    // Built anew for each test because accepted saves write into this object.
    head = { billNo: 'RB1', busNo: 'W1', busName: '一号仓', vendorNo: 'V1', vendorName: '供应商一', createDate: '2024-03-04 10:00:00' };
    // Emptied before the sign-in, so the log of a test also holds what the home page asks on the
    // way to the list.
    calls = [];
    await prepareApp(page);
    await openLogin(page);
    await pointAtServer(page, server.port);
    await signIn(page, 'u1', 'p1');
    await expectRoute(page, 'index/home');
    await home(page).locator('.qz-tile', { hasText: '远程收货' }).tap();
    await expectRoute(page, 'remote/head');
    // Waiting for the card means the list's own query has been answered before a test starts to
    // count calls.
    await expect(heads(page).getByTestId('remote-head-card')).toHaveCount(1);
  });

  test('queries send empty codes; an empty answer clears the cards; failures and an HTML page are messages; whole-bill delete', async ({ page }) => {
    // The home's probe comes first; then the list's own query.
    expect(of('queryHead')[0].query).toEqual({ startDate: '2020-01-01', endDate: '2020-02-01' });
    const first = of('queryHead')[1].query;
    // The names are sorted because only the set of parameters matters here, not their order in the
    // address.
    expect(Object.keys(first).sort()).toEqual(['endDate', 'itemId', 'startDate', 'vendor']);
    expect(first.itemId).toBe('');
    expect(first.vendor).toBe('');
    const goods = heads(page).getByRole('textbox', { name: '商品条码' });
    await goods.tap();
    await page.keyboard.type('EMPTY');
    await page.keyboard.press('Enter');
    await expect(toast(page, '未查询到相关信息')).toBeVisible();
    // The card from the first query must go; an empty answer may not leave old bills on show.
    await expect(heads(page).getByTestId('remote-head-card')).toHaveCount(0);
    await goods.tap();
    // Selects the old text so that the next code replaces it; otherwise the query would be for
    // both codes joined.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('FAIL');
    await heads(page).getByRole('button', { name: '查询' }).tap();
    await expect(page.getByText('查询失败了')).toBeVisible();
    await page.getByText('确定', { exact: true }).last().tap();
    // A failed query leaves the typed code in place, so it can be corrected or sent again.
    await expect(goods).toHaveValue('FAIL');
    await goods.tap();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('HTML');
    await heads(page).getByRole('button', { name: '查询' }).tap();
    // The dialog has to be open before the next check, which looks for the absence of the server's
    // page text and would pass trivially without it.
    await expect(page.locator('.qz-rich-dialog, [role="dialog"]').last()).toBeVisible();
    await expect(page.getByText(/Internal Error|<html>/)).toHaveCount(0);
    await page.getByText('确定', { exact: true }).last().tap();
    await goods.tap();
    await page.keyboard.press('Control+A');
    // With the field emptied the query carries an empty goods code again and brings the bill back.
    await page.keyboard.press('Backspace');
    await heads(page).getByRole('button', { name: '查询' }).tap();
    await expect(heads(page).getByTestId('remote-head-card')).toHaveCount(1);
    const card = heads(page).locator('.qz-slidable').first();
    await card.getByLabel('展开操作').tap();
    await card.getByText('删除', { exact: true }).tap();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    // The body holds the bill number alone, and the exact list also shows that a single request
    // was sent.
    expect(of('delBillNo').map((c) => c.body)).toEqual([{ billNo: 'RB1' }]);
  });

  test('a double tap on a bill card while its screen loads: the bills reload once, after the bill is closed', async ({ page }) => {
    const reloads = () => of('queryHead').length;
    const before = reloads();
    const card = heads(page).getByTestId('remote-head-card');
    // Holding back the scripts keeps the bill's screen from loading, so both taps land while the
    // list is still on show. Releasing them then lets the opening go ahead.
    const scripts = await holdScripts(page);
    await scripts.doubleTap(card);
    await scripts.release();
    await expectRoute(page, 'remote/list');
    await expect(bill(page).getByTestId('remote-goods-qty')).toHaveText('10.00');
    // Opening the bill must not reload the list behind it, not even after two taps.
    expect(reloads()).toBe(before);
    await bill(page).getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'remote/head');
    await expect.poll(reloads).toBe(before + 1);
    await expect(card).toHaveCount(1);
    // Counted a second time once the card is back, as the poll above stops at the first match and
    // would miss a reload that follows later.
    expect(reloads()).toBe(before + 1);
  });

  test('a warehouse change sends one saved line; a refusal keeps the old name; a saved line is deleted by its row number', async ({ page }) => {
    await heads(page).getByTestId('remote-head-card').tap();
    await expectRoute(page, 'remote/list');
    await expect(bill(page).getByTestId('remote-goods-qty')).toHaveText('10.00');
    // The refusal is set before the picker opens, and it works through the warehouse code of the
    // save, not through the batch number.
    cfg.refuse.add('W9');
    await bill(page).getByTestId('remote-warehouse').tap();
    await expectRoute(page, 'index/warehouse');
    await route(page, 'index/warehouse').getByTestId('picker-row').filter({ hasText: '九号仓' }).tap();
    await expect(page.getByText('拒绝M1')).toBeVisible();
    await page.getByText('确定', { exact: true }).last().tap();
    expect(of('updateDetail')).toHaveLength(1);
    // Of the two lines only the first is sent to carry the change. Its quantity goes out as the
    // number 4, made from the text 4.0000, and the supplier and row number come along unchanged.
    expect(of('updateDetail')[0].body).toMatchObject({ billNo: 'RB1', itemId: 'G1', makeNo: 'M1', qty: 4, rowNo: 'r1', srcBusno: 'W9', vendorCode: 'V1', userId: 'u1', objBusno: 'S01' });
    await expect(bill(page).getByTestId('remote-warehouse')).toContainText('一号仓');

    await bill(page).getByTestId('remote-goods').tap();
    await expectRoute(page, 'remote/detail');
    await expect(lines(page).getByTestId('remote-line')).toHaveCount(2);
    const second = lines(page).locator('.qz-slidable').nth(1);
    await second.getByLabel('展开操作').tap();
    await second.getByText('删除', { exact: true }).tap();
    await expect(lines(page).getByTestId('remote-line')).toHaveCount(1);
    // Deleting a line uses the same endpoint as deleting a whole bill; the row number in the body
    // is what limits it to one line.
    expect(of('delBillNo').map((c) => c.body)).toEqual([{ rowNo: 'r2', billNo: 'RB1' }]);
    await page.goBack();
    await expectRoute(page, 'remote/list');
    // Without the deleted 6 only the first line's 4 is left, and the bill shows it on return.
    await expect(bill(page).getByTestId('remote-goods-qty')).toHaveText('4.00');
  });

  test('a new bill: one bill number, one save per line in key order; a refused line keeps the page and a retry sends the saved ones with their row numbers', async ({ page }) => {
    await heads(page).getByRole('button', { name: '新增' }).tap();
    await expectRoute(page, 'remote/list');
    await bill(page).getByTestId('remote-warehouse').tap();
    await route(page, 'index/warehouse').getByTestId('picker-row').filter({ hasText: '一号仓' }).tap();
    await expectRoute(page, 'remote/list');
    await bill(page).getByTestId('remote-supplier').tap();
    await route(page, 'index/supplier').getByTestId('picker-row').first().tap();
    await expectRoute(page, 'remote/list');
    // A new bill has no line that could carry the choice, so neither picker sends a save.
    expect(of('updateDetail')).toHaveLength(0);
    // With both chosen, an empty search opens the line entry with an empty box.
    await bill(page).locator('.qz-search-view input').tap();
    await page.keyboard.press('Enter');
    await expectRoute(page, 'remote/detail');
    await expect(lines(page).locator('.qz-search-view input')).toHaveValue('');
    await expect(lines(page).getByTestId('remote-line')).toHaveCount(0);
    // An empty search must not ask the server for goods: it would answer with G2 and a line nobody
    // asked for could appear.
    expect(calls.filter((c) => c.path === 'goods/list')).toHaveLength(0);
    await page.goBack();
    await expectRoute(page, 'remote/list');
    await search(bill(page), 'G2');
    await expectRoute(page, 'remote/detail');
    await expect(lines(page).locator('.qz-search-view input')).toHaveValue('G2');
    const rows = lines(page).getByTestId('remote-line');
    // The new line takes the focus a moment after it shows; a tap elsewhere before that would lose it.
    await expect(rows.first().getByLabel('批号')).toBeFocused();
    await rows.first().getByLabel('批号').tap();
    await page.keyboard.type('B1');
    await rows.first().getByLabel('数量').tap();
    await page.keyboard.type('3');
    await rows.first().getByLabel('产期').tap();
    await page.keyboard.type('2020-05-11');
    await lines(page).getByText('+ 新增明细').tap();
    await expect(rows.nth(1).getByLabel('批号')).toBeFocused();
    await page.keyboard.type('B2');
    await rows.nth(1).getByLabel('数量').tap();
    await page.keyboard.type('0.5');
    // Only the second line is refused, so the save ends half done, with B1 accepted and B2 still
    // to send.
    cfg.refuse.add('B2');
    await lines(page).getByTestId('remote-save-bar').getByText('保存').tap();
    await expect(page.getByText('拒绝B2')).toBeVisible();
    await page.getByText('确定', { exact: true }).last().tap();
    await expectRoute(page, 'remote/detail');
    // The date typed with dashes was rewritten for the save and stays in that form after the
    // refusal.
    await expect(rows.first().getByLabel('产期')).toHaveValue('20200511');
    // Both lines share one bill number, fetched once for the whole save.
    expect(of('getNewBillNo')).toHaveLength(1);
    // Sorted by batch number so that the checks do not depend on the order in which the two saves
    // arrive.
    const saves = of('updateDetail').sort((a, b) => String(a.body.makeNo).localeCompare(String(b.body.makeNo)));
    expect(saves).toHaveLength(2);
    // `toEqual` on the keys checks their order too: alphabetical up to `vendorCode`, then
    // `itemName`. There is no row number yet, and the valid date left blank is not sent.
    expect(Object.keys(saves[0].body)).toEqual(['billNo', 'itemId', 'makeDate', 'makeNo', 'objBusno', 'purPrice', 'qty', 'salePrice', 'srcBusno', 'userId', 'vendorCode', 'itemName']);
    expect(saves[0].body).toMatchObject({ billNo: 'NEW1', itemId: 'G2', makeDate: '20200511', makeNo: 'B1', qty: 3, purPrice: '2', salePrice: '5', srcBusno: 'W1', vendorCode: 'V1' });
    expect(saves[0].raw).toContain('"qty":3');
    cfg.refuse.clear();
    await page.waitForTimeout(1600);
    await lines(page).getByTestId('remote-save-bar').getByText('保存').tap();
    await expectRoute(page, 'remote/list');
    // The retry goes on with NEW1. A second number would split the lines over two bills.
    expect(of('getNewBillNo')).toHaveLength(1);
    // Skips the two saves of the first attempt. B1 was accepted then and now carries R-B1 from
    // that reply, so it is sent as an existing line; B2 was refused, got no row number and is sent
    // as new.
    const retry = of('updateDetail').slice(2).sort((a, b) => String(a.body.makeNo).localeCompare(String(b.body.makeNo)));
    expect(retry.map((c) => [c.body.makeNo, c.body.rowNo ?? null])).toEqual([
      ['B1', 'R-B1'],
      ['B2', null],
    ]);
    await expect(bill(page).getByTestId('remote-bill-no')).toHaveText('NEW1');
    // 3 and 0.5 add up to 3.50.
    await expect(bill(page).getByTestId('remote-goods-qty')).toHaveText('3.50');
  });

  test('back from a bill whose warehouse and supplier changed, its card shows them before the list is read again', async ({ page }) => {
    const card = heads(page).getByTestId('remote-head-card');
    await expect(card).toContainText('入库仓：一号仓');
    await card.tap();
    await expectRoute(page, 'remote/list');
    await expect(bill(page).getByTestId('remote-goods-qty')).toHaveText('10.00');
    await bill(page).getByTestId('remote-warehouse').tap();
    await route(page, 'index/warehouse').getByTestId('picker-row').filter({ hasText: '九号仓' }).tap();
    await expect(bill(page).getByTestId('remote-warehouse')).toContainText('九号仓');
    await bill(page).getByTestId('remote-supplier').tap();
    await route(page, 'index/supplier').getByTestId('picker-row').filter({ hasText: '供应商二' }).tap();
    await expect(bill(page).getByTestId('remote-supplier')).toContainText('供应商二');
    // One save for each change, not one per line of the bill. Both are accepted, so the server's
    // bill now has the new warehouse and supplier as well.
    expect(of('updateDetail')).toHaveLength(2);

    // The list's reload waits, so the card shows what it was handed on return.
    let release = () => {};
    // The promise's function runs at once, so `release` already holds the resolver when the next
    // line is reached. Each bill list query from here on waits for it.
    cfg.heldHeads = new Promise((resolve) => (release = resolve));
    const queried = of('queryHead').length;
    try {
      await bill(page).getByRole('button', { name: '返回' }).tap();
      await expectRoute(page, 'remote/head');
      // Shows that the reload has reached the server and is being held there, so the names seen on
      // the card next cannot come from its answer.
      await expect.poll(() => of('queryHead').length).toBe(queried + 1);
      await expect(card).toContainText('入库仓：九号仓');
      await expect(card).toContainText('供应商：供应商二');
    } finally {
      // Cleared before the release so that later queries are answered directly. In `finally` this
      // happens after a failed check as well, and no request stays waiting.
      cfg.heldHeads = undefined;
      release();
    }
    await expect(card).toHaveCount(1);
    // Now the server's answer has arrived, and it agrees with what the card was handed on return.
    await expect(card).toContainText('入库仓：九号仓');
  });
});
