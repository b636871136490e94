/*
 * Walks the goods lookup, the goods picker, batch adjustment and its history through the browser;
 * each test begins on the home screen and enters by a tile. The first group signs in as the
 * visitor, whose requests are answered on the device. The second talks to a local server whose
 * `answer` picks the reply from the request path and the search key, so a test chooses its number
 * of hits by the word it types. That group shares one server and one list of saved adjustments,
 * and the history reply is built from this list, so a history row appears only after a save.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openLogin, prepareApp, route, signIn, startStoreServer, useServer, visitorLogin, type StoreAnswer, type StoreRequest, type StoreServer } from './helpers';

/**
 * Playwright resolves a locator anew at each use, so these can be built before their screen
 * exists. Scoping them to one route keeps a search box or label of another screen from matching.
 */
const home = (page: Page) => route(page, 'index/home');
const tile = (page: Page, title: string) => home(page).locator('.qz-tile', { hasText: title });
const picker = (page: Page) => route(page, 'index/searchGoods');
const info = (page: Page) => route(page, 'index/goodsInfoPage');
const adjust = (page: Page) => route(page, 'index/numberadjust');
const history = (page: Page) => route(page, 'index/numberadjusthistory');
/**
 * `hasText` accepts a part of the text, so '全部加载完毕' also finds a toast that ends in '！'.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

/** Types into a screen's search box and submits with Enter. */
async function search(scope: ReturnType<typeof route>, text: string) {
  const box = scope.locator('.qz-search-view input');
  // `fill` replaces what the box holds, so a second search on the same screen needs no clearing
  // first.
  await box.fill(text);
  await box.press('Enter');
}

test.describe('goods screens, visitor', () => {
  test.beforeEach(async ({ page }) => {
    await visitorLogin(page);
  });

  test('goods information: several hits open the picker; the chosen goods and its merged batches', async ({ page }) => {
    await tile(page, '商品资料').click();
    await expectRoute(page, 'index/goodsInfoPage');
    await search(info(page), '感冒');
    await expectRoute(page, 'index/searchGoods');
    const cards = picker(page).getByTestId('goods-card');
    await expect(cards).toHaveCount(20);
    await expect(picker(page).locator('.qz-search-view input')).toHaveValue('感冒');
    // The text matches as a substring and `click` needs exactly one match. "13 - 商品13" does not
    // contain it, because the name goes on with 1, but a "33 - 商品33" on the same page would.
    await cards.filter({ hasText: '3 - 商品3' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(info(page).getByTestId('info-编码')).toHaveText('3');
    await expect(info(page).getByTestId('info-名称')).toHaveText('商品3');
    await info(page).getByRole('tab', { name: '批号库存' }).click();
    const rows = info(page).getByTestId('batch-row');
    // `allInnerTexts` below does not wait for anything, so the first row has to be on screen
    // before the texts are read.
    await expect(rows.first()).toBeVisible();
    // Eighteen records of stock 3 over at most five batch numbers, merged and ordered by expiry.
    const texts = await rows.allInnerTexts();
    // Splitting at white space gives batch number, expiry and quantity in that order; the checks
    // below rely on these positions.
    const parsed = texts.map((t) => t.split(/\s+/).filter(Boolean));
    expect(parsed.length).toBeLessThanOrEqual(5);
    // A set as large as the list means that no batch number occurs twice.
    expect(new Set(parsed.map((p) => p[0])).size).toBe(parsed.length);
    // 18 records × 3 = 54: merging has to add the quantities up, not keep one of them.
    expect(parsed.reduce((sum, p) => sum + Number(p[2]), 0)).toBe(54);
    const dates = parsed.map((p) => p[1]);
    // `sort` works in place, so without the copy both sides would be the same array and the check
    // could not fail. Sorting as text gives date order because the year comes first and the parts
    // have fixed widths.
    expect([...dates].sort()).toEqual(dates);
  });

  test('picker: scan key plus typed code searches; the end of the list shows the end toast', async ({ page }) => {
    await tile(page, '商品资料').click();
    await search(info(page), 'abc');
    await expectRoute(page, 'index/searchGoods');
    await expect(picker(page).getByTestId('goods-card')).toHaveCount(20);
    // A hardware scan: the scan key, then the code typed by the scanner and its line end.
    await page.keyboard.press('F3');
    // Typed keys go to whatever has the focus, so the digits must not start before the box has it.
    await expect(picker(page).locator('.qz-search-view input')).toBeFocused();
    await page.keyboard.type('6901234567892');
    await page.keyboard.press('Enter');
    // The focus leaves the box at once; the code is placed and searched 100 ms later.
    await expect(picker(page).locator('.qz-search-view input')).not.toBeFocused();
    await expect(picker(page).locator('.qz-search-view input')).toHaveValue('6901234567892');
    // The list restarts at page 1 with the answer for the scanned code.
    await page.waitForTimeout(800);
    // Twenty cards were there before the scan too, so the count alone cannot tell the old list
    // from the new one; the pause above gives the delayed search time to run.
    await expect(picker(page).getByTestId('goods-card')).toHaveCount(20);
    const list = picker(page).getByTestId('goods-list');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(toast(page, '全部加载完毕！')).toBeVisible();
    // Back leaves the picker with nothing: the information screen stays blank.
    await page.goBack();
    await expect(picker(page)).toHaveCount(0);
    await expect(info(page).getByTestId('info-编码')).toHaveText('');
  });

  test('goods information: a scan looks the code up at once; the box shows it and has no focus', async ({ page }) => {
    await tile(page, '商品资料').click();
    await expectRoute(page, 'index/goodsInfoPage');
    await page.keyboard.press('F3');
    await expect(info(page).locator('.qz-search-view input')).toBeFocused();
    await page.keyboard.type('6901234567892');
    await page.keyboard.press('Enter');
    await expect(info(page).locator('.qz-search-view input')).not.toBeFocused();
    await expect(info(page).locator('.qz-search-view input')).toHaveValue('6901234567892');
    // Several hits: the picker opens with the scanned code.
    await expectRoute(page, 'index/searchGoods');
    await expect(picker(page).locator('.qz-search-view input')).toHaveValue('6901234567892');
  });

  test('batch adjustment: one hit lists its batches; a saved adjustment; the history', async ({ page }) => {
    await tile(page, '批号调整').click();
    await expectRoute(page, 'index/numberadjust');
    await adjust(page).getByRole('button', { name: '生效' }).click();
    await expect(toast(page, '请录入信息后再生效！')).toBeVisible();
    await search(adjust(page), 'G100');
    // One hit goes straight to the batches; the card masks the stock.
    await expect(adjust(page).getByTestId('goods-code-name')).toHaveText('G100 - 商品G100');
    await expect(adjust(page).getByTestId('goods-stock')).toHaveText('***');
    const rows = adjust(page).getByTestId('adjust-row');
    await expect(rows).toHaveCount(20);
    await expect(rows.nth(3).getByTestId('adjust-qty')).toHaveText('14');
    // The date hint is smaller than the typed text, so that it fits a small screen.
    const sizes = await rows.first().getByLabel('新产期').evaluate((el) => [getComputedStyle(el, '::placeholder').fontSize, getComputedStyle(el).fontSize].map(parseFloat));
    expect(sizes[0]).toBeLessThan(sizes[1]);
    await expect(adjust(page).locator('.qz-search-view input')).toHaveValue('');

    const row = rows.nth(1);
    // Four digits are an unfinished date, which gets a different message from a complete but
    // impossible one.
    await row.getByLabel('新效期').fill('2025');
    // Every press of 生效 after the first in this test follows such a pause; the own-server test
    // presses once and goes without.
    await page.waitForTimeout(1600);
    await adjust(page).getByRole('button', { name: '生效' }).click();
    await expect(toast(page, '请按照提示输入日期后继续操作！')).toBeVisible();
    // Eight digits, so the length is right, but February has no 30th day.
    await row.getByLabel('新效期').fill('20250230');
    await page.waitForTimeout(1600);
    await adjust(page).getByRole('button', { name: '生效' }).click();
    await expect(toast(page, '输入日期格式有误，请修改后继续操作！')).toBeVisible();
    // The date editors take eight digits only.
    await row.getByLabel('新产期').fill('2024-02-29x');
    // The hyphens and the letter are dropped and the eight digits stay; 2024 is a leap year, so
    // the 29th is a real day.
    await expect(row.getByLabel('新产期')).toHaveValue('20240229');
    await row.getByLabel('新效期').fill('202602281');
    // Nine digits are refused as a whole: the box keeps its earlier 20250230 and does not cut the
    // input down to 20260228.
    await expect(row.getByLabel('新效期')).toHaveValue('20250230');
    await row.getByLabel('新效期').fill('20260228');
    await row.getByLabel('新批号').fill('012');
    await page.waitForTimeout(1600);
    await adjust(page).getByRole('button', { name: '生效' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    // Saving empties the batch list but leaves the goods card standing.
    await expect(rows).toHaveCount(0);
    await expect(adjust(page).getByTestId('goods-code-name')).toHaveText('G100 - 商品G100');

    await adjust(page).getByText('历史单据').click();
    await expectRoute(page, 'index/numberadjusthistory');
    // Computed inside the browser, so that the date follows the same clock and time zone as the
    // app. `getMonth` counts from zero, hence the + 1.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect(history(page).getByTestId('history-start-date')).toHaveText(today);
    await expect(history(page).getByTestId('history-end-date')).toHaveText(today);
    await search(history(page), 'G100');
    const hrows = history(page).getByTestId('history-row');
    await expect(hrows).toHaveCount(20);
    await expect(history(page).getByTestId('history-detail')).toHaveCount(0);
    await hrows.nth(2).getByTestId('history-fold').click();
    // Counted over the whole screen, so this also shows that no other row unfolded.
    await expect(history(page).getByTestId('history-detail')).toHaveCount(1);
    await expect(hrows.nth(2).getByTestId('history-detail')).toContainText('原批号:202102-02');
    await expect(hrows.nth(2).getByTestId('history-detail')).toContainText('调整为:202202-02');
    await hrows.nth(2).getByTestId('history-fold').click();
    await expect(history(page).getByTestId('history-detail')).toHaveCount(0);
    await history(page).getByTestId('history-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(toast(page, '全部加载完毕')).toBeVisible();
  });
});

test.describe('goods screens, own server', () => {
  let server: StoreServer;
  // Filled by 'makeno/addDetail' and read by 'makeno/queryDetail'. Nothing empties it, and the
  // last test expects exactly one entry, so another test of this group that saves before it would
  // break that check.
  const saved: Record<string, unknown>[] = [];

  const goodsRow = (id: string) => ({ itemId: id, itemCode: id, itemName: '商品' + id, salePrice: '12.50', stockQty: '7', itemUnit: '盒', itemSpec: '10片' });

  // Returns plain objects that the server sends as JSON with status 200. None has both `status`
  // and `text`, which would turn it into a text answer. A path without a case gets a refusal, not
  // an HTTP error.
  function answer({ path, query: q, body }: StoreRequest): StoreAnswer {
    switch (path) {
      case 'auth/login':
        return { success: true, data: { userId: 'u1', userName: '张三', userKind: '店员', roleName: '店长', token: 'tok', power: {}, sysIni: {} } };
      case 'uc/queryOrg':
        // With a single store the sign-in goes straight to the home screen; the set-up below has
        // no chooser step.
        return { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } };
      case 'goods/list': {
        const key = q.get('key') ?? '';
        // The long name has to follow the spread, or the short one from `goodsRow` would win.
        if (key === 'long') return { success: true, data: { total: 1, rows: [{ ...goodsRow('L1'), itemName: '复方氨酚烷胺胶囊（感冒灵）儿童专用加强型超长名称一二三四五六七八九十', producer: '国药集团某某省某某市制药股份有限公司第三分厂' }] } };
        // 'many' gives 45 hits, 'one' and any key starting with G give one, everything else none,
        // so 'nothing' finds nothing.
        const total = key === 'many' ? 45 : key === 'one' || key.startsWith('G') ? 1 : 0;
        const pageNo = Number(q.get('pageNo'));
        const size = Number(q.get('pageSize'));
        const ids = Array.from({ length: total }, (_, i) => (key === 'many' ? 'M' + i : key === 'one' ? 'ONE' : key));
        // With 45 hits and pages of 20, page 3 is slice(40, 60), which holds M40 to M44; page 4
        // would be empty and report a total of 0.
        const rows = ids.slice((pageNo - 1) * size, pageNo * size).map(goodsRow);
        return { success: true, data: { total: rows.length ? total : 0, rows } };
      }
      case 'goods/queryMakeNos':
        // Batch A comes twice, with B between, so merging has to go by number and not by
        // neighbouring rows. A sums to 2 + 3 = 5, and B, though listed later, expires first.
        return {
          success: true,
          data: { total: 3, rows: [{ makeNo: 'A', stockQty: '2', validDate: '2026-01-01', batchNo: '1', orgId: 'S01' }, { makeNo: 'B', stockQty: '1', validDate: '2025-01-01', batchNo: '2', orgId: 'S01' }, { makeNo: 'A', stockQty: '3', validDate: '2026-01-01', batchNo: '3', orgId: 'S01' }] },
        };
      case 'makeno/addDetail':
        saved.push(JSON.parse(body));
        return { success: true, data: '1' };
      case 'makeno/queryDetail': {
        // The goods must match exactly, so after a save for G7 a search for G8 comes back empty.
        const rows = saved
          .filter((s) => q.get('goodsKey') === '' || s.itemId === q.get('goodsKey'))
          .map((s) => ({ ...goodsRow(String(s.itemId)), makeNo: s.makeNo, makeNoNew: s.makeNoNew, makeDate: null, makeDateNew: null, validDate: s.validDate, validDateNew: s.validDateNew, qty: String(s.qty) }));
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

  test.beforeEach(async ({ page }) => {
    // The order matters: the init script only acts on pages loaded after it is added, and the
    // server has to be set before signing in. `signIn` itself returns from the network tab to the
    // user tab.
    await prepareApp(page);
    await openLogin(page);
    await useServer(page, server.port);
    await signIn(page, 'u1', 'p1');
    await expectRoute(page, 'index/home');
  });

  test('goods information: no hit, a single hit, merged batches', async ({ page }) => {
    await tile(page, '商品资料').click();
    await search(info(page), 'nothing');
    await expect(toast(page, '未查询到相关信息')).toBeVisible();
    await search(info(page), 'one');
    await expect(info(page).getByTestId('info-编码')).toHaveText('ONE');
    // A count of zero would also hold before the answer arrives, so the filled-in code is awaited
    // first.
    await expect(picker(page)).toHaveCount(0);
    await info(page).getByRole('tab', { name: '批号库存' }).click();
    // The array demands exactly two rows in this order: B with 1, then A with its merged 5.
    await expect(info(page).getByTestId('batch-row')).toHaveText([/B\s*2025-01-01\s*1/, /A\s*2026-01-01\s*5/]);
    // Long values wrap on the first tab instead of being cut.
    await info(page).getByRole('tab', { name: '基础资料' }).click();
    await search(info(page), 'long');
    for (const [field, tail] of [['info-名称', '八九十'], ['info-厂商', '第三分厂']]) {
      const value = info(page).getByTestId(field);
      // Waits for the new goods to be shown; the measuring below runs once and does not retry.
      await expect(value).toContainText(tail);
      // Not cut, and on more than one line: taller than its label.
      const fits = await value.evaluate((el) => {
        const label = el.previousElementSibling as HTMLElement;
        return el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().height > 1.5 * label.getBoundingClientRect().height;
      });
      expect(fits).toBe(true);
    }
  });

  test('picker: pages of 20 up to the end-of-list toast; a first page of one goods leaves with it', async ({ page }) => {
    await tile(page, '商品资料').click();
    await search(info(page), 'many');
    await expectRoute(page, 'index/searchGoods');
    const cards = picker(page).getByTestId('goods-card');
    const list = picker(page).getByTestId('goods-list');
    await expect(cards).toHaveCount(20);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Each page has to be in the list before the next scroll, since the end moves down only when
    // cards are added.
    await expect(cards).toHaveCount(40);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(45);
    // Going to the top first makes the next scroll a real movement; an element already at its end
    // would not move and would fire no scroll event.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(toast(page, '全部加载完毕！')).toBeVisible();
    await expect(cards).toHaveCount(45);
    await expect(cards.last()).toContainText('M44 - 商品M44');
    await search(picker(page), 'one');
    await expect(picker(page)).toHaveCount(0);
    await expect(info(page).getByTestId('info-编码')).toHaveText('ONE');
  });

  test('batch adjustment: a saved adjustment is seen in the history', async ({ page }) => {
    await tile(page, '批号调整').click();
    await search(adjust(page), 'G7');
    const rows = adjust(page).getByTestId('adjust-row');
    await expect(rows).toHaveCount(2);
    // A is the first row here, in the order of the reply, whereas the information screen sorts by
    // expiry and puts B first.
    await expect(rows.nth(0).getByTestId('adjust-qty')).toHaveText('5');
    await rows.nth(0).getByLabel('新批号').fill('012');
    await rows.nth(0).getByLabel('新效期').fill('20270101');
    await adjust(page).getByRole('button', { name: '生效' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(rows).toHaveCount(0);
    // Only the edited row is sent. It carries the merged quantity 5 as a number, the `batchNo` of
    // A's first record, and the new date as its eight typed digits, while the old date keeps its
    // hyphens.
    expect(saved).toEqual([
      { actorId: 'u1', batchNo: '1', itemId: 'G7', makeNo: 'A', makeNoNew: '012', orgId: 'S01', qty: 5, validDate: '2026-01-01', validDateNew: '20270101' },
    ]);
    await adjust(page).getByText('历史单据').click();
    await expectRoute(page, 'index/numberadjusthistory');
    await search(history(page), 'G7');
    const hrows = history(page).getByTestId('history-row');
    await expect(hrows).toHaveCount(1);
    await hrows.first().getByTestId('history-fold').click();
    await expect(hrows.first().getByTestId('history-detail')).toContainText('原批号:A');
    await expect(hrows.first().getByTestId('history-detail')).toContainText('调整为:012');
    await expect(hrows.first().getByTestId('history-detail')).toContainText('调整为:20270101');
    await search(history(page), 'G8');
    await expect(toast(page, '未查询到相关信息')).toBeVisible();
    await expect(hrows).toHaveCount(0);
  });
});
