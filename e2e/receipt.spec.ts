import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openLogin, prepareApp, route, setting, signIn, startStoreServer, useServer as pointAtServer, type StoreAnswer, type StoreRequest, type StoreServer } from './helpers';
import { sampleReceiptDict } from '../src/model/receipt_reasons';
import { sampleReceiptDetails, sampleReceiptHeads } from '../src/page/receipt';

const home = (page: Page) => route(page, 'index/home');
const head = (page: Page) => route(page, 'receipt/Head');
const detail = (page: Page) => route(page, 'receipt/Details');
const add = (page: Page) => route(page, 'receipt/Add');
const toast = (page: Page, text: string | RegExp) => page.locator('.adm-toast-main', { hasText: text });

interface Seen {
  path: string;
  query: URLSearchParams;
  body: unknown;
}

let server: StoreServer;
const seen: Seen[] = [];
/** Per-test overrides of the answers, by path. */
let override: Partial<Record<string, (r: StoreRequest, n: number) => StoreAnswer | undefined>> = {};
const counts: Record<string, number> = {};

function goodsRow(key: string) {
  return { itemId: key, itemCode: key, itemName: '多货商品' + key, itemSpec: '1盒', itemUnit: '盒', barcode: '6900000000001', producer: '示例厂', authNo: '国药准字Z1' };
}

function answer(r: StoreRequest): StoreAnswer {
  const body = r.body ? JSON.parse(r.body) : undefined;
  seen.push({ path: r.path, query: r.query, body });
  counts[r.path] = (counts[r.path] ?? 0) + 1;
  const o = override[r.path]?.(r, counts[r.path]);
  if (o !== undefined) return o;
  switch (r.path) {
    case 'auth/login':
      return {
        success: true,
        data: { userId: 'u1', userName: '张三', userKind: '店员', roleName: '店长', token: 'tok-u1', power: { '1006': true }, sysIni: { '10007': { para: '0' } } },
      };
    case 'uc/queryOrg':
      return { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } };
    case 'uc/checkPower':
      return { success: true, data: [{ menuId: '1006', status: true }] };
    case 'sysini/querySysini':
      return { success: true, data: { total: 1, rows: [{ id: '10007', para: '0' }] } };
    case 'innotice/queryHead':
      return sampleReceiptHeads();
    case 'innotice/queryDetail':
      return sampleReceiptDetails(r.query.get('billNo') ?? '', () => 0);
    case 'dict/query':
      return sampleReceiptDict();
    case 'innotice/updateDetail':
    case 'innotice/chkHead':
      return { success: true };
    case 'goods/list':
      return { success: true, data: { total: 1, rows: [goodsRow(r.query.get('key') ?? '')] } };
    case 'goods/queryMakeNos':
      return {
        success: true,
        data: {
          total: 2,
          rows: [
            { itemId: r.query.get('itemId'), makeNo: 'B1', validDate: '2027-01-01', stockQty: '3' },
            { itemId: r.query.get('itemId'), makeNo: '10000', validDate: '2027-01-05', stockQty: '1' },
            { itemId: r.query.get('itemId'), makeNo: 'B2', validDate: '2027-02-01', stockQty: '4.50' },
          ],
        },
      };
    default:
      return { success: false, code: 1, message: '接口未对接' };
  }
}

const bodies = (path: string) => seen.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>);

test.beforeAll(async () => {
  server = await startStoreServer(answer);
});
test.afterAll(async () => {
  await server.close();
});
test.beforeEach(() => {
  seen.length = 0;
  override = {};
  for (const k of Object.keys(counts)) delete counts[k];
});

/** Signs in against the local server and opens the receiving tile. */
async function openHead(page: Page, seenTutorials = ['index/login', 'index/home', 'receipt/Head', 'receipt/Details']) {
  await prepareApp(page, { seenTutorials });
  await openLogin(page);
  await pointAtServer(page, server.port);
  await signIn(page, 'u1', 'p1');
  await expectRoute(page, 'index/home');
  await home(page).locator('.qz-tile', { hasText: '门店收货' }).tap();
  await expectRoute(page, 'receipt/Head');
}

const note = (page: Page, billNo: string) => head(page).locator(`.qz-receipt-head-item[data-bill-no="${billNo}"]`);

/** Ticks the notes and opens the receiving screen. */
async function receive(page: Page, ...billNos: string[]) {
  for (const b of billNos) await note(page, b).tap();
  await head(page).getByRole('button', { name: '收货' }).tap();
  await expectRoute(page, 'receipt/Details');
  await expect(detail(page).locator('.qz-receipt-line').first()).toBeVisible();
}

const lines = (page: Page) => detail(page).locator('.qz-receipt-line');
const qtyField = (page: Page, i: number) => lines(page).nth(i).getByLabel('收货数量');

test('the list: start date sent, notes under their dates, amounts with two decimals; nothing ticked', async ({ page }) => {
  await openHead(page);
  await expect.poll(() => seen.some((s) => s.path === 'innotice/queryHead')).toBe(true);
  const q = seen.find((s) => s.path === 'innotice/queryHead')!.query;
  const weekAgo = await page.evaluate(() => {
    const d = new Date(Date.now() - 7 * 86400000);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  expect([q.get('orgId'), q.get('billNo'), q.get('startDate'), q.get('boxNo')]).toEqual(['S01', '', weekAgo, '']);
  await expect(head(page).getByTestId('receipt-start-date')).toHaveText(weekAgo);
  await expect(head(page).locator('.qz-date-item')).toHaveText(['2019-00-10', '2019-01-11', '2019-02-12']);
  await expect(head(page).locator('.qz-receipt-head-item')).toHaveCount(20);
  await expect(note(page, '0')).toContainText('金额：0.00');
  await expect(note(page, '3')).toContainText('金额：11.74');
  await expect(note(page, '19')).toContainText('金额：2982.17');
  await expect(note(page, '0')).toContainText('仓库：0-调出仓库0');
  await head(page).getByRole('button', { name: '收货' }).tap();
  await expect(toast(page, '请选择主单!')).toBeVisible();
  await expect(route(page, 'receipt/Details')).toHaveCount(0);
  expect(seen.filter((s) => s.path === 'dict/query').length).toBe(1);
});

test('one note: five lines with summed quantities; paging bar', async ({ page }) => {
  await openHead(page);
  await receive(page, '0');
  const q = seen.find((s) => s.path === 'innotice/queryDetail')!.query;
  expect([q.get('orgId'), q.get('billNo'), q.get('boxNo')]).toEqual(['S01', '0|', '']);
  await expect(lines(page)).toHaveCount(5);
  for (const [i, v] of ['210', '200', '200', '200', '190'].entries()) await expect(qtyField(page, i)).toHaveValue(v);
  await expect(detail(page).getByTestId('receipt-total')).toHaveText('共 1 页/ 5 条 ');
  await expect(detail(page).getByTestId('receipt-page')).toHaveText('第 1 页');
});

test('scan keys: into the bill field while it has the focus, else into the box field; each scan queries', async ({ page }) => {
  await openHead(page);
  await expect(note(page, '0')).toBeVisible();
  await page.keyboard.press('F3');
  await expect(head(page).getByLabel('箱号')).toBeFocused();
  await page.keyboard.type('B77');
  await page.keyboard.press('Enter');
  await expect(head(page).getByLabel('箱号')).toHaveValue('B77');
  await expect.poll(() => seen.filter((s) => s.path === 'innotice/queryHead').at(-1)?.query.get('boxNo')).toBe('B77');
  await head(page).getByLabel('配送单').tap();
  await page.keyboard.press('F3');
  await page.keyboard.type('N5');
  await page.keyboard.press('Enter');
  await expect(head(page).getByLabel('配送单')).toHaveValue('N5');
  await expect.poll(() => seen.filter((s) => s.path === 'innotice/queryHead').at(-1)?.query.get('billNo')).toBe('N5');
});

test('coach marks of the list once', async ({ page }) => {
  await openHead(page, ['index/login', 'index/home', 'receipt/Details']);
  const title = page.locator('.driver-popover-title');
  const target = page.locator('.driver-active-element');
  for (const t of ['主单查询条件', '主单明细列表', '悬浮扫码按钮']) {
    await expect(title).toHaveText(t, { timeout: 10_000 });
    await target.tap();
  }
  await expect(title).toHaveCount(0);
  expect(String(await setting(page, 'qz-isEnableTutorial'))).toContain('receipt/Head');
  await head(page).getByRole('button', { name: '返回' }).tap();
  await expectRoute(page, 'index/home');
  await home(page).locator('.qz-tile', { hasText: '门店收货' }).tap();
  await expectRoute(page, 'receipt/Head');
  await expect(note(page, '0')).toBeVisible();
  await page.waitForTimeout(900);
  await expect(title).toHaveCount(0);
});

test('coach marks of the receiving screen: seven targets once', async ({ page }) => {
  await openHead(page, ['index/login', 'index/home', 'receipt/Head']);
  await note(page, '0').tap();
  await head(page).getByRole('button', { name: '收货' }).tap();
  await expectRoute(page, 'receipt/Details');
  const title = page.locator('.driver-popover-title');
  const target = page.locator('.driver-active-element');
  const steps: [string, string][] = [
    ['商品搜索输入框', '搜索'],
    ['收货商品明细列表', '商品明细0'],
    ['页面跳转按钮', '第 1 页'],
    ['分页数量设置', '5'],
    ['收货状态过滤', '全部'],
    ['生效按钮', '生效'],
    ['连续扫码模式', ''],
  ];
  for (const [t, shown] of steps) {
    await expect(title).toHaveText(t, { timeout: 10_000 });
    if (shown) await expect(target).toContainText(shown);
    await target.tap();
  }
  await expect(title).toHaveCount(0);
  expect(String(await setting(page, 'qz-isEnableTutorial'))).toContain('receipt/Details');
});

test('two notes: filters, page size, sideways pull at the bounds', async ({ page }) => {
  await openHead(page);
  await receive(page, '0', '1');
  expect(seen.find((s) => s.path === 'innotice/queryDetail')!.query.get('billNo')).toBe('0|1|');
  const choose = async (label: string, value: string) => {
    await detail(page).getByRole('button', { name: label }).tap();
    await page.getByRole('menuitem', { name: value, exact: true }).tap();
  };
  await choose('收货状态', '未扫');
  await expect(lines(page)).toHaveCount(1);
  await expect(detail(page).getByTestId('receipt-total')).toHaveText('共 1 页/ 1 条 ');
  await choose('收货状态', '已扫');
  await expect(lines(page)).toHaveCount(4);
  await choose('收货状态', '差异');
  await expect(lines(page)).toHaveCount(4);
  await choose('收货状态', '全部');
  await expect(lines(page)).toHaveCount(5);
  await choose('每页条数', '10');
  await expect(detail(page).getByRole('button', { name: '每页条数' })).toContainText('10');
  // A sideways pull past either end of the only page.
  const box = (await detail(page).getByTestId('receipt-lines').boundingBox())!;
  const pull = async (dx: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dx / 2, box.y + 42, { steps: 4 });
    await page.mouse.move(box.x + box.width / 2 + dx, box.y + 44, { steps: 4 });
    await page.mouse.up();
  };
  await pull(80);
  await expect(toast(page, '已经是第一行了！')).toBeVisible();
  await pull(-80);
  await expect(toast(page, '已经是最后一行了！')).toBeVisible();
  await detail(page).getByTestId('receipt-page').tap();
  await expect(toast(page, '只有当前页！')).toBeVisible();
});

test('a scan finds the line, toasts its quantity and saves every row of it', async ({ page }) => {
  await openHead(page);
  await receive(page, '0');
  await page.keyboard.press('F3');
  await expect(detail(page).locator('.qz-search-view input')).toBeFocused();
  await page.keyboard.type('21');
  await page.keyboard.press('Enter');
  await expect(detail(page).locator('.qz-search-view input')).toHaveValue('21');
  await expect(toast(page, '选中行更新成功')).toBeVisible({ timeout: 5000 });
  const sent = bodies('innotice/updateDetail');
  expect(sent).toHaveLength(20);
  expect(Object.keys(sent[0])).toEqual(['orgId', 'billNo', 'boxNo', 'rowNo', 'itemId', 'makeNo', 'qty', 'actorId', 'batchNo']);
  expect(sent.map((b) => b.rowNo).sort()).toEqual(Array.from({ length: 20 }, (_, i) => String(21 + i)));
  for (const b of sent) expect(b).toMatchObject({ orgId: 'S01', billNo: '0', itemId: '20211', makeNo: '10000', qty: 10, actorId: 'u1' });
  // Received as delivered: green, and focused.
  await expect(qtyField(page, 1)).toHaveCSS('background-color', 'rgb(200, 230, 201)');
});

test('a scanned code is searched at once and shows in the box 100 ms later', async ({ page }) => {
  await openHead(page);
  await receive(page, '0');
  await expect(page.getByTestId('qz-loading')).toHaveCount(0);
  const box = detail(page).locator('.qz-search-view input');
  // Time stands still from here on, so the box can show the code only when the clock is moved on.
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.keyboard.press('F3');
  await page.keyboard.type('spmx');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: '请选择商品明细' }).getByRole('option')).toHaveCount(5);
  await expect(box).toHaveValue('');
  await page.clock.runFor(100);
  await expect(box).toHaveValue('spmx');
});

test('a differing quantity asks for a reason; the reason saves at once and shows; partial and unknown searches', async ({ page }) => {
  await openHead(page);
  await receive(page, '0');
  await qtyField(page, 0).tap();
  await qtyField(page, 0).fill('200');
  await detail(page).getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '请选择收货问题')).toBeVisible();
  await page.getByRole('button', { expanded: false }).filter({ hasText: '' }).first().tap();
  await page.locator('.adm-check-list-item', { hasText: '问题1' }).first().tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '选中行更新成功')).toBeVisible();
  await expect(lines(page).nth(0).getByTestId('line-problem')).toHaveText('问题1');
  await expect(qtyField(page, 0)).toHaveCSS('background-color', 'rgb(255, 205, 210)');
  const sent = bodies('innotice/updateDetail');
  expect(sent).toHaveLength(21);
  expect(sent.reduce((n, b) => n + (b.qty as number), 0)).toBe(200);
  expect(sent.every((b) => b.problem === '问题1')).toBe(true);

  const box = detail(page).locator('.qz-search-view input');
  await box.fill('spmx');
  await box.press('Enter');
  await expect(page.getByRole('dialog', { name: '请选择商品明细' }).getByRole('option')).toHaveCount(5);
  await page.getByRole('dialog', { name: '请选择商品明细' }).getByRole('option').nth(2).tap();
  await expect(toast(page, '选中行更新成功')).toBeVisible({ timeout: 5000 });
  expect(bodies('innotice/updateDetail').slice(21).every((b) => b.itemId === '20212')).toBe(true);
});

test('surplus goods: the checks, then a yellow surplus line after its line; it keeps its reason', async ({ page }) => {
  await openHead(page);
  await receive(page, '0');
  // From the search: a code that no line holds.
  const box = detail(page).locator('.qz-search-view input');
  await box.fill('zzz');
  await box.press('Enter');
  await expect(page.getByText('当前商品不在当前列表中，是否添加多货商品?')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(route(page, 'receipt/Add')).toHaveCount(0);
  // From a line's "新增": goods of that line, its batch already present is not offered.
  await lines(page).nth(1).getByRole('button', { name: '新增', exact: true }).tap();
  await expectRoute(page, 'receipt/Add');
  expect(seen.filter((s) => s.path === 'goods/list').at(-1)!.query.get('key')).toBe('20211');
  const sheet = page.getByRole('dialog', { name: '批号选择' });
  // The goods' batch 10000 is on the receiving screen already: only B1 and B2 are offered.
  await expect(sheet.getByRole('option')).toHaveCount(2);
  await expect(sheet.getByRole('option').nth(1)).toContainText('库存:4.5');
  await sheet.getByRole('option').first().tap();
  await expect(add(page).getByLabel('批号')).toHaveValue('B1');
  await expect(add(page).getByLabel('数量')).toBeFocused();
  await add(page).getByRole('button', { name: '保 存' }).tap();
  await expect(add(page).getByText('请录入数量')).toBeVisible();
  await expect(toast(page, '数量错误')).toBeVisible();
  await add(page).getByLabel('批号').fill('');
  await add(page).getByRole('button', { name: '保 存' }).tap();
  await expect(add(page).getByText('请录入批号')).toBeVisible();
  await add(page).getByLabel('批号').fill('10000');
  await add(page).getByLabel('数量').fill('3');
  await add(page).getByRole('button', { name: '保 存' }).tap();
  await expect(toast(page, '已经存在该批号，请勿重复新增')).toBeVisible();
  await expect(add(page).getByText('批号已存在')).toBeVisible();
  await add(page).getByLabel('批号').fill('B9');
  await add(page).getByLabel('箱号').fill('X1');
  await add(page).getByRole('button', { name: '保 存' }).tap();
  await expect(route(page, 'receipt/Add')).toHaveCount(0);
  const sent = bodies('innotice/updateDetail');
  expect(sent).toEqual([
    { orgId: 'S01', billNo: '0', boxNo: 'X1', rowNo: '', itemId: '20211', makeNo: 'B9', qty: 3, problem: '多货', notes: '门店收货问题', actorId: 'u1', batchNo: '-' },
  ]);
  await expect(lines(page)).toHaveCount(6);
  await expect(lines(page).nth(2)).toHaveAttribute('data-make-no', 'B9');
  await expect(qtyField(page, 2)).toHaveValue('3');
  await expect(qtyField(page, 2)).toHaveCSS('background-color', 'rgb(255, 255, 141)');
  await expect(lines(page).nth(2).getByTestId('line-problem')).toHaveText('多货');
  await expect(detail(page).getByTestId('receipt-total')).toHaveText('共 1 页/ 6 条 ');
  // A surplus line takes no other reason.
  await lines(page).nth(2).getByRole('button', { name: '原因备注', exact: true }).tap();
  await page.getByRole('button', { expanded: false }).filter({ hasText: '多货' }).tap();
  await page.locator('.adm-check-list-item', { hasText: '问题2' }).first().tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '新增批号不允许修改其他原因')).toBeVisible();
  expect(bodies('innotice/updateDetail')).toHaveLength(1);
});

test('a refused row shows the error and reloads the lines', async ({ page }) => {
  override['innotice/updateDetail'] = (r) => (JSON.parse(r.body).rowNo === '5' ? { success: false, code: 1, message: '行已锁定' } : undefined);
  await openHead(page);
  await receive(page, '0');
  await qtyField(page, 0).tap();
  await qtyField(page, 0).fill('210');
  await detail(page).getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('保存失败，请重新查询防止数据错误！\n行已锁定')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => counts['innotice/queryDetail']).toBe(2);
  await expect(lines(page)).toHaveCount(5);
  // Reloaded from the server: not shown as received.
  await expect(qtyField(page, 0)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('making effective: refused without received rows; commits only the notes with received rows and closes with a new query', async ({ page }) => {
  await openHead(page);
  await receive(page, '0');
  await detail(page).getByRole('button', { name: '生效' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '明细未复核，不允许生效！')).toBeVisible();
  expect(bodies('innotice/chkHead')).toHaveLength(0);
  await detail(page).getByRole('button', { name: '返回' }).tap();
  await expectRoute(page, 'receipt/Head');
  await expect(note(page, '0')).toHaveAttribute('data-checked', 'true');
  await note(page, '2').tap();
  await head(page).getByRole('button', { name: '收货' }).tap();
  await expectRoute(page, 'receipt/Details');
  await detail(page).getByRole('button', { name: '生效' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '审核成功')).toBeVisible();
  expect(bodies('innotice/chkHead')).toEqual([{ orgId: 'S01', billNo: '2|', actorId: 'u1' }]);
  await expect(route(page, 'receipt/Details')).toHaveCount(0);
  await expect.poll(() => counts['innotice/queryHead']).toBe(2);
  await expect(note(page, '0')).toHaveAttribute('data-checked', 'false');
});

test('continuous scanning: the choice dialog and its stored value', async ({ page }) => {
  await openHead(page);
  await receive(page, '0');
  await detail(page).getByRole('button', { name: '连续扫码模式' }).tap();
  await expect(page.getByText('保存后连续查询下一个商品，参数设置：')).toBeVisible();
  await expect(page.getByRole('option')).toHaveText(['扫码查询', '关闭连续查询(当前选择)']);
  await page.getByRole('option', { name: '扫码查询' }).tap();
  await expect(toast(page, '已开启：扫码查询')).toBeVisible();
  expect(await setting(page, 'auto_flag')).toBe('扫码');
  await detail(page).getByRole('button', { name: '连续扫码模式' }).tap();
  await page.getByRole('option', { name: '关闭连续查询' }).tap();
  await expect(toast(page, '已关闭连续查询')).toBeVisible();
  expect(await setting(page, 'auto_flag')).toBe('关闭');
});
