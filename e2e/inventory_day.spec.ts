/*
 * Drives the daily stock count pages in a browser through Playwright, from the bill list through
 * goods list and entry to the new-bill form and the valuable list. The first group signs in as a
 * visitor and checks what the pages show and refuse. The second signs in against a local store
 * server whose answers come from variables that a test changes as it goes, and whose request log
 * the assertions read back. The third leaves chosen tours unseen and taps through the coach marks.
 * Every test signs in afresh and walks to its page by taps, so the steps inside a test depend on
 * their order.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openLogin, prepareApp, route, setting, signIn, startStoreServer, useServer as pointAtServer, visitorLogin, type StoreAnswer, type StoreRequest, type StoreServer } from './helpers';

/**
 * Pages whose tours count as already shown. A page missing from this list would start its coach
 * marks and put an overlay over the elements these tests tap.
 */
const seen = ['index/login', 'index/home', 'inventoryDay/Head', 'inventoryDay/List', 'inventoryDay/Detail'];
const head = (page: Page) => route(page, 'inventoryDay/Head');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
/**
 * Finds a bill by its number in an attribute rather than by text, since a short number such as "1"
 * also occurs in dates and amounts on other cards.
 */
const card = (page: Page, no: string) => head(page).locator(`[data-testid="day-head-card"][data-check-no="${no}"]`);

async function openHead(page: Page, opts: { tour?: boolean } = {}) {
  // With `tour` set, the daily count pages stay out of the seen list, so their coach marks run;
  // otherwise all five pages count as seen.
  await visitorLogin(page, { seenTutorials: opts.tour ? ['index/login', 'index/home'] : seen });
  await route(page, 'index/home').locator('.qz-tile', { hasText: '库存日盘' }).tap();
  await expectRoute(page, 'inventoryDay/Head');
}

/** A line tap finds two goods in visitor mode: the picker opens, and the goods tapped there opens the entry. */
async function pick(page: Page, name: RegExp) {
  // The route is checked before and after the tap, so a search that skips the picker, or a tap
  // that opens nothing, fails here and not at some later step.
  await expectRoute(page, 'index/searchGoods');
  await route(page, 'index/searchGoods').getByRole('button', { name }).tap();
  await expectRoute(page, 'inventoryDay/Detail');
}

async function menu(page: Page, entry: string) {
  // The menu closes after a choice, so each use opens it again. Its entries are looked up on the
  // whole page, not inside the bill list's route.
  await head(page).getByRole('button', { name: 'Show menu' }).tap();
  await page.getByRole('menuitem', { name: entry }).tap();
}

/** A button of the message dialog on top. */
async function press(page: Page, text: string) {
  // Two selectors cover both kinds of dialog markup. `last()` takes the match latest in document
  // order, which is the newest dialog when several are stacked.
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
    // Bill 1 is selected without a tap. The menu entries act on the selected bill, which is why
    // the delete and close questions below name [1].
    await expect(one).toHaveAttribute('data-selected', 'true');
    await expect(head(page).getByRole('button', { name: '贵重列表维护' })).toBeVisible();
    await head(page).getByRole('button', { name: 'Show menu' }).tap();
    // An array given to `toHaveText` fixes the number of entries and their order as well as their
    // texts.
    await expect(page.getByRole('menuitem')).toHaveText(['结束盘点', '删除单据']);
    await page.getByRole('menuitem', { name: '删除单据' }).tap();
    await expect(page.getByText('是否删除主单[1]')).toBeVisible();
    await press(page, '确定');
    await expect(toast(page, '删除成功')).toBeVisible();
    // The card count is 4 before the delete too, so an immediate check would pass at once. The
    // pause gives a changed list time to appear first: a visitor's delete reports success but
    // removes no card.
    await page.waitForTimeout(300);
    await expect(head(page).getByTestId('day-head-card')).toHaveCount(4);
    // The close question still names bill 1, so the selection has outlived the delete.
    await menu(page, '结束盘点');
    await expect(page.getByText('是否结束盘单[1]？')).toBeVisible();
    await press(page, '确定');
    await expect(toast(page, '结束成功')).toBeVisible();
  });

  test('a new bill starts a day earlier: the day wheel one down, confirmed to the second', async ({ page }) => {
    await openHead(page);
    await head(page).getByRole('button', { name: '新增' }).tap();
    const add = route(page, 'inventoryDay/AddBill');
    await add.getByRole('button', { name: '开始时间：' }).tap();
    const picker = page.locator('.adm-picker');
    await expect(picker).toBeVisible();
    // The wheels: year, month, day, hour, minute, second; one item down is the day before.
    const day = picker.locator('.adm-picker-view-column').nth(2);
    // `boundingBox` gives null for an element that isn't visible; the wait for the picker above is
    // what makes the `!` hold.
    const box = (await day.boundingBox())!;
    // The height of one item is the swipe distance for one step of the wheel, measured so that the
    // test doesn't depend on the picker's styling.
    const item = (await day.locator('.adm-picker-view-column-item').first().boundingBox())!.height;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // A finger's swipe, one item down.
    const cdp = await page.context().newCDPSession(page);
    // Touches are sent through the DevTools protocol because Playwright's touchscreen offers a tap
    // but no drag. The protocol wants an empty point list for `touchEnd`, so the `dy` passed with
    // it has no effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
    await touch('touchStart', 0);
    // Eight small moves make the drag gradual: with an item 40 px high the finger goes 5, 10, 15
    // and so on to 40 px below its start. Dragging down brings the previous day into the middle.
    for (let i = 1; i <= 8; i++) await touch('touchMove', (item * i) / 8);
    await touch('touchEnd', item);
    // The wheel needs time to settle on an item after the finger lifts; confirming earlier could
    // take a value from before the snap.
    await page.waitForTimeout(600);
    await picker.getByText('确定').tap();
    // The form starts at yesterday, so one day earlier is two days back. The date is worked out in
    // the page to share the browser's clock and time zone. The `Date` constructor carries days
    // below 1 into the month before: on 1 March 2023 the day is -1, which gives 2023-02-27.
    const twoDaysBack = await page.evaluate(() => {
      const now = new Date();
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2);
      const pad = (x: number) => String(x).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });
    await expect(add.getByRole('button', { name: '开始时间：' })).toContainText(twoDaysBack + ' 15:00:00');
  });

  test('the new-bill form: kinds, dates, valuable lists, the refusal and near-expiry days', async ({ page }) => {
    await openHead(page);
    await expect(head(page).getByRole('button', { name: '贵重列表维护' })).toBeVisible();
    await head(page).getByRole('button', { name: '新增' }).tap();
    await expectRoute(page, 'inventoryDay/AddBill');
    const add = route(page, 'inventoryDay/AddBill');
    // Local date `n` days from today as the browser sees it, negative for the past. `n` is handed
    // over as an argument because the inner function runs in the page and can't reach variables of
    // the test.
    const dayAfter = (n: number) =>
      page.evaluate((n) => {
        const now = new Date();
        const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
        const pad = (x: number) => String(x).padStart(2, '0');
        return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
      }, n);
    await expect(add.getByTestId('day-bill-type')).toHaveText('动销盘点');
    // Default period of a new bill: yesterday 15:00:00 to today 15:00:00.
    await expect(add.getByRole('button', { name: '开始时间：' })).toContainText((await dayAfter(-1)) + ' 15:00:00');
    await expect(add.getByRole('button', { name: '结束时间：' })).toContainText((await dayAfter(0)) + ' 15:00:00');
    await add.getByTestId('day-bill-type').tap();
    await page.locator('.adm-check-list-item', { hasText: '贵重盘点' }).tap();
    await expect(add.getByLabel('零售价')).toHaveValue('100');
    await expect(add.getByTestId('valuable-card')).toContainText('公司贵重商品盘点列表（30）必选');
    await expect(add.getByTestId('valuable-card')).toContainText('门店贵重商品盘点列表（30）可选');
    // A price of 100 is filled in when this kind is chosen, and it counts as a filter. Once it is
    // emptied no filter is left and the form refuses to create the bill.
    await add.getByLabel('零售价').fill('');
    await add.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('新建"贵重盘点"，最少录入一项过滤条件！')).toBeVisible();
    await press(page, '确定');
    // The link on the company count opens the valuable list on the company tab, whereas the button
    // on the bill list opens it on the shop tab, as the next test checks.
    await add.getByRole('link', { name: '公司列表条数' }).tap();
    await expectRoute(page, 'inventoryDay/InvList');
    await expect(route(page, 'inventoryDay/InvList').getByRole('tab', { name: '公司列表（30）' })).toHaveAttribute('aria-selected', 'true');
    await expect(route(page, 'inventoryDay/InvList').getByTestId('com-list').getByTestId('inv-goods').first()).toContainText('100000-散剂厂商：示例制药有限公司');
    await route(page, 'inventoryDay/InvList').getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'inventoryDay/AddBill');
    await add.getByTestId('day-bill-type').tap();
    await page.locator('.adm-check-list-item', { hasText: '近效期盘点' }).tap();
    // Near-expiry starts at 30 days and the date follows the number of days: 45 typed in moves it
    // to today plus 45.
    await expect(add.getByRole('button', { name: '近效期：' })).toContainText((await dayAfter(30)));
    await add.getByLabel('近效期天数').fill('45');
    await expect(add.getByRole('button', { name: '近效期：' })).toContainText((await dayAfter(45)));
    await expect(add.getByTestId('day-counter-box')).toHaveCount(0);
    await add.getByRole('button', { name: '确定' }).tap();
    await expectRoute(page, 'inventoryDay/Head');
  });

  test('the valuable list: add by search, already there, slide delete', async ({ page }) => {
    await openHead(page);
    await head(page).getByRole('button', { name: '贵重列表维护' }).tap();
    await expectRoute(page, 'inventoryDay/InvList');
    const inv = route(page, 'inventoryDay/InvList');
    await expect(inv.getByRole('tab', { name: '门店列表（30）' })).toHaveAttribute('aria-selected', 'true');
    // One search box both adds and finds: a code not yet in the list goes in at the top and raises
    // the tab's count from 30 to 31, while a known code only brings the "已存在" message.
    const box = inv.getByPlaceholder('条码/编码/品名/助记码');
    await box.tap();
    await page.keyboard.type('A1');
    await page.keyboard.press('Enter');
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(inv.getByRole('tab', { name: '门店列表（31）' })).toBeVisible();
    await expect(inv.getByTestId('inv-goods').first()).toContainText('A1-');
    // Emptied first, as the next code is typed key by key and would otherwise be added to whatever
    // text is still in the box.
    await box.fill('');
    await box.tap();
    await page.keyboard.type('100001');
    await page.keyboard.press('Enter');
    await expect(toast(page, '已存在')).toBeVisible();
    // Limited to the shop list, because the company list has a panel and rows of its own with the
    // same test id.
    const row = inv.getByTestId('org-list').locator('[data-testid="inv-goods"][data-code="100001"]');
    await expect(row).toContainText('100001-');
    // Measured only now, after the added goods has pushed the rows down; an earlier box would
    // point at another row.
    const b = (await row.boundingBox())!;
    await page.mouse.move(b.x + b.width - 10, b.y + b.height / 2);
    await page.mouse.down();
    // Dragged from 10 px inside the right edge to the middle. The eight steps produce moves in
    // between, which a swipe handler needs to see a drag and not a jump.
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
    await page.mouse.up();
    // The slid row's own action (a row draws its actions once pressed).
    await inv.getByTestId('org-list').locator('.qz-slidable', { has: page.locator('[data-testid="inv-goods"][data-code="100001"]') }).getByRole('button', { name: '删除' }).tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    // One added and one deleted brings 31 back to 30. The row check below makes sure that it is
    // 100001 that went.
    await expect(inv.getByRole('tab', { name: '门店列表（30）' })).toBeVisible();
    await expect(row).toHaveCount(0);
  });

  test('goods lists: spot count on the counted lines, others on the uncounted ones', async ({ page }) => {
    await openHead(page);
    await card(page, '1').tap();
    await expectRoute(page, 'inventoryDay/List');
    const list = route(page, 'inventoryDay/List');
    await expect(list.getByTestId('choose')).toHaveText('已盘');
    const lines = list.getByTestId('day-line');
    await expect(lines).toHaveCount(20);
    await expect(lines.first()).toContainText('11010100 | 数量:0');
    await expect(lines.nth(1)).toContainText('数量:1');
    await expect(lines.nth(1)).toContainText('差异:1');
    await expect(lines.nth(1)).toContainText('￥1');
    await expect(lines.first()).not.toContainText('差异:');
    await expect(list.getByTestId('total')).toHaveText('共 100 条');
    await expect(list.getByTestId('page-total')).toHaveText('共 10 页');
    await list.getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'inventoryDay/Head');
    // The bill opened last is the selected one on return. Later tests use this to select a bill
    // before they open the menu.
    await expect(card(page, '1')).toHaveAttribute('data-selected', 'true');
    await card(page, '2').tap();
    await expectRoute(page, 'inventoryDay/List');
    // `list` is a locator and is looked up again at each use, so it serves for the second bill
    // although the page was left in between.
    await expect(list.getByTestId('choose')).toHaveText('未盘');
    // The pattern is anchored at both ends: an uncounted line holds counter, code and name and
    // nothing more, so a quantity or difference showing up would fail it.
    await expect(lines.first()).toHaveText(/^\s*11010100 \| 0 - 商品0\s*$/);
    await list.getByRole('button', { name: '返回' }).tap();
    await expect(card(page, '2')).toHaveAttribute('data-selected', 'true');
  });

  test('entry: rows, typing, tip, lock-free sample, mode toast on a near-expiry bill', async ({ page }) => {
    await openHead(page);
    await card(page, '4').tap();
    const list = route(page, 'inventoryDay/List');
    await list.getByTestId('day-line').nth(3).tap();
    // The `^` keeps goods 13 out and the space at the end keeps goods 30 out, since their names
    // contain the same characters.
    await pick(page, /^3 - 商品3 /);
    const d = route(page, 'inventoryDay/Detail');
    const rows = d.getByTestId('day-batch-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('批号:2020-06-00');
    // The exact text shows that a batch without an expiry date keeps its label with nothing after
    // it.
    await expect(rows.nth(1).getByTestId('valid-date')).toHaveText('效期:');
    await expect(rows.first()).toContainText('进价:9.9');
    await expect(d.getByTestId('row-count')).toHaveText('0/100');
    const field = rows.first().getByLabel('盘点数量');
    // Counts are typed key by key, not filled, so that whatever the field does on each key is
    // tested too. Halfway states such as "1." and "-" have to survive for 1.5 and -3 to come out.
    await field.tap();
    await page.keyboard.type('1.5');
    await expect(field).toHaveValue('1.5');
    const second = rows.nth(1).getByLabel('盘点数量');
    await second.tap();
    await page.keyboard.type('-3');
    await expect(second).toHaveValue('-3');
    // Moving on to another row must not drop or reformat the count typed in the first one.
    await rows.nth(2).getByLabel('盘点数量').tap();
    await expect(field).toHaveValue('1.5');
    // A typed, unsaved count is given up only on "确定".
    await d.getByRole('button', { name: '搜索' }).tap();
    await expect(page.getByText('当前商品明细未保存，是否放弃？')).toBeVisible();
    // Cancelling has to leave both the page and the typed count in place, so the field is read
    // again after the dialog.
    await press(page, '取消');
    await expect(route(page, 'inventoryDay/Detail')).toBeVisible();
    await expect(field).toHaveValue('1.5');
    await expect(d.getByTestId('summary')).toContainText('总实盘:');
    await d.getByRole('button', { name: 'Show menu' }).tap();
    // The entry shows the current mode in its own label. On a near-expiry bill the choice is
    // refused with a message and count by batch stays.
    await page.getByRole('menuitem', { name: '盘点模式:按批号盘点' }).tap();
    await expect(toast(page, '近效期盘点只能按批号盘点，不允许修改！')).toBeVisible();
    await d.getByRole('button', { name: 'Show menu' }).tap();
    await page.getByRole('menuitem', { name: '当前输入框数量提示:隐藏' }).tap();
    await page.getByText('展示（库存数-已盘数）').tap();
    // `nth` counts from zero, so this is the fourth row, one that was neither typed in nor tapped.
    // The hint must leave its value empty, or a suggestion would pass for a count.
    const third = rows.nth(3).getByLabel('盘点数量');
    await expect(third).toHaveValue('');
    await expect(third).not.toHaveAttribute('placeholder', '');
    await d.getByRole('button', { name: 'Show menu' }).tap();
    await expect(page.getByRole('menuitem', { name: '当前输入框数量提示:显示' })).toBeVisible();
  });

  test('saves: counted lines on top; an uncounted line leads on to the next', async ({ page }) => {
    await openHead(page);
    await card(page, '1').tap();
    const list = route(page, 'inventoryDay/List');
    await list.getByTestId('day-line').nth(5).tap();
    await pick(page, /^5 - 商品5 /);
    const d = route(page, 'inventoryDay/Detail');
    // Rows have to be there before the save is tapped; otherwise the save would run against an
    // entry that is still loading.
    await expect(d.getByTestId('day-batch-row').first()).toBeVisible();
    await d.getByTestId('save-bar').tap();
    await expect(toast(page, '保存成功！')).toBeVisible();
    await expectRoute(page, 'inventoryDay/List');
    // Saved from the counted lines, the entry goes back to the list, with the saved goods moved
    // from the sixth place to the top and marked. The total stays at 100, so the line was moved
    // and not added.
    await expect(list.getByTestId('day-line').first()).toContainText('5 - 商品5');
    await expect(list.getByTestId('day-line').first().getByTestId('line-mark')).toHaveAttribute('data-shown', 'true');
    await expect(list.getByTestId('total')).toHaveText('共 100 条');
    await list.getByRole('button', { name: '返回' }).tap();
    await card(page, '2').tap();
    await list.getByTestId('day-line').first().tap();
    await pick(page, /^0 - 商品0 /);
    await expect(d.getByTestId('day-batch-row').first()).toBeVisible();
    await d.getByTestId('save-bar').tap();
    await expect(toast(page, '保存成功！')).toBeVisible();
    // Saved from the uncounted lines, the entry stays open and loads the next goods: the position
    // goes from 0/100 to 1/100. The goods code below proves that the content changed with it.
    await expect(d.getByTestId('row-count')).toHaveText('1/100');
    await expect(d.getByTestId('day-batch-row').first()).toBeVisible();
    await expect(d).toContainText('10086 - 商品10086');
    await d.getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'inventoryDay/List');
    // The list follows the step to the next goods: going back shows page 2, although the entry was
    // opened from the first line of a freshly opened list.
    await expect(list.getByTestId('page')).toHaveText('第 2 页');
  });
});

test.describe('daily counts against a store server', () => {
  // One server serves the whole group. `answer` reads the variables below at each request, so a
  // test changes the server's behaviour by assigning to them, before the action that sends the
  // request.
  let server: StoreServer;
  // Requests in order of arrival, with the authorization header kept so that a test can tell whose
  // session sent them.
  let log: { path: string; query: URLSearchParams; body: Record<string, unknown>; auth?: string }[];
  // Answer to the first shop list query in the log; later ones get `orgList`. The first is the
  // bill list's check whether the valuable list is supported.
  let probe: Record<string, unknown>;
  let orgList: Record<string, unknown>;
  let compList: Record<string, unknown>;
  // Queue of save answers, one taken for each save. Once it is empty, saves succeed.
  let saveAnswers: Record<string, unknown>[];
  let noStock: string | undefined;
  // Builds an object with each id set to true. Sign-in sends it as it is, while `uc/checkPower`
  // sends the same rights as rows.
  const power = Object.fromEntries(['2002', '2002-01', '2002-02', '2002-03'].map((k) => [k, true]));
  const sysIni: Record<string, string> = { '20028': '1', '20005': '3', '20011': '0' };
  const goodsRow = (code: string) => ({ itemId: code, itemCode: code, itemName: '商品' + code, salePrice: '2', stockQty: '1' });
  const bills = [
    { checkNo: '71', checkType: '1', createDate: '2024-05-01', orgId: 'S01', actorId: 'u1' },
    { checkNo: '72', checkType: '2', createDate: '2024-05-01', orgId: 'S01', actorId: 'u1', numbers: '3' },
  ];

  function answer({ path, query, body, req }: StoreRequest): StoreAnswer {
    let parsed: Record<string, unknown> = {};
    try {
      // An empty body is read as an empty object, and text that isn't JSON leaves the one set
      // above, so the request is logged either way.
      parsed = body ? JSON.parse(body) : {};
    } catch {
      /* not JSON */
    }
    // Logged before the answer is chosen. The shop list case relies on this: its count already
    // includes the request at hand.
    log.push({ path, query, body: parsed, auth: req.headers.authorization });
    // The total can be set apart from the rows sent, which makes ten rows pass for one page out of
    // 30.
    const ok = (rows: unknown[], total = rows.length) => ({ success: true, data: { total, rows } });
    switch (path) {
      case 'auth/login': {
        const user = String(parsed.username ?? '');
        // `u1` gets in with whatever password, other accounts only with "pw", and a name
        // containing "bad" not at all. So h1 with password "bad" is turned down and h1 with "pw"
        // is accepted.
        if ((user === 'u1' || parsed.password === 'pw') && !user.includes('bad')) {
          // The token carries the user for accounts other than `u1`, for example "other-h1". A
          // request sent with a handover account's session would show up by that prefix.
          return { success: true, data: { userId: user, userName: '张三', token: user === 'u1' ? 'tok' : 'other-' + user, power, sysIni: Object.fromEntries(Object.entries(sysIni).map(([k, v]) => [k, { para: v }])) } };
        }
        return { success: false, message: '密码错误' };
      }
      case 'uc/queryOrg':
        return ok([{ orgId: 'S01', orgName: '一号店' }]);
      case 'uc/checkPower':
        return { success: true, data: Object.entries(power).map(([menuId, status]) => ({ menuId, status })) };
      case 'sysini/querySysini':
        return ok(Object.entries(sysIni).map(([id, para]) => ({ id, para })));
      case 'inventoryDay/queryHead':
        return ok(bills);
      case 'inventoryDay/queryGoodsOrg':
        // A length of 1 means this is the first such query since the log was last emptied, so
        // emptying the log brings the `probe` answer back.
        return log.filter((l) => l.path === path).length === 1 ? probe : orgList;
      case 'inventoryDay/queryGoodsComp':
        return compList;
      case 'inventoryDay/queryRecheck':
        // Sends the same ten goods, G0 to G9, for whichever page is asked. Tests therefore tell
        // pages apart by the page label and the logged query, not by the goods.
        return ok(Array.from({ length: 10 }, (_, i) => ({ checkNo: query.get('checkNo'), rowNo: i + 1, itemId: 'G' + i, itemCode: 'G' + i, itemName: '商品G' + i, recheckFlag: '0' })), 30);
      case 'goods/list':
        return ok([goodsRow(query.get('key') ?? '')]);
      case 'inventoryDay/queryDetail':
        // While `noStock` is undefined this matches nothing, as a missing parameter reads as null
        // and null is not strictly equal to undefined.
        if (query.get('itemId') === noStock) return ok([]);
        // Three batches for three cases: M1 is past its date with no stock and comes up locked, M2
        // has stock 4 with 1 counted and a row number, M3 has neither a date nor a row number.
        return ok([
          { makeNo: 'M1', itemId: query.get('itemId'), stockQty: 0, checkQty: 0, rowNo: 0, validDate: '2020-01-01' },
          { makeNo: 'M2', itemId: query.get('itemId'), stockQty: 4, checkQty: 1, rowNo: 7, recheckFlag: '0' },
          { makeNo: 'M3', itemId: query.get('itemId'), stockQty: 0, checkQty: 0, stockQty2: 2 },
        ]);
      case 'inventoryDay/updateDetail':
        // `shift` on an empty array gives undefined, and the fallback then reports success.
        return saveAnswers.shift() ?? { success: true };
      case 'inventoryDay/queryCachepaging':
        return ok([{ itemId: 'G' + query.get('rowNo'), pageNo: '1' }]);
      default:
        return { success: true };
    }
  }

  test.beforeAll(async () => {
    server = await startStoreServer(answer);
  });
  test.afterAll(async () => server.close());
  // Resets everything a test may have changed, so that neither a failure answer nor old log
  // entries reach the next test.
  test.beforeEach(() => {
    log = [];
    probe = { success: true, data: { total: 0, rows: [] } };
    orgList = { success: true, data: { total: 1, rows: [{ itemCode: 'V1', itemName: '贵重1' }] } };
    compList = { success: true, data: { total: 2, rows: [{ itemCode: 'C1' }, { itemCode: 'C2' }] } };
    saveAnswers = [];
    noStock = undefined;
  });
  // Reads the log as it is at the call. Results taken earlier don't grow with later requests, so a
  // test calls it again after each action.
  const sent = (path: string) => log.filter((l) => l.path === path);

  async function signInOwn(page: Page) {
    await prepareApp(page, { seenTutorials: seen });
    await openLogin(page);
    // The address has to be set before signing in, because the sign-in itself must already go to
    // this server.
    await pointAtServer(page, server.port);
    await signIn(page, 'u1', 'p1');
    await expectRoute(page, 'index/home');
    await route(page, 'index/home').locator('.qz-tile', { hasText: '库存日盘' }).tap();
    await expectRoute(page, 'inventoryDay/Head');
    // Bill 71 exists only in this server's answers, so seeing it proves that the page shows server
    // data and not the visitor samples.
    await expect(card(page, '71')).toBeVisible();
  }

  test('the probe: not implemented or 404 hides the valuable-list button, any other failure shows it', async ({ page }) => {
    // Set before signing in, since opening the bill list sends the query at once.
    probe = { success: false, message: '接口未对接' };
    await signInOwn(page);
    await expect(sent('inventoryDay/queryGoodsOrg')).toHaveLength(1);
    await expect(head(page).getByRole('button', { name: '贵重列表维护' })).toHaveCount(0);
    // `as const` makes each pair a tuple, so `shown` is typed as a number, as `toHaveCount` needs,
    // and not as string or number.
    for (const [message, shown] of [['Http status error [404]', 0], ['服务器繁忙', 1]] as const) {
      probe = { success: false, message };
      // Without an emptied log the next query would count as a later one and get the successful
      // `orgList`, so the failure under test would never be sent.
      log = [];
      await head(page).getByRole('button', { name: '返回' }).tap();
      await route(page, 'index/home').locator('.qz-tile', { hasText: '库存日盘' }).tap();
      await expect(card(page, '71')).toBeVisible();
      // Waits until the query has gone out; a count of 0 could otherwise pass before the page has
      // asked at all.
      await expect.poll(() => sent('inventoryDay/queryGoodsOrg').length).toBe(1);
      await expect(head(page).getByRole('button', { name: '贵重列表维护' })).toHaveCount(shown);
    }
  });

  test('close without and with the handover; new-bill bodies; a failing list query on the form and the valuable list', async ({ page }) => {
    await signInOwn(page);
    await menu(page, '结束盘点');
    await press(page, '确定');
    await expect(toast(page, '结束成功')).toBeVisible();
    // `toEqual` allows no further fields, so a plain close carries no handover users.
    expect(sent('inventoryDay/updateHead')[0].body).toEqual({ orgId: 'S01', checkNo: '71' });
    // Opening the goods list and coming back is how bill 72 gets selected. Closing it asks for a
    // handover, which bill 71 did not.
    await card(page, '72').tap();
    await expectRoute(page, 'inventoryDay/List');
    await route(page, 'inventoryDay/List').getByRole('button', { name: '返回' }).tap();
    await expect(card(page, '72')).toHaveAttribute('data-selected', 'true');
    const bind = page.getByRole('dialog', { name: '贵重盘点交接确认' });
    // A dismissed handover sends nothing.
    await menu(page, '结束盘点');
    await expect(bind).toBeVisible();
    // A tap in the corner of the screen lands outside the dialog and dismisses it. The count of 1
    // below is still the close of bill 71.
    await page.touchscreen.tap(5, 5);
    await expect(bind).toHaveCount(0);
    expect(sent('inventoryDay/updateHead')).toHaveLength(1);
    await menu(page, '结束盘点');
    await expect(bind).toContainText('1、交接人验证');
    await bind.getByPlaceholder('请输入交接人账号').fill('h1');
    await bind.getByPlaceholder('请输入交接人密码').fill('bad');
    await bind.getByRole('button', { name: '确 认' }).tap();
    await expect(toast(page, '密码错误')).toBeVisible();
    // Only the password is entered again: the account must have stayed in its field after the
    // refusal.
    await bind.getByPlaceholder('请输入交接人密码').fill('pw');
    await bind.getByRole('button', { name: '确 认' }).tap();
    await expect(bind).toContainText('2、接收人验证');
    // The server would accept this account with "pw", so the refusal comes from comparing it with
    // h1, ignoring capitals and the spaces around it.
    await bind.getByPlaceholder('请输入接收人账号').fill(' H1 ');
    await bind.getByPlaceholder('请输入接收人密码').fill('pw');
    await bind.getByRole('button', { name: '确 认' }).tap();
    await expect(toast(page, '接收人不能与交接人相同')).toBeVisible();
    await bind.getByPlaceholder('请输入接收人账号').fill('r1');
    // The password field still holds "pw" from the refused try, and Enter submits in place of the
    // button.
    await bind.getByPlaceholder('请输入接收人密码').press('Enter');
    await expect(toast(page, '结束成功')).toBeVisible();
    expect(sent('inventoryDay/updateHead')[1].body).toEqual({ orgId: 'S01', checkNo: '72', handover_user: 'h1', receive_user: 'r1' });
    // The handover sign-ins leave the app's own session as it was.
    expect(sent('inventoryDay/updateHead')[1].auth).toContain('tok');
    expect(sent('inventoryDay/updateHead')[1].auth).not.toContain('other-');

    // Only the company query fails from here on while the shop query keeps working, which shows
    // that the two lists are loaded and counted independently.
    compList = { success: false, message: '公司列表失败' };
    await head(page).getByRole('button', { name: '新增' }).tap();
    await expect(page.getByText('公司列表失败')).toBeVisible();
    await press(page, '确定');
    // The company list is asked for without parameters, not even the shop's id.
    expect([...sent('inventoryDay/queryGoodsComp')[0].query.keys()]).toEqual([]);
    const add = route(page, 'inventoryDay/AddBill');
    // The failed list must not block the form: once the message is closed, a bill of the default
    // kind can still be created.
    await add.getByRole('button', { name: '确定' }).tap();
    await expectRoute(page, 'inventoryDay/Head');
    expect(sent('inventoryDay/addHead')[0].body).toMatchObject({ actorId: 'u1', checkType: '3', orgId: 'S01', ranges: '1', saleprice: '', numbers: '', times: '' });
    // `toMatchObject` lets extra fields pass, so the absence of `counter` needs a check of its
    // own.
    expect(Object.keys(sent('inventoryDay/addHead')[0].body)).not.toContain('counter');
    await head(page).getByRole('button', { name: '新增' }).tap();
    await press(page, '确定');
    await add.getByTestId('day-bill-type').tap();
    await page.locator('.adm-check-list-item', { hasText: '贵重盘点' }).tap();
    await expect(add.getByTestId('valuable-card')).toContainText('公司贵重商品盘点列表（0）必选');
    await expect(add.getByTestId('valuable-card')).toContainText('门店贵重商品盘点列表（1）可选');
    // Ticking the shop list is enough of a filter. With the price emptied as in the visitor test,
    // the form now creates the bill instead of refusing it.
    await add.getByRole('checkbox', { name: '门店贵重商品盘点列表' }).tap();
    await add.getByLabel('零售价').fill('');
    await add.getByRole('button', { name: '确定' }).tap();
    await expectRoute(page, 'inventoryDay/Head');
    // Fields that don't apply to this kind are sent as empty strings and not left out, the start
    // date among them.
    expect(sent('inventoryDay/addHead')[1].body).toMatchObject({ checkType: '5', saleprice: '', numbers: '', startDate: '' });

    await head(page).getByRole('button', { name: '贵重列表维护' }).tap();
    await expect(page.getByText('公司列表失败')).toBeVisible();
    await press(page, '确定');
    const inv = route(page, 'inventoryDay/InvList');
    await expect(inv.getByRole('tab', { name: '门店列表（1）' })).toBeVisible();
    await expect(inv.getByRole('tab', { name: '公司列表（0）' })).toBeVisible();
  });

  test('goods without stock rows: the message with both buttons; the card stays, no rows', async ({ page }) => {
    // G0 is the first goods of the list, so the first line leads to an entry with no batches.
    noStock = 'G0';
    await signInOwn(page);
    await card(page, '72').tap();
    const list = route(page, 'inventoryDay/List');
    await expect(list.getByTestId('day-line')).toHaveCount(10);
    await list.getByTestId('day-line').first().tap();
    // No picker step here, unlike in visitor mode: this server's goods search answers with a
    // single goods.
    await expectRoute(page, 'inventoryDay/Detail');
    const dlg = page.getByRole('dialog').filter({ hasText: '该商品不存在库存记录！' });
    await expect(dlg).toBeVisible();
    await expect(dlg.getByRole('button')).toHaveText(['取消', '确定']);
    await press(page, '取消');
    await expect(dlg).toHaveCount(0);
    const d = route(page, 'inventoryDay/Detail');
    await expect(d).toContainText('商品G0');
    await expect(d.getByTestId('day-batch-row')).toHaveCount(0);
  });

  test('the isCache sequence, the saved rows and the stamp of a repeated save', async ({ page }) => {
    await signInOwn(page);
    await card(page, '72').tap();
    const list = route(page, 'inventoryDay/List');
    await expect(list.getByTestId('day-line')).toHaveCount(10);
    // Sums up each list query as cache flag, data mode and page, so "0未盘2" is flag 0, uncounted
    // lines, page 2. A missing parameter would show as "null".
    const cache = () => sent('inventoryDay/queryRecheck').map((l) => String(l.query.get('isCache')) + String(l.query.get('dataMode')) + String(l.query.get('pageNo')));
    await list.getByRole('button', { name: '下一页' }).tap();
    await expect(list.getByTestId('page')).toHaveText('第 2 页');
    await list.getByTestId('choose').tap();
    await page.getByRole('menuitem', { name: '差异' }).tap();
    await expect(list.getByTestId('day-line')).toHaveCount(10);
    await list.getByTestId('day-line').first().tap();
    await expectRoute(page, 'inventoryDay/Detail');
    const d = route(page, 'inventoryDay/Detail');
    await expect(d.getByTestId('day-batch-row')).toHaveCount(3);
    const locked = d.getByTestId('day-batch-row').first();
    await expect(locked).toHaveAttribute('data-locked', 'true');
    await locked.getByLabel('盘点数量').tap();
    // A locked row takes no count but 0: the typed 3 is answered with a message and the field is
    // set to 0.
    await page.keyboard.type('3');
    await expect(toast(page, '该批号已过期，请录入0，做盘亏处理')).toBeVisible();
    await expect(locked.getByLabel('盘点数量')).toHaveValue('0');
    const field = d.getByTestId('day-batch-row').nth(1).getByLabel('盘点数量');
    await field.tap();
    await page.keyboard.type('5');
    // Holds one failure only, so the first save fails and the repeat finds the queue empty and
    // succeeds.
    saveAnswers = [{ success: false, message: '保存失败了' }];
    await d.getByTestId('save-bar').tap();
    await expect(page.getByText('保存失败了')).toBeVisible();
    await press(page, '确定');
    await expect(field).toHaveValue('5');
    await d.getByTestId('save-bar').tap();
    await expect(toast(page, '保存成功！')).toBeVisible();
    const saves = sent('inventoryDay/updateDetail');
    expect(saves).toHaveLength(2);
    // A repeat after a failure carries the same stamp, which marks both requests as one and the
    // same save.
    expect(saves[0].body.stamp).toBe(saves[1].body.stamp);
    expect(saves[1].body).toMatchObject({ makeNoFlag: true, clientId: expect.any(String) });
    const rows = saves[1].body.list as Record<string, unknown>[];
    // The locked M1 isn't sent, while M3 goes along although nothing was typed in it.
    expect(rows.map((r) => r.makeNo)).toEqual(['M2', 'M3']);
    // Quantities go out as text with one decimal: the typed 5 as "5.0" in `addQty`, beside the 1
    // counted before and the stock of 4. Row number and recheck flag return as the server sent
    // them.
    expect(rows[0]).toMatchObject({ addQty: '5.0', checkQty: '1.0', stockQty: '4.0', checkNo: '72', orgId: 'S01', actorId: 'u1', rowNo: 7, recheckFlag: '0' });
    await expect(d.getByTestId('row-count')).toHaveText('2/30');
    await d.getByTestId('day-batch-row').first().getByLabel('盘点数量').tap();
    await page.keyboard.type('1');
    await d.getByTestId('save-bar').tap();
    await expect(toast(page, '保存成功！')).toBeVisible();
    // The earlier save went through, so the next goods' save has to get a stamp of its own;
    // reusing the old one would make two saves look like one.
    expect(sent('inventoryDay/updateDetail')[2].body.stamp).not.toBe(saves[1].body.stamp);
    await d.getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'inventoryDay/List');
    await expect(list.getByTestId('day-line')).toHaveCount(10);
    await list.getByTestId('choose').tap();
    await page.getByRole('menuitem', { name: '差异' }).tap();
    await expect(list.getByTestId('day-line')).toHaveCount(10);
    // Opening the list and changing the mode ask with flag 1, turning the page with 0. After the
    // saves the list is asked for with 1 again, and choosing the mode already set sends 0. The
    // exact list also shows that the entry page adds no further list queries.
    expect(cache()).toEqual(['1未盘1', '0未盘2', '1差异1', '1差异1', '0差异1']);
  });
});

test.describe('daily coach marks', () => {
  const title = (page: Page) => page.locator('.driver-popover-title');
  const target = (page: Page) => page.locator('.driver-active-element');
  /** Taps the highlighted element (near its left edge: the search box's field keeps its own taps). */
  const tapCentre = async (page: Page, atEdge = false) => {
    // Measured at each call, because the highlight moves to another element with every step.
    const b = (await target(page).boundingBox())!;
    // A tap at coordinates hits whatever lies on top there. For a box starting at 20 and 200 wide,
    // x is 120 in the middle and 24 at the edge.
    await page.touchscreen.tap(atEdge ? b.x + 4 : b.x + b.width / 2, b.y + b.height / 2);
  };

  test('bill list: the menu opens and closes, the last step opens the new-bill form', async ({ page }) => {
    // The bill list is the one left out here, so its tour starts on arrival.
    await visitorLogin(page, { seenTutorials: ['index/login', 'index/home', 'inventoryDay/List', 'inventoryDay/Detail'] });
    await route(page, 'index/home').locator('.qz-tile', { hasText: '库存日盘' }).tap();
    for (const t of ['盘点主单', '菜单按钮']) {
      // Waiting for the title before each tap keeps the tap from landing on the element of the
      // step before.
      await expect(title(page)).toHaveText(t, { timeout: 10_000 });
      await target(page).tap();
    }
    await expect(title(page)).toHaveText('功能菜单', { timeout: 10_000 });
    // The previous tap on the menu button also opened the menu, so the tour now points at its two
    // entries; the next tap closes it again.
    await expect(page.getByRole('menuitem')).toHaveCount(2);
    await target(page).tap();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(page.locator('.driver-popover-description')).toHaveText('新建日盘主单', { timeout: 10_000 });
    await target(page).tap();
    await expectRoute(page, 'inventoryDay/AddBill');
    await expect(title(page)).toHaveCount(0);
    // Finishing the tour adds the page to the stored list of seen tours, which keeps it from
    // starting again.
    expect(String(await setting(page, 'qz-isEnableTutorial'))).toContain('inventoryDay/Head');
  });

  test('goods list and entry: their tours after the lines and the rows', async ({ page }) => {
    // Goods list and entry are both left out, so each tour starts when its page is first opened.
    await visitorLogin(page, { seenTutorials: ['index/login', 'index/home', 'inventoryDay/Head'] });
    await route(page, 'index/home').locator('.qz-tile', { hasText: '库存日盘' }).tap();
    await card(page, '4').tap();
    for (const t of ['商品搜索输入框', '盘点商品明细']) {
      await expect(title(page)).toHaveText(t, { timeout: 10_000 });
      // Only the search box is tapped at its edge, since a tap in its middle would go to the input
      // field and not move the tour on.
      await tapCentre(page, t === '商品搜索输入框');
    }
    await expect(title(page)).toHaveText('悬浮扫码按钮', { timeout: 10_000 });
    // This step is closed by its button instead of a tap on the target. `exact` rules out buttons
    // whose name merely contains the word. Closing also records the tour as seen.
    await page.getByRole('button', { name: '关闭', exact: true }).tap();
    await expect(title(page)).toHaveCount(0);
    expect(String(await setting(page, 'qz-isEnableTutorial'))).toContain('inventoryDay/List');
    await route(page, 'inventoryDay/List').getByTestId('day-line').first().tap();
    await pick(page, /^0 - 商品0 /);
    for (const t of ['商品资料', '盘点汇总信息', '商品批号库存明细', '保存按钮', '商品搜索按钮', '批号过滤按钮']) {
      await expect(title(page)).toHaveText(t, { timeout: 10_000 });
      await tapCentre(page);
    }
    // The tap on the filter button in the loop's last round opened the filter field. This step
    // points at that field, and tapping it ends with the field hidden again.
    await expect(title(page)).toHaveText('批号过滤', { timeout: 10_000 });
    await expect(route(page, 'inventoryDay/Detail').getByPlaceholder('批号过滤')).toBeVisible();
    await tapCentre(page);
    await expect(route(page, 'inventoryDay/Detail').getByPlaceholder('批号过滤')).toHaveCount(0);
  });
});
