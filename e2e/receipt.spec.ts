import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openLogin, prepareApp, route, setting, signIn, startStoreServer, useServer, type StoreAnswer, type StoreRequest, type StoreServer } from './helpers';
import { sampleReceiptDetails, sampleReceiptDict, sampleReceiptHeads } from '../src/page/receipt/api/receipt_samples';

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
  return { itemId: 'G-' + key, itemCode: key, itemName: '多货商品' + key, itemSpec: '1盒', itemUnit: '盒', barcode: '6900000000001', producer: '示例厂', authNo: '国药准字Z1' };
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
  await useServer(page, server.port);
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
