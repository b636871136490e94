/*
 * Walks through the group-buy discount screens from the home tile, in two groups. The visitor
 * group works on sample data with a fixed seed and checks the figures and refusals on screen. The
 * store group signs in to a local server and also checks the requests sent to it. Its tests share
 * one server, one request log and one refusal switch, so the log and the switch are reset before
 * each sign-in. List and detail locators are scoped to their route, while toasts and dialogs are
 * looked up in the whole page.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openLogin, prepareApp, route, signIn, startStoreServer, useServer, visitorLogin, type StoreAnswer, type StoreRequest, type StoreServer } from './helpers';

const home = (page: Page) => route(page, 'index/home');
const list = (page: Page) => route(page, 'discount/list');
const detail = (page: Page) => route(page, 'discount/detail');
const toast = (page: Page, text: string | RegExp) => page.locator('.adm-toast-main', { hasText: text });
const heads = (page: Page) => list(page).locator('.discount-head');
const lines = (page: Page) => detail(page).locator('.discount-line');
const dialog = (page: Page) => page.locator('.adm-dialog');

async function openList(page: Page) {
  // Has to be registered before visitorLogin loads the app. The fixed seed makes the sample data
  // repeatable, and the tests below name exact cards, counts and prices.
  await page.addInitScript(() => sessionStorage.setItem('qzSampleSeed', '3'));
  await visitorLogin(page);
  await home(page).locator('.qz-tile', { hasText: '团购审批' }).tap();
  await expectRoute(page, 'discount/list');
}

/**
 * Opens the card's approval dialog, fills in what is given and confirms. Without a choice the type
 * stays unpicked, which the app refuses while keeping the dialog open. An omitted opinion leaves
 * the field untouched, whereas '' would clear it. The outcome is not awaited here: the caller has
 * to check the toast, the alert or the new status.
 */
async function approve(page: Page, card: ReturnType<typeof heads>, choice?: string, opinion?: string) {
  await card.getByRole('button', { name: '审批' }).tap();
  const d = dialog(page);
  await expect(d.getByText('审核主单')).toBeVisible();
  if (choice) {
    await d.getByRole('button', { name: '审核类型' }).tap();
    // The match must be exact, because '通过' is also part of '不通过' and a looser one would find both
    // options.
    await d.getByText(choice, { exact: true }).tap();
  }
  if (opinion !== undefined) await d.getByLabel('审核意见').fill(opinion);
  await d.getByRole('button', { name: '确认' }).tap();
}

test.describe('group-buy discounts, visitor', () => {
  test.beforeEach(async ({ page }) => {
    await openList(page);
  });

  test('the request list, approval and voiding', async ({ page }) => {
    await expect(list(page).getByRole('heading', { name: '商品折扣-主单' })).toBeVisible();
    // Today and three days before, in the device's own time zone.
    const [from, to] = await page.evaluate(() => {
      // getMonth counts from 0, hence the + 1; padStart turns 8 March into 03-08.
      const f = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      return [f(new Date(Date.now() - 3 * 86_400_000)), f(new Date())];
    });
    await expect(list(page).locator('.discount-dates')).toHaveText(`${from} - ${to}`);
    await expect(heads(page)).toHaveCount(20);
    const first = heads(page).first();
    await expect(first).toContainText('门店名称:门店0');
    await expect(first).toContainText('申请时间:2021-10-29');
    await expect(first).toContainText('审批意见:审批意见');
    await expect(first).toContainText(/审批状态:\s*审批意见/);
    await approve(page, first);
    await expect(toast(page, '请选择审核类型！')).toBeVisible();
    await expect(dialog(page).getByText('审核主单')).toBeVisible();
    // The refused approval has left its dialog open, so it is cancelled before the card is used
    // again.
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await approve(page, first, '通过', '同意');
    await expect(toast(page, '操作成功！')).toBeVisible();
    await expect(first).toContainText('审批状态:审核通过');
    await expect(first).toContainText('审批意见:同意');
    // A second opening starts empty.
    await approve(page, first);
    await expect(toast(page, '请选择审核类型！')).toBeVisible();
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await approve(page, heads(page).nth(1), '不通过');
    await expect(heads(page).nth(1)).toContainText('审批状态:审核不通过');
    // The first two cards were decided above, so the voiding takes the third one; its card
    // disappears and 20 become 19.
    await heads(page).nth(2).getByRole('button', { name: '作废' }).tap();
    await expect(toast(page, '作废成功！')).toBeVisible();
    await expect(heads(page)).toHaveCount(19);
  });

  test('an existing request: its lines, the refused add and save, the line figures', async ({ page }) => {
    // The tap lands on the notes label, away from the card's own buttons, so that it opens the
    // request.
    await heads(page).nth(4).locator('text=备注:').tap();
    await expectRoute(page, 'discount/detail');
    await expect(detail(page).getByRole('heading', { name: '修改主单明细' })).toBeVisible();
    await expect(detail(page)).toContainText('门店名称：门店4');
    // An array asks for exactly these three elements in this order, with their full text. Nothing
    // may therefore follow the colons: this request comes without totals.
    await expect(detail(page).locator('.discount-total')).toHaveText(['整单销售金额：', '整单预估成本金额：', '整单预估毛利金额：']);
    await expect(lines(page)).toHaveCount(40);
    const line = lines(page).first();
    await expect(line).toContainText('商品编码：10000');
    await expect(line).toContainText('零售价格：68.5');
    await expect(line).toContainText('末次进价：58.5');
    await detail(page).getByRole('button', { name: '添加商品' }).tap();
    await expect(toast(page, '单据已审核，不能进行新增操作！')).toBeVisible();
    await detail(page).getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '单据已审核，不能进行修改、新增、删除操作！')).toBeVisible();

    const qty = line.getByLabel('团购数量：');
    const price = line.getByLabel('团购价格：');
    const rate = line.getByLabel('团购折扣率：');
    await qty.fill('');
    // Typed key by key, so the line is recalculated for each partial value, here 1 and then 10.
    // The cost is 10 × 58.5 = 585.00, and the sale amount of 600.00 follows from a loaded price of
    // 60, which leaves a profit of 15.00.
    await qty.pressSequentially('10');
    await expect(line).toContainText('销售金额：600.00');
    await expect(line).toContainText('成本金额：585.00');
    await expect(line).toContainText('团购毛利：15.00');
    await qty.fill('200');
    await price.fill('');
    await price.pressSequentially('50');
    // The rate follows the typed price: 50 / 68.5 = 0.7299, rounded to 0.73. With 200 pieces the
    // sale is 10000.00 and the cost 200 × 58.5 = 11700.00, so the profit turns negative.
    await expect(rate).toHaveValue('0.73');
    // The field being typed in must keep its text. Working the price out again from the rounded
    // rate would give 68.5 × 0.73 = 50.005.
    await expect(price).toHaveValue('50');
    await expect(line).toContainText('销售金额：10000.00');
    await expect(line).toContainText('成本金额：11700.00');
    await expect(line).toContainText('团购毛利：-1700.00');
    await rate.fill('');
    await rate.pressSequentially('0.8');
    // In the other direction the price follows the rate: 68.5 × 0.8 = 54.80, written with two
    // decimals, while the typed rate stays 0.8.
    await expect(price).toHaveValue('54.80');
    await expect(rate).toHaveValue('0.8');
    // A lone minus counts as 0, never as NaN.
    await price.fill('');
    await price.pressSequentially('-');
    await expect(line).toContainText('销售金额：0.00');
    await expect(line).not.toContainText('NaN');
    await line.getByRole('button', { name: '删除' }).tap();
    // The refusal comes on saving, so a line can still be taken off the screen.
    await expect(lines(page)).toHaveCount(39);
  });

  test('a new request: no lines refused, a picked goods, saved and back on the list', async ({ page }) => {
    await list(page).getByRole('button', { name: '新增申请' }).tap();
    await expectRoute(page, 'discount/detail');
    await expect(detail(page).getByRole('heading', { name: '新增主单明细' })).toBeVisible();
    // Saving is tried before any goods are picked, to show that an empty request is refused and
    // the screen stays open for adding some.
    await detail(page).getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '请先新增单品！')).toBeVisible();
    await detail(page).getByRole('button', { name: '添加商品' }).tap();
    await expectRoute(page, 'index/searchGoods');
    const picker = route(page, 'index/searchGoods');
    const box = picker.locator('.qz-search-view input');
    await box.fill('感冒');
    await box.press('Enter');
    await picker.getByTestId('goods-card').filter({ hasText: '3 - 商品3' }).tap();
    await expectRoute(page, 'discount/detail');
    await expect(lines(page)).toHaveCount(1);
    const line = lines(page).first();
    await expect(line).toContainText('商品编码：3');
    // A picked goods starts with price, quantity and rate at 0; its own sale price is not taken
    // over as the group-buy price.
    await expect(line.getByLabel('团购价格：')).toHaveValue('0');
    await expect(line.getByLabel('团购数量：')).toHaveValue('0');
    await expect(line.getByLabel('团购折扣率：')).toHaveValue('0');
    await expect(line).toContainText('销售金额：0');
    await detail(page).getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '新增成功')).toBeVisible();
    await expectRoute(page, 'discount/list');
    await expect(heads(page)).toHaveCount(20);
  });
});

test.describe('group-buy discounts, store server', () => {
  let server: StoreServer;
  // answer() writes to this same array, so it is emptied through its length and never replaced.
  const requests: StoreRequest[] = [];
  // An object, so that a test can switch refusals on and off while the server is running; answer()
  // reads it anew for each request.
  const cfg = { refuse: false };
  // Status '0' shows as 未审核. The approval sends '1' for 通过 and '2' for 不通过, so H2 is already
  // approved while H1 and H3 are open.
  const head = (gbuyNo: string, status: string, orgName: string) => ({ gbuyNo, status, orgName, applicant: '李四', applyTime: '2024-03-08 10:00', approvalTime: null, notes: '团购', opinion: '', approver: '' });

  // Logs the request before answering it, so refused requests are in the log as well. A path
  // without a case gets a failed answer, so a call nobody planned for shows up as an error and
  // does not hang.
  function answer(r: StoreRequest): StoreAnswer {
    requests.push(r);
    const refused = { success: false, code: 1, message: '服务器拒绝' };
    switch (r.path) {
      case 'auth/login':
        return { success: true, data: { userId: 'u1', userName: '张三', userKind: '店员', roleName: '店长', token: 'tok', power: {}, sysIni: {} } };
      case 'uc/queryOrg':
        // The store id S01 given here comes back in the body of a new request, checked in the last
        // test.
        return { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } };
      case 'goodsdiscount/queryHead':
        return { success: true, data: { total: 3, rows: [head('H1', '0', '门店A'), head('H2', '1', '门店B'), head('H3', '0', '门店C')] } };
      case 'goodsdiscount/queryDetail':
        // H3 is the request whose lines cannot be loaded, while its card on the list looks like
        // the others.
        if (r.query.get('gbuyNo') === 'H3') return { success: false, code: 1, message: '明细查询失败' };
        return {
          success: true,
          data: {
            total: 1,
            rows: [{ detailId: 'D1', itemId: 'G1', itemName: '维C', retailPrice: '10', purPrice: '6', gbuyPrice: '8', gbuyQty: '5', discountRate: '0.80', saleAmt: '40.00', costPrice: '30.00', profit: '10.00', notes: '原备注' }],
            other: { allSale: 12000, allCost: 11700.5, allProfit: 299.5 },
          },
        };
      // The four writing calls share one answer, so a single switch refuses approving, voiding,
      // adding and updating alike.
      case 'goodsdiscount/examineHead':
      case 'goodsdiscount/invalidHead':
      case 'goodsdiscount/addHead':
      case 'goodsdiscount/updateHead':
        return cfg.refuse ? refused : { success: true };
      case 'goods/list':
        return { success: true, data: { total: 2, rows: [{ itemId: 'P1', itemCode: 'P1', itemName: '新品', salePrice: '20', purPrice: '12' }, { itemId: 'P2', itemCode: 'P2', itemName: '新品二', salePrice: '30' }] } };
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
  // The log is cleared before sign-in, so it holds this test's requests from the login onwards,
  // including what the home screen asks for on the way to the list.
  test.beforeEach(async ({ page }) => {
    cfg.refuse = false;
    requests.length = 0;
    await prepareApp(page);
    await openLogin(page);
    await useServer(page, server.port);
    await signIn(page, 'u1', 'p1');
    await expectRoute(page, 'index/home');
    await home(page).locator('.qz-tile', { hasText: '团购审批' }).tap();
    await expectRoute(page, 'discount/list');
    // Waiting for the three cards makes sure that the list query has been logged and answered
    // before a test counts queries.
    await expect(heads(page)).toHaveCount(3);
  });

  // Gives the raw body texts in order of arrival. A test that compares them as strings therefore
  // fixes the order of the keys too.
  const bodies = (path: string) => requests.filter((r) => r.path === path).map((r) => r.body);

  test('the list query and the home probe; approval and voiding bodies; refusals change nothing', async ({ page }) => {
    // Just the parameter names are compared, because the dates change from day to day. The home
    // screen's probe comes first with two parameters; the list's own query adds the date range.
    const queries = requests.filter((r) => r.path === 'goodsdiscount/queryHead').map((r) => [...r.query.keys()]);
    expect(queries).toEqual([['orgId', 'userId'], ['orgId', 'userId', 'startTime', 'endTime']]);
    cfg.refuse = true;
    await approve(page, heads(page).first(), '通过', '可以');
    await expect(page.locator('.qz-rich-alert')).toContainText('服务器拒绝');
    await page.locator('.qz-rich-alert').getByRole('button', { name: '确定' }).tap();
    // A refused approval must leave the old status on the card, and the refused voiding below must
    // leave all three cards.
    await expect(heads(page).first()).toContainText('审批状态:未审核');
    await heads(page).first().getByRole('button', { name: '作废' }).tap();
    await expect(page.locator('.qz-rich-alert')).toContainText('服务器拒绝');
    await page.locator('.qz-rich-alert').getByRole('button', { name: '确定' }).tap();
    await expect(heads(page)).toHaveCount(3);
    cfg.refuse = false;
    await approve(page, heads(page).first(), '不通过', '价格太低');
    await expect(heads(page).first()).toContainText('审批状态:审核不通过');
    await heads(page).nth(1).getByRole('button', { name: '作废' }).tap();
    await expect(heads(page)).toHaveCount(2);
    // Both approvals of H1 appear, since the refused first one was logged too: '1' for 通过, then
    // '2' for 不通过.
    expect(bodies('goodsdiscount/examineHead').map((b) => JSON.parse(b))).toEqual([
      { approverId: 'u1', gbuyNo: 'H1', status: '1', opinion: '可以' },
      { approverId: 'u1', gbuyNo: 'H1', status: '2', opinion: '价格太低' },
    ]);
    // The last entry is taken because the refused voiding of H1 comes before it in the log.
    expect(bodies('goodsdiscount/invalidHead').at(-1)).toBe(JSON.stringify({ gbuyNo: 'H2', applicantId: 'u1' }));
  });

  test('an existing request: totals, a loaded line sent as loaded, a refused save keeps the lines', async ({ page }) => {
    await heads(page).first().locator('text=备注:').tap();
    await expectRoute(page, 'discount/detail');
    // The totals are shown with one decimal, so the number 12000 from the server reads 12000.0.
    await expect(detail(page).locator('.discount-total')).toHaveText(['整单销售金额：12000.0 元', '整单预估成本金额：11700.5 元', '整单预估毛利金额：299.5 元']);
    await expect(lines(page)).toHaveCount(1);
    cfg.refuse = true;
    await lines(page).first().getByLabel('细单备注：').fill('改了');
    await detail(page).getByRole('button', { name: '保存' }).tap();
    await expect(page.locator('.qz-rich-alert')).toContainText('服务器拒绝');
    await page.locator('.qz-rich-alert').getByRole('button', { name: '确定' }).tap();
    // After a refusal the edited note must still be in its field, so the user can save again
    // without retyping it.
    await expect(lines(page).first().getByLabel('细单备注：')).toHaveValue('改了');
    cfg.refuse = false;
    // The note is set back to its loaded text, so the body sent next should hold exactly the
    // values that were loaded.
    await lines(page).first().getByLabel('细单备注：').fill('原备注');
    await detail(page).getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '修改成功')).toBeVisible();
    // A saved change leaves the detail screen open, unlike a new request, which closes back to the
    // list.
    await expectRoute(page, 'discount/detail');
    // Amounts go out as the strings they came in, so '0.80' must not turn into 0.8. The line's
    // detailId, name, retail price and purchase price are not sent.
    expect(bodies('goodsdiscount/updateHead').at(-1)).toBe(
      JSON.stringify({
        gbuyNo: 'H1',
        applicantId: 'u1',
        goodsDiscountDetailDTOs: [{ discountRate: '0.80', gbuyQty: '5', gbuyPrice: '8', itemId: 'G1', notes: '原备注', costPrice: '30.00', saleAmt: '40.00', profit: '10.00' }],
      }),
    );
    // Back without a result: the list is not asked again.
    const before = requests.filter((r) => r.path === 'goodsdiscount/queryHead').length;
    await detail(page).getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'discount/list');
    // A request that must not happen cannot be waited for, so a short pause gives a late query
    // time to reach the log.
    await page.waitForTimeout(300);
    expect(requests.filter((r) => r.path === 'goodsdiscount/queryHead')).toHaveLength(before);
  });

  test('a request whose lines fail to load: a picked goods is not added, saving stops at its status check', async ({ page }) => {
    await heads(page).nth(2).locator('text=备注:').tap();
    await expect(page.locator('.qz-rich-alert')).toContainText('明细查询失败');
    await page.locator('.qz-rich-alert').getByRole('button', { name: '确定' }).tap();
    await detail(page).getByRole('button', { name: '添加商品' }).tap();
    const picker = route(page, 'index/searchGoods');
    await picker.locator('.qz-search-view input').fill('新');
    await picker.locator('.qz-search-view input').press('Enter');
    await picker.getByTestId('goods-card').first().tap();
    await expectRoute(page, 'discount/detail');
    // The pick returns to the detail screen, but without loaded lines it must not start a list of
    // its own.
    await expect(lines(page)).toHaveCount(0);
    await detail(page).getByRole('button', { name: '保存' }).tap();
    // Both checks below pass at once when nothing has happened yet; the pause gives a toast or a
    // request time to appear first.
    await page.waitForTimeout(300);
    await expect(toast(page, '请先新增单品！')).toHaveCount(0);
    expect(bodies('goodsdiscount/updateHead')).toHaveLength(0);
  });

  test('a new request: the untouched line sent with "0"s, closes with the list asked again', async ({ page }) => {
    await list(page).getByRole('button', { name: '新增申请' }).tap();
    await expect(detail(page).locator('.discount-total')).toHaveText(['整单销售金额：', '整单预估成本金额：', '整单预估毛利金额：']);
    await detail(page).getByRole('button', { name: '添加商品' }).tap();
    const picker = route(page, 'index/searchGoods');
    await picker.locator('.qz-search-view input').fill('新');
    await picker.locator('.qz-search-view input').press('Enter');
    await picker.getByTestId('goods-card').first().tap();
    await expect(lines(page)).toHaveCount(1);
    // Taken before saving, because the log already holds the home probe and the first list query;
    // closing after a save should add one more.
    const before = requests.filter((r) => r.path === 'goodsdiscount/queryHead').length;
    await detail(page).getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '新增成功')).toBeVisible();
    await expectRoute(page, 'discount/list');
    // The array has one entry, so the request must have been sent exactly once. P1 costs 20 in the
    // goods list, yet the price goes out as '0' because nobody typed one.
    expect(bodies('goodsdiscount/addHead')).toEqual([
      JSON.stringify({ orgId: 'S01', userId: 'u1', goodsDiscountDetailDTOs: [{ discountRate: '0', gbuyPrice: '0', gbuyQty: '0', itemId: 'P1', notes: '', costPrice: '0', saleAmt: '0', profit: '0' }] }),
    ]);
    await expect.poll(() => requests.filter((r) => r.path === 'goodsdiscount/queryHead').length).toBe(before + 1);
  });
});
