import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openLogin, prepareApp, route, setting, signIn, startStoreServer, useServer as pointAtServer, visitorLogin, type StoreAnswer, type StoreRequest, type StoreServer } from './helpers';
import { sampleReceipt2Batches, sampleReceipt2Heads, sampleReceipt2Lines } from '../src/page/receipt2';
import { sampleReceiptDict } from '../src/model/receipt_reasons';

const home = (page: Page) => route(page, 'index/home');
const head = (page: Page) => route(page, 'receipt2/Head');
const list = (page: Page) => route(page, 'receipt2/list');
const detail = (page: Page) => route(page, 'receipt2/Details');
const toast = (page: Page, text: string | RegExp) => page.locator('.adm-toast-main', { hasText: text });
const lines = (page: Page) => list(page).locator('.qz-receipt2-line');

async function openHead(page: Page) {
  await page.addInitScript(() => sessionStorage.setItem('qzSampleSeed', '7'));
  await visitorLogin(page);
  await home(page).locator('.qz-tile', { hasText: '门店收货' }).tap();
  await expectRoute(page, 'receipt2/Head');
}

/** Opens the lines of note "1" and shows those of one receiving status. */
async function openFirstNoteLines(page: Page, status: string) {
  await openHead(page);
  await head(page).locator('[data-code="1"]').tap();
  await head(page).getByRole('button', { name: '收货(1)' }).tap();
  await expectRoute(page, 'receipt2/list');
  await list(page).getByRole('button', { name: '收货状态' }).tap();
  await page.getByRole('menuitem', { name: status, exact: true }).tap();
}

test.describe('second-generation receiving, visitor', () => {
  test('the probe settles bill mode; notes under dates; TH in red; ticking and receiving', async ({ page }) => {
    await openHead(page);
    await expect(head(page).locator('.qz-receipt2-head')).toHaveCount(20);
    await expect.poll(() => setting(page, 'setReceiptBoxNoType_Int')).toBe(1);
    await expect(head(page).getByRole('radio', { name: '按单据收货' })).toHaveAttribute('aria-checked', 'true');
    await expect(head(page).locator('.qz-date-item')).toHaveText(['2019-00-10', '2019-01-11', '2019-02-12']);
    await expect(head(page).locator('[data-code="TH0"]').getByTestId('head-bill')).toHaveCSS('color', 'rgb(255, 49, 65)');
    await head(page).getByRole('button', { name: '收货(0)' }).tap();
    await expect(toast(page, '请选择主单!')).toBeVisible();
    await head(page).locator('[data-code="3"]').tap();
    await head(page).locator('[data-code="4"]').tap();
    await expect(head(page).getByRole('button', { name: '收货(2)' })).toBeVisible();
    await head(page).getByRole('button', { name: '收货(2)' }).tap();
    await expectRoute(page, 'receipt2/list');
    await expect(list(page).locator('.qz-receipt2-line')).toHaveCount(20);
    await expect(list(page).getByTestId('receipt2-summary')).toContainText('全部品种:20');
    // Back: the same notes come back ticked.
    await list(page).getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'receipt2/Head');
    await expect(head(page).getByRole('button', { name: '收货(2)' })).toBeVisible();
    await expect(head(page).locator('[data-code="3"]')).toHaveAttribute('data-checked', 'true');
  });

  test('the filter field hides notes locally; kinds', async ({ page }) => {
    await openHead(page);
    await expect(head(page).locator('.qz-receipt2-head')).toHaveCount(20);
    await head(page).getByRole('textbox', { name: '过滤' }).fill('th');
    await expect(head(page).locator('.qz-receipt2-head')).toHaveCount(1);
    await head(page).getByRole('button', { name: '清除过滤' }).tap();
    await expect(head(page).locator('.qz-receipt2-head')).toHaveCount(20);
    await head(page).getByRole('button', { name: '品种类别' }).tap();
    await page.getByRole('menuitem', { name: '中药', exact: true }).tap();
    await expect(head(page).locator('.qz-receipt2-head')).toHaveCount(10);
  });

  test('note rows: amounts or kinds with progress; tick all, cancel', async ({ page }) => {
    await openHead(page);
    const n0 = head(page).locator('[data-code="TH0"]');
    await expect(n0).toContainText('来货品种数:234');
    await expect(n0).toContainText('验收品种数:233');
    await expect(n0.getByTestId('progress-text')).toHaveText(' 99.57%');
    await expect(n0).toContainText('复核员:复核员0');
    await expect(head(page).locator('[data-code="5"]')).toContainText('验收品种数:25');
    await expect(head(page).locator('[data-code="5"]').getByTestId('progress-text')).toHaveText(' 50.00%');
    await expect(head(page).locator('[data-code="19"]')).toContainText('验收品种数:171');
    await head(page).getByLabel('全选').tap();
    await expect(head(page).getByRole('button', { name: '收货(20)' })).toBeVisible();
    await head(page).getByRole('button', { name: '取消' }).tap();
    await expect(head(page).getByRole('button', { name: '收货(0)' })).toBeVisible();
    await expect(head(page).getByRole('button', { name: '取消' })).toBeHidden();
    await head(page).getByRole('textbox', { name: '过滤' }).fill('15');
    await expect(head(page).locator('.qz-receipt2-head')).toHaveCount(1);
  });

  test('goods search screen from the detail; the scan key opens it after the first second', async ({ page }) => {
    await openFirstNoteLines(page, '未扫');
    await expect(lines(page)).toHaveCount(20);
    await lines(page).nth(0).tap();
    await expectRoute(page, 'receipt2/Details');
    await page.keyboard.press('F3');
    await page.waitForTimeout(300);
    await expect(route(page, 'receipt2/search')).toHaveCount(0);
    await page.waitForTimeout(1000);
    await page.keyboard.press('F3');
    await expectRoute(page, 'receipt2/search');
    const s = route(page, 'receipt2/search');
    await expect(s.getByRole('heading', { name: '收货商品查询' })).toBeVisible();
    await expect(s.locator('.qz-search-view input')).toBeFocused();
    await page.keyboard.type('spmx1');
    await page.keyboard.press('Enter');
    await expect(s.locator('.qz-receipt2-hit')).toHaveCount(11);
    await s.locator('.qz-search-view input').fill('zzz');
    await s.locator('.qz-search-view input').press('Enter');
    await expect(toast(page, '未查询到相关信息')).toBeVisible();
    await expect(s.locator('.qz-receipt2-hit')).toHaveCount(0);
    await s.locator('.qz-search-view input').fill('spmx1');
    await s.locator('.qz-search-view input').press('Enter');
    await s.locator('.qz-receipt2-hit').nth(1).tap();
    await expectRoute(page, 'receipt2/Details');
    await expect(detail(page).getByTestId('goods-code-name')).toContainText('商品100010');
  });

  test('goods list: filters and counts; searches; the missing-reason check on "生效"', async ({ page }) => {
    await openHead(page);
    await head(page).locator('[data-code="1"]').tap();
    await head(page).locator('[data-code="2"]').tap();
    await head(page).getByRole('button', { name: '收货(2)' }).tap();
    await expectRoute(page, 'receipt2/list');
    await expect(lines(page)).toHaveCount(20);
    const choose = async (v: string) => {
      await list(page).getByRole('button', { name: '收货状态' }).tap();
      await page.getByRole('menuitem', { name: v, exact: true }).tap();
    };
    await choose('未扫');
    await expect(lines(page).first()).toContainText('配送数:100');
    await expect(lines(page).first()).not.toContainText('已收数:');
    await expect(list(page).getByTestId('receipt2-summary')).toContainText('未收品种:20');
    await choose('差异');
    await expect(lines(page).first()).toContainText('已收数:75');
    await expect(lines(page).first()).toContainText('差异:-25');
    await expect(list(page).getByTestId('receipt2-summary')).toContainText('差异品种:20');
    const box = list(page).locator('.qz-search-view input');
    await box.fill('qqq');
    await box.press('Enter');
    await expect(toast(page, '未查询到相关信息')).toBeVisible();
    await box.fill('690000000');
    await box.press('Enter');
    await expect(page.getByRole('dialog', { name: '请选择收货商品' }).locator('.qz-goods-choice')).toHaveCount(20);
    await page.getByRole('button', { name: '关闭' }).tap();
    await box.fill('6900000005');
    await box.press('Enter');
    await expectRoute(page, 'receipt2/Details');
    await expect(detail(page).getByTestId('goods-code-name')).toContainText('商品10005');
    await detail(page).getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'receipt2/list');
  });

  test('goods list: a scanned code is searched at once and shows in the box 100 ms later', async ({ page }) => {
    await openHead(page);
    await head(page).locator('[data-code="1"]').tap();
    await head(page).getByRole('button', { name: '收货(1)' }).tap();
    await expectRoute(page, 'receipt2/list');
    await expect(list(page).getByTestId('receipt2-summary')).toContainText('全部品种:20');
    await expect(page.getByTestId('qz-loading')).toHaveCount(0);
    const box = list(page).locator('.qz-search-view input');
    // Time stands still from here on, so the box can show the code only when the clock is moved on.
    await page.clock.install();
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.keyboard.press('F3');
    await page.keyboard.type('690000000');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: '请选择收货商品' }).locator('.qz-goods-choice')).toHaveCount(20);
    await expect(box).toHaveValue('');
    await page.clock.runFor(100);
    await expect(box).toHaveValue('690000000');
  });

  test('goods list: a scanned code that opens its goods shows in the box on the way back', async ({ page }) => {
    await openHead(page);
    await head(page).locator('[data-code="1"]').tap();
    await head(page).getByRole('button', { name: '收货(1)' }).tap();
    await expectRoute(page, 'receipt2/list');
    await expect(page.getByTestId('qz-loading')).toHaveCount(0);
    await page.keyboard.press('F3');
    await page.keyboard.type('6900000005');
    await page.keyboard.press('Enter');
    await expectRoute(page, 'receipt2/Details');
    await expect(detail(page).getByTestId('goods-code-name')).toContainText('商品10005');
    await expect(detail(page).locator('.qz-receipt2-batch').first()).toBeVisible();
    await detail(page).getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'receipt2/list');
    await expect(list(page).locator('.qz-search-view input')).toHaveValue('6900000005');
    await expect(list(page).getByRole('button', { name: '清除' })).toBeVisible();
  });

  test('detail of a received line: totals, warning, refused negative entry, switch, saving', async ({ page }) => {
    await openFirstNoteLines(page, '差异');
    await expect(lines(page).nth(3)).toContainText('已收数:75');
    await lines(page).nth(3).tap();
    await expectRoute(page, 'receipt2/Details');
    await expect(page.getByText('请注意当前商品已收75个')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(detail(page).getByTestId('total-qty')).toHaveText('100');
    await expect(detail(page).getByTestId('total-real')).toHaveText('75');
    await expect(detail(page).getByTestId('total-diff')).toHaveText('-25');
    await expect(detail(page).getByRole('button', { name: '保存' })).toHaveText('保 存 ( 0 ) ');
    await expect(detail(page).getByText('查看拣货视频')).toBeVisible();
    const batches = detail(page).locator('.qz-receipt2-batch');
    const first = batches.first();
    const real = Number(await first.getByTestId('batch-real').innerText());
    await first.getByLabel('本次收货数').fill(String(-(real + 1)));
    await expect(toast(page, /总收货数不能为负数，请您重新确认！/)).toBeVisible();
    await expect(first.getByLabel('本次收货数')).toHaveValue('');
    await first.getByLabel('本次收货数').fill('1');
    await expect(detail(page).getByRole('button', { name: '保存' })).toHaveText('保 存 ( 1 ) ');
    await detail(page).getByRole('switch', { name: '默认配送数' }).tap();
    await expect(toast(page, '已关闭')).toBeVisible();
    // The visitor's server asks for the reasons only when the receipt is made effective.
    await detail(page).getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(detail(page).getByTestId('total-real')).toHaveText('76');
    await expect(detail(page).getByRole('button', { name: '保存' })).toHaveText('保 存 ( 0 ) ');
    await detail(page).getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'receipt2/list');
    await list(page).getByRole('button', { name: '生效' }).tap();
    await expect(page.getByText('2个差异商品未设置原因，请先设置原因再生效！')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(lines(page)).toHaveCount(2);
    await expect(list(page).getByRole('button', { name: '收货状态' })).toContainText('差异');
  });

  test('counter group and picking videos', async ({ page }) => {
    await openFirstNoteLines(page, '差异');
    await lines(page).nth(3).tap();
    await expectRoute(page, 'receipt2/Details');
    await page.getByRole('button', { name: '确定' }).tap();
    await detail(page).getByRole('button', { name: '修改货位' }).tap();
    const dialog = page.getByRole('dialog', { name: '修改商品柜组' });
    await dialog.getByPlaceholder('请录入柜组编码').fill('ab12');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(detail(page).getByText('AB12')).toBeVisible();
    await detail(page).getByText('查看拣货视频').tap();
    const videos = page.getByRole('dialog', { name: '选择查看视频拣货记录' });
    await expect(videos.locator('.qz-video-record')).toHaveCount(20);
    await expect(videos.locator('.qz-video-record').first()).toContainText('拣货时间：2021-06-17 11:44:23');
    await videos.locator('.qz-video-record').nth(2).tap();
    await expectRoute(page, 'web/view');
    await expect(route(page, 'web/view')).toContainText('拣货数量：2');
  });
});

test.describe('second-generation receiving, own server', () => {
  let server: StoreServer;
  const seen: { path: string; query: URLSearchParams; body: Record<string, unknown> | undefined }[] = [];
  let override: Partial<Record<string, (r: StoreRequest, n: number) => StoreAnswer | undefined>> = {};
  let sysIni: Record<string, string> = {};
  let power: Record<string, boolean> = {};
  const counts: Record<string, number> = {};

  function answer(r: StoreRequest): StoreAnswer {
    const body = r.body ? JSON.parse(r.body) : undefined;
    seen.push({ path: r.path, query: r.query, body });
    counts[r.path] = (counts[r.path] ?? 0) + 1;
    const o = override[r.path]?.(r, counts[r.path]);
    if (o !== undefined) return o;
    const ini = { '10007': '1', ...sysIni };
    switch (r.path) {
      case 'auth/login':
        return {
          success: true,
          data: {
            userId: 'u1',
            userName: '张三',
            userKind: '店员',
            roleName: '店长',
            token: 'tok-u1',
            power: { '1006': true, ...power },
            sysIni: Object.fromEntries(Object.entries(ini).map(([k, v]) => [k, { para: v }])),
          },
        };
      case 'uc/queryOrg':
        return { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } };
      case 'uc/checkPower':
        return { success: true, data: [{ menuId: '1006', status: true }, ...Object.entries(power).map(([menuId, status]) => ({ menuId, status }))] };
      case 'sysini/querySysini':
        return { success: true, data: { total: 1, rows: Object.entries(ini).map(([id, para]) => ({ id, para })) } };
      case 'innotice2/queryBoxNoHead':
        return sampleReceipt2Heads(true);
      case 'innotice2/queryHead':
        return sampleReceipt2Heads(false);
      case 'innotice2/queryDetail':
        return sampleReceipt2Lines(r.query.get('billNo'), r.query.get('dataMode') ?? '全部', () => 1);
      case 'innotice2/getDetail':
        return sampleReceipt2Batches(r.query.get('billNo'), r.query.get('boxNo'), r.query.get('itemId') ?? '', { reviewFlag: '1', equal: false }, () => 0);
      case 'innotice/queryDetail':
        return { success: true, data: { total: 0, rows: [] } };
      case 'dict/query':
        return sampleReceiptDict();
      case 'innotice2/updateDetail':
      case 'innotice2/addDetail':
      case 'innotice2/chkHead':
        return { success: true };
      case 'goods/list':
        return { success: true, data: { total: 1, rows: [{ itemId: r.query.get('key'), itemCode: 'C' + r.query.get('key'), itemName: '商品' + r.query.get('key'), counter: 'a1' }] } };
      case 'goods/queryMakeNos':
        return { success: true, data: { total: 1, rows: [{ itemId: r.query.get('itemId'), makeNo: 'B1', validDate: '2027-01-01', stockQty: '2' }, { itemId: r.query.get('itemId'), makeNo: '2020-05-10', stockQty: '1' }] } };
      case '/zezivoz/video/queryRecord':
        if (!r.query.get('checkNo')) return { code: 0, data: { total: 0, rows: [] } };
        return { code: 0, data: { total: 1, rows: [{ startTime: 1623901463000, deviceNo: '7 7', reviewQty: '3', operator: '李四' }, { deviceNo: 'x' }] } };
      case '/zezivoz/video/play':
        return { status: 200, type: 'text/html; charset=utf-8', text: `<html><body><p id="played">${r.query.toString().replace(/[<>&]/g, '')}</p></body></html>` };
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
  test.beforeEach(() => {
    seen.length = 0;
    override = {};
    sysIni = {};
    power = {};
    for (const k of Object.keys(counts)) delete counts[k];
  });

  async function signInAndOpen(page: Page, mode?: number) {
    await prepareApp(page);
    if (mode !== undefined) await page.addInitScript((m) => localStorage.setItem('qz.setReceiptBoxNoType_Int', JSON.stringify(m)), mode);
    await openLogin(page);
    await pointAtServer(page, server.port);
    await signIn(page, 'u1', 'p1');
    await expectRoute(page, 'index/home');
    if (mode !== undefined) await page.evaluate((m) => localStorage.setItem('qz.setReceiptBoxNoType_Int', JSON.stringify(m)), mode);
    await home(page).locator('.qz-tile', { hasText: '门店收货' }).tap();
    await expectRoute(page, 'receipt2/Head');
  }

  for (const [name, probe] of [
    ['接口未对接', { success: false, code: 1, message: '接口未对接' }],
    ['404', { status: 404, text: 'Not Found' }],
  ] as const) {
    test(`a box probe answered ${name} keeps the first-generation form and stores nothing`, async ({ page }) => {
      override['innotice2/queryBoxNoHead'] = () => probe;
      await signInAndOpen(page);
      await expect(head(page).locator('.qz-receipt2-head')).toHaveCount(20);
      await expect(head(page).getByRole('textbox', { name: '箱号' })).toBeVisible();
      await expect(head(page).getByRole('radio', { name: '按单据收货' })).toHaveCount(0);
      expect(await setting(page, 'setReceiptBoxNoType_Int')).not.toBe(1);
      const q = seen.filter((s) => s.path === 'innotice2/queryHead').at(-1)!.query;
      expect([q.has('billNo'), q.has('boxNo')]).toEqual([false, false]);
    });
  }

  test('box mode: no ticks, a tapped box opens its goods; only the box number is sent', async ({ page }) => {
    await signInAndOpen(page, 2);
    await expect(head(page).getByRole('radio', { name: '按箱号收货' })).toHaveAttribute('aria-checked', 'true');
    await expect(head(page).locator('.qz-receipt2-head').first()).toContainText('空');
    await expect(head(page).getByRole('button', { name: /^收货\(/ })).toHaveCount(0);
    await head(page).locator('[data-code="BoxNo3"]').tap();
    await expectRoute(page, 'receipt2/list');
    // The list asks for the box's goods once it is open.
    await expect.poll(() => seen.some((s) => s.path === 'innotice2/queryDetail')).toBe(true);
    const q = seen.find((s) => s.path === 'innotice2/queryDetail')!.query;
    expect([...q.keys()].sort()).toEqual(['boxNo', 'dataMode', 'orgId']);
    expect(q.get('boxNo')).toBe('BoxNo3');
  });

  test('binding: the dialog stays until a staff number is bound; saves carry it, the commit does not', async ({ page }) => {
    test.setTimeout(90_000);
    sysIni = { '30002': '1', '30003': '0' };
    override['innotice2/queryDetail'] = (_r, n) => (n === 1 ? { status: 500, text: '<html>error</html>', type: 'text/html' } : undefined);
    await signInAndOpen(page, 1);
    await head(page).locator('[data-code="1"]').tap();
    await head(page).getByRole('button', { name: '收货(1)' }).tap();
    await expectRoute(page, 'receipt2/list');
    const bind = page.getByRole('dialog', { name: '绑定实际操作人' });
    await expect(bind).toBeVisible();
    await page.getByTestId('bind-mask').tap({ position: { x: 5, y: 5 } });
    await expect(toast(page, '请绑定实际操作人工号！')).toBeVisible();
    await expect(bind).toBeVisible();
    // The back key does not close it either.
    await page.goBack();
    await expect(bind).toBeVisible();
    await expectRoute(page, 'receipt2/list');
    await bind.getByPlaceholder('请输入实际操作人工号').fill('   ');
    await bind.getByRole('button', { name: '绑 定' }).tap();
    await expect(toast(page, '实际操作人工号不能为空！')).toBeVisible();
    await bind.getByPlaceholder('请输入实际操作人工号').fill(' 9527 ');
    await bind.getByRole('button', { name: '绑 定' }).tap();
    await expect(bind).toHaveCount(0);
    // Under it, the failed first answer's message.
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(list(page).getByTestId('receipt2-actor')).toHaveText('实际收货人：9527');
    // The failed first answer left an empty list: query again by the filter.
    await list(page).getByRole('button', { name: '收货状态' }).tap();
    await page.getByRole('menuitem', { name: '全部', exact: true }).tap();
    await expect(lines(page)).toHaveCount(20);
    await lines(page).nth(2).tap();
    await expectRoute(page, 'receipt2/Details');
    await page.getByRole('button', { name: '确定' }).tap();
    // Received 3 of 4 on each line: the reason is asked for on save.
    await detail(page).getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('批号2020-05-10收货数与配送数不一致，请选择收货问题！')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByRole('button', { expanded: false }).first().tap();
    await page.locator('.adm-check-list-item', { hasText: '问题2' }).first().tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(detail(page).locator('.qz-receipt2-batch').first().getByTestId('batch-problem')).toHaveText('问题2');
    await detail(page).getByRole('switch', { name: '默认配送数' }).tap();
    await detail(page).getByRole('switch', { name: '默认配送数' }).tap();
    const first = detail(page).locator('.qz-receipt2-batch').first();
    await first.getByLabel('本次收货数').fill('27');
    await detail(page).getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    const dto = seen.find((s) => s.path === 'innotice2/updateDetail')!.body!.updateDetailDTOList as Record<string, unknown>[];
    expect(dto).toHaveLength(25);
    expect(dto.every((d) => d.actorId === 'u1-9527' && d.orgId === 'S01')).toBe(true);
    const a = dto.filter((d) => d.makeNo === '2020-05-10');
    expect(a.reduce((n, d) => n + (d.addQty as number), 0)).toBe(27);
    expect(a.every((d) => d.problem === '问题2')).toBe(true);
    await detail(page).getByRole('button', { name: '返回' }).tap();
    await list(page).getByRole('button', { name: '生效' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '审核成功')).toBeVisible();
    expect(seen.find((s) => s.path === 'innotice2/chkHead')!.body).toEqual({ orgId: 'S01', billNo: '1|', actorId: 'u1' });
    await expectRoute(page, 'receipt2/Head');
  });

  test('without permission 43 "生效" is refused', async ({ page }) => {
    power = { '43': false };
    await signInAndOpen(page, 1);
    await head(page).locator('[data-code="1"]').tap();
    await head(page).getByRole('button', { name: '收货(1)' }).tap();
    await expectRoute(page, 'receipt2/list');
    await expect(lines(page)).toHaveCount(20);
    await list(page).getByRole('button', { name: '生效' }).tap();
    await expect(toast(page, '不存在该权限!')).toBeVisible();
  });

  test('add-batch and videos: the surplus line on top; one record plays at once', async ({ page }) => {
    await signInAndOpen(page, 1);
    await head(page).locator('[data-code="1"]').tap();
    await head(page).getByRole('button', { name: '收货(1)' }).tap();
    await expectRoute(page, 'receipt2/list');
    await lines(page).nth(0).tap();
    await expectRoute(page, 'receipt2/Details');
    await page.getByRole('button', { name: '确定' }).tap();
    await detail(page).getByRole('button', { name: '+ 新增明细' }).tap();
    await expectRoute(page, 'receipt2/Add');
    const sheet = page.getByRole('dialog', { name: '批号选择' });
    await expect(sheet.getByRole('option')).toHaveCount(1);
    await sheet.getByRole('option').first().tap();
    await route(page, 'receipt2/Add').getByLabel('数量').fill('2');
    await route(page, 'receipt2/Add').getByRole('button', { name: '保 存' }).tap();
    await expectRoute(page, 'receipt2/Details');
    await expect(toast(page, '新增批号成功')).toBeVisible();
    expect(seen.find((s) => s.path === 'innotice2/addDetail')!.body).toEqual({ actorId: 'u1', addQty: 2, billNo: '1|', boxNo: '', itemId: '10000', makeNo: 'B1', notes: '门店收货问题', orgId: 'S01', problem: '多货' });
    await expect(detail(page).locator('.qz-receipt2-batch').first()).toHaveAttribute('data-make-no', 'B1');
    await detail(page).getByText('查看拣货视频').tap();
    await expectRoute(page, 'web/view');
    // One query per distinct picking bill at once; the surplus line has none.
    const q = seen.filter((s) => s.path === '/zezivoz/video/queryRecord' && s.query.get('itemId'));
    expect(q.map((s) => String(s.query.get('checkNo'))).sort()).toEqual(['1|', 'null']);
    await expect(route(page, 'web/view')).toContainText('拣货人：李四');
    const src = await route(page, 'web/view').locator('iframe').getAttribute('src');
    expect(src).toBe(`http://127.0.0.1:${server.port}/zezivoz/video/play?deviceNo=7%207&playType=hflv&startTime=1623901463000`);
  });

  test('videos: a refused query shows its message; none found', async ({ page }) => {
    await signInAndOpen(page, 1);
    await head(page).locator('[data-code="1"]').tap();
    await head(page).getByRole('button', { name: '收货(1)' }).tap();
    await lines(page).nth(0).tap();
    await expectRoute(page, 'receipt2/Details');
    await page.getByRole('button', { name: '确定' }).tap();
    let asked = 0;
    override['/zezivoz/video/queryRecord'] = (r) => {
      if (!r.query.get('itemId')) return undefined;
      asked++;
      return asked === 1 ? { code: 1, message: '视频服务异常', success: true } : { code: 0, data: { total: 0, rows: [] } };
    };
    await detail(page).getByText('查看拣货视频').tap();
    await expect(page.getByText('视频服务异常')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await detail(page).getByText('查看拣货视频').tap();
    await expect(toast(page, '未查询到相关信息')).toBeVisible();
  });
});
