/*
 * Drives the report screen through a touch browser and checks what it shows and what it requests.
 * Small locator helpers at the top find parts of the open screen, and openReport and choose
 * perform the steps the tests share. The first group signs in as a visitor and compares the screen
 * with sample rows whose formulas are known. The second group signs in to a store server started
 * here: its answer function logs requests in seen, then replies from overrides or from fixed data.
 * Both seen and overrides are renewed before each of those tests, and an override must be in place
 * before the action that triggers its request.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectRoute, openLogin, prepareApp, route, signIn, startStoreServer, useServer, visitorLogin, type StoreAnswer, type StoreRequest, type StoreServer } from './helpers';

const report = (page: Page) => route(page, 'report/inv');
const grid = (page: Page) => report(page).locator('.qz-datagrid');
const headers = (page: Page) => report(page).getByRole('columnheader');
const dataRows = (page: Page) => report(page).locator('.qz-datagrid-row');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const bill = (page: Page) => report(page).getByTestId('report-bill');
/**
 * Shifts the clock by eight hours and reads the UTC date of the result, which gives the Shanghai
 * calendar day whatever zone the test runner is in. At 17:00 UTC the shifted time is 01:00, so the
 * following day is returned.
 */
const today = () => {
  const d = new Date(Date.now() + 8 * 3600_000); // the tests run in Asia/Shanghai
  return d.toISOString().slice(0, 10);
};

/**
 * Needs the home screen to be open and returns once the report's heading is visible. It does not
 * wait for rows, so a test that reads cells has to wait for them itself.
 */
async function openReport(page: Page, title: string) {
  const home = route(page, 'index/home');
  await home.getByRole('tab', { name: '报表' }).tap();
  await home.locator('.qz-report-grid').getByRole('button', { name: title, exact: true }).tap();
  await expectRoute(page, 'report/inv');
  await expect(report(page).getByRole('heading', { name: title })).toBeVisible();
}

/** Opens a drop-down of the screen and taps one of its entries. */
async function choose(page: Page, dropdown: Locator, entry: string) {
  await dropdown.locator('.adm-dropdown-item-title').tap();
  // The popup is searched for on the whole page, not inside the report. The anchors matter because
  // hasText matches substrings: 按批号显示 is also contained in 不按批号显示, so a plain text would find both
  // entries. The entry goes into the pattern unescaped and must hold no regular expression
  // characters.
  await page.locator('.adm-dropdown-popup .adm-list-item', { hasText: new RegExp(`^${entry}$`) }).tap();
}

/** A cell's left edge relative to the grid's. */
async function leftOf(page: Page, cell: Locator) {
  // Both boxes are measured in the same viewport coordinates, so their difference is the position
  // within the grid: 0 at its left edge, negative once the cell has been scrolled out to the left.
  // A box is null for an element that is not visible, so the cell must be drawn.
  const [g, c] = await Promise.all([grid(page).boundingBox(), cell.boundingBox()]);
  return Math.round(c!.x - g!.x);
}

/**
 * Reads the computed colour, so the tests compare rgb strings however the style was written.
 */
const background = (cell: Locator) => cell.evaluate((el) => getComputedStyle(el).backgroundColor);

/** Wheels the grid sideways until `header` is in the middle of its view (or the grid can go no further). */
async function showColumn(page: Page, header: Locator) {
  const [g, h] = await Promise.all([grid(page).boundingBox(), header.boundingBox()]);
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the grid first.
  await grid(page).hover();
  // The distance is the header's centre minus the grid's centre. A header at 600 with width 100 in
  // a grid at 0 with width 400 gives 650 - 200 = 450 to the right; a header left of the middle
  // gives a negative distance. The browser stops the scroll at either end.
  await page.mouse.wheel(Math.round(h!.x + h!.width / 2 - (g!.x + g!.width / 2)), 0);
}

/**
 * The focused cell (`aria-activedescendant`): its row and column indices, and whether it is
 * whole inside the grid's view, below the header row, right of the frozen column (unless it
 * is that column), and what a finger at its centre would touch.
 */
const focusedCell = (page: Page) =>
  grid(page).evaluate((g) => {
    // Focus stays on the grid and only the attribute names the cell, so the id may point to an
    // element that is no longer drawn. The result is then null, which the scrolling tests wait
    // for.
    const cell = document.getElementById(g.getAttribute('aria-activedescendant') ?? '');
    if (!cell) return null;
    const c = cell.getBoundingClientRect();
    const view = g.getBoundingClientRect();
    const header = g.querySelector('[aria-rowindex="1"]')!.getBoundingClientRect();
    // The right edge of the frozen headers is where scrolling cells begin to be visible. With no
    // frozen header the spread is empty and the grid's own left edge is the limit.
    const frozenRight = Math.max(view.left, ...[...g.querySelectorAll('[role="columnheader"].qz-dg-frozen')].map((h) => h.getBoundingClientRect().right));
    const frozen = cell.classList.contains('qz-dg-frozen');
    // Half a pixel of tolerance absorbs fractional layout positions.
    const e = 0.5;
    // Geometry alone would miss something drawn over the cell, so the last condition asks the
    // browser which element is topmost at the centre. The closest call accepts a child of the cell
    // as a hit. clientHeight and clientWidth leave out the scrollbars, so a cell under a scrollbar
    // does not count as shown.
    const shown =
      c.top >= header.bottom - e &&
      c.bottom <= view.top + g.clientHeight + e &&
      (frozen ? c.left >= view.left - e : c.left >= frozenRight - e) &&
      c.right <= view.left + g.clientWidth + e &&
      document.elementFromPoint((c.left + c.right) / 2, (c.top + c.bottom) / 2)?.closest('[role="gridcell"]') === cell;
    // Both indices count from 1 and the header is row 1, so data row i is reported as row i + 2.
    return { row: Number(cell.closest('[role="row"]')!.getAttribute('aria-rowindex')), col: Number(cell.getAttribute('aria-colindex')), text: cell.textContent, shown };
  });

test.describe('reports, visitor', () => {
  test.beforeEach(async ({ page }) => {
    await visitorLogin(page);
  });

  test('count entry report: first bill per goods, goods code frozen while scrolling sideways, stripes; by batch adds the batch columns', async ({ page }) => {
    await openReport(page, '盘点录入报表');
    await expect(bill(page)).toContainText('盘点单号：20201020000');
    await expect(report(page).getByTestId('report-flag')).toContainText('不按批号显示');
    await expect(dataRows(page).first()).toBeVisible();
    // Twenty columns without batches; the by-batch view below adds 批号 and 有效期 at positions 6 and
    // 7, counted from 0, which makes 22.
    await expect(headers(page)).toHaveCount(20);
    const titles = await headers(page).allTextContents();
    expect(titles).not.toContain('批号');
    expect(titles).not.toContain('有效期');
    expect(titles.slice(0, 3)).toEqual(['商品编码', '商品名称', '规格']);

    const firstRow = dataRows(page).nth(0);
    // The colour is taken from the second cell, which is not frozen. The first row is the grey one
    // and the second is white.
    expect(await background(firstRow.getByRole('gridcell').nth(1))).toContain('rgb(246, 246, 246)');
    expect(await background(dataRows(page).nth(1).getByRole('gridcell').nth(1))).toContain('rgb(255, 255, 255)');

    const code = firstRow.getByRole('gridcell').first();
    const name = firstRow.getByRole('gridcell').nth(1);
    const nameBefore = await leftOf(page, name);
    await grid(page).hover();
    await page.mouse.wheel(300, 0);
    // The wheel call returns before the scrolling is done, so the position is polled. Only after
    // the name has moved at least 100 pixels does it mean anything that the code cell and its
    // header still stand at 0.
    await expect.poll(() => leftOf(page, name)).toBeLessThan(nameBefore - 100);
    expect(await leftOf(page, code)).toBe(0);
    expect(await leftOf(page, headers(page).first())).toBe(0);
    await expect(code).toHaveText('100000');

    await choose(page, report(page).getByTestId('report-flag'), '按批号显示');
    await expect(report(page).getByTestId('report-flag')).toContainText('按批号显示');
    await expect(headers(page)).toHaveCount(22);
    await expect(headers(page).nth(6)).toHaveText('批号');
    await expect(headers(page).nth(7)).toHaveText('有效期');
    await showColumn(page, headers(page).nth(6));
    // aria-colindex counts from 1, so the header found with nth(6) belongs to column index 7.
    await expect(dataRows(page).first().locator('[role="gridcell"][aria-colindex="7"]')).toHaveText('202000');
  });

  test('column settings: a hidden column stays hidden after reopening; without the goods code nothing is frozen', async ({ page }) => {
    await openReport(page, '盘点录入报表');
    await expect(headers(page)).toHaveCount(20);
    await report(page).getByRole('button', { name: '设置' }).tap();
    const panel = page.getByRole('dialog', { name: '自定义报表' });
    await expect(panel).toBeVisible();
    // With the separator in front, the match is tied to the start of the column title and not to
    // the same characters further along in another title.
    await panel.locator('.qz-report-panel-item', { hasText: '、规格' }).locator('.adm-checkbox').tap();
    await expect(toast(page, '隐藏"规格"列')).toBeVisible();
    await panel.getByRole('button', { name: '保存设置' }).tap();
    await expect(panel).toHaveCount(0);
    await expect(headers(page)).toHaveCount(19);
    expect(await headers(page).allTextContents()).not.toContain('规格');

    await report(page).getByRole('button', { name: '返回' }).tap();
    await expect(report(page)).toHaveCount(0);
    // Home is still on its reports tab after going back, so the button is tapped directly and
    // openReport's tab step is not needed.
    await route(page, 'index/home').locator('.qz-report-grid').getByRole('button', { name: '盘点录入报表', exact: true }).tap();
    await expect(dataRows(page).first()).toBeVisible();
    await expect(headers(page)).toHaveCount(19);
    expect(await headers(page).allTextContents()).not.toContain('规格');

    await report(page).getByRole('button', { name: '设置' }).tap();
    await panel.locator('.qz-report-panel-item', { hasText: '、商品编码' }).locator('.adm-checkbox').tap();
    await panel.getByRole('button', { name: '保存设置' }).tap();
    await expect(headers(page).first()).toHaveText('商品名称');
    const first = dataRows(page).first().getByRole('gridcell').first();
    await grid(page).hover();
    await page.mouse.wheel(300, 0);
    // Now the name is the first column. A frozen column would stay at 0; this one has to leave the
    // view by more than 100 pixels.
    await expect.poll(() => leftOf(page, first)).toBeLessThan(-100);
  });

  test('count difference report: totals of both counts, losses negative', async ({ page }) => {
    await openReport(page, '盘点差异报表');
    const totals = report(page).getByTestId('report-totals');
    await expect(totals).toContainText(' 初盘');
    await expect(totals).toContainText(' 复盘');
    // The sample rows: first-count difference (i % 3) - 1, second (i % 4) - 2, price 10 + (i % 10) * 1.5.
    let [gainAmt1, lossAmt1, gainAmt2, lossAmt2] = [0, 0, 0, 0];
    for (let i = 0; i < 2000; i++) {
      // Prices are multiples of 0.5, which floating point adds up exactly, so the sums can be
      // compared as text. For i = 5 the price is 17.5, q1 is 1 and q2 is -1: 17.5 goes to the
      // first gain and -17.5 to the second loss.
      const price = 10 + (i % 10) * 1.5;
      const q1 = (i % 3) - 1;
      const q2 = (i % 4) - 2;
      if (q1 > 0) gainAmt1 += q1 * price;
      if (q1 < 0) lossAmt1 += q1 * price;
      if (q2 > 0) gainAmt2 += q2 * price;
      if (q2 < 0) lossAmt2 += q2 * price;
    }
    // The quantities follow from 2000 rows. i % 3 is 2 for 666 rows (+1 each) and 0 for 667 rows
    // (-1 each). i % 4 takes each value 500 times, giving 500 rows of +1, and 500 of -2 with 500
    // of -1, together -1500.
    const expected: [string, string][] = [
      ['totals1-gainQty', '666.00'],
      ['totals1-gainAmt', gainAmt1.toFixed(2)],
      ['totals1-lossQty', '-667.00'],
      ['totals1-lossAmt', lossAmt1.toFixed(2)],
      ['totals2-gainQty', '500.00'],
      ['totals2-gainAmt', gainAmt2.toFixed(2)],
      ['totals2-lossQty', '-1500.00'],
      ['totals2-lossAmt', lossAmt2.toFixed(2)],
    ];
    for (const [id, text] of expected) await expect(report(page).getByTestId(id)).toHaveText(text);
    await expect(headers(page)).toHaveCount(21);
  });

  test('daily difference report: a loss list needs a selection; a row tap counts; select all then send', async ({ page }) => {
    await openReport(page, '日盘差异报表');
    await expect(dataRows(page).first()).toBeVisible();
    // Tapped before anything is selected, so the screen must refuse with a hint.
    await report(page).getByRole('button', { name: '生产损溢' }).tap();
    await expect(toast(page, '请选择商品明细')).toBeVisible();
    await dataRows(page).nth(1).getByRole('gridcell').nth(1).tap();
    await expect(toast(page, '已选中1个')).toBeVisible();
    await expect(dataRows(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    // ARGB 4C219BF4 over the white of the second row.
    await expect(dataRows(page).nth(1).getByRole('gridcell').nth(1)).toHaveCSS('background-color', 'rgb(189, 225, 252)');
    const selectAll = report(page).getByRole('button', { name: '全选' });
    await selectAll.tap();
    await expect(selectAll).toHaveAttribute('aria-pressed', 'true');
    // This row was never tapped, so its selected state can only come from the select-all button.
    await expect(dataRows(page).nth(5)).toHaveAttribute('aria-selected', 'true');
    await report(page).getByRole('button', { name: '生产损溢' }).tap();
    await expect(toast(page, '生成损益成功！')).toBeVisible();
  });

  test('daily difference report: a number header sorts by value, text values that are numbers too', async ({ page }) => {
    await openReport(page, '日盘差异报表');
    await expect(dataRows(page).first()).toBeVisible();
    const stock = report(page).locator('[role="columnheader"][data-key="stockQty"]');
    await expect(stock).toHaveText('库存');
    // Looks the column up by its key, not by a fixed position, and reads the first four rows in
    // document order. A cell that is not drawn yet gives undefined, so the surrounding poll simply
    // tries again.
    const stockCells = async () => {
      const index = (await headers(page).evaluateAll((hs) => hs.map((h) => h.getAttribute('data-key')))).indexOf('stockQty');
      return (await dataRows(page).evaluateAll((rows, j) => rows.slice(0, 4).map((r) => r.querySelector(`[aria-colindex="${j + 1}"]`)?.textContent), index)) as string[];
    };
    // The tap scrolls the header into view, and with it the column's cells.
    await stock.tap();
    await expect(stock).toHaveAttribute('aria-sort', 'ascending');
    // Stock values repeat every 150 rows, so the smallest value fills the first four rows, and the
    // largest does the same after the second tap.
    await expect.poll(stockCells).toEqual(['0', '0', '0', '0']);
    await stock.tap();
    await expect(stock).toHaveAttribute('aria-sort', 'descending');
    // Stock is (i % 150) as text: "149" first, never "99" before "100".
    await expect.poll(stockCells).toEqual(['149', '149', '149', '149']);
  });

  test('store receiving: today, the empty serial and an empty grid; a serial, then a goods', async ({ page }) => {
    await openReport(page, '门店收货报表');
    await expect(report(page).getByTestId('report-start-date')).toContainText('起始日：' + today());
    await expect(bill(page)).toContainText('流水号：');
    await expect(bill(page).locator('.adm-dropdown-item-title')).toHaveText('');
    await expect(report(page).getByTestId('report-goods')).toContainText('单品检索：');
    // Waiting for a count of 0 passes at once on a screen that is still loading, so the checks
    // above, which need drawn content, come first.
    await expect(report(page).getByTestId('report-flag')).toHaveCount(0);
    await expect(headers(page)).toHaveCount(16);
    await expect(dataRows(page)).toHaveCount(0);

    await choose(page, bill(page), 'PS20201022001');
    await expect(dataRows(page).first()).toBeVisible();
    // The row count includes the header: 2001 stands for 2000 data rows, and 21 further down for
    // 20.
    await expect(grid(page)).toHaveAttribute('aria-rowcount', '2001');
    const titles = await headers(page).allTextContents();
    for (const t of ['国药准字', '实际批号', '生产厂家', '验收人']) expect(titles).toContain(t);
    // A column's cells are drawn once it is scrolled near the view.
    const cell = async (title: string) => {
      await showColumn(page, headers(page).nth(titles.indexOf(title)));
      return dataRows(page).first().locator(`[role="gridcell"][aria-colindex="${titles.indexOf(title) + 1}"]`);
    };
    await expect(await cell('国药准字')).toContainText('国药准字');
    await expect(await cell('实际批号')).toHaveText('202100');
    await expect(await cell('验收人')).toHaveText('qzvisitor');

    await report(page).getByRole('button', { name: '清除流水号' }).tap();
    // With the serial cleared and no goods chosen there is nothing left to query by, so the grid
    // has to be empty again.
    await expect(dataRows(page)).toHaveCount(0);

    await report(page).getByTestId('report-goods').tap();
    await expectRoute(page, 'index/searchGoods');
    const picker = route(page, 'index/searchGoods');
    await picker.locator('.qz-search-view input').fill('阿莫');
    await picker.locator('.qz-search-view input').press('Enter');
    await picker.getByTestId('goods-card').filter({ hasText: '3 - 商品3' }).tap();
    // The picker closes by itself after a card is tapped; the report beneath it is checked only
    // once it has gone.
    await expect(picker).toHaveCount(0);
    await expect(report(page).getByTestId('report-goods')).toContainText('3 - 商品3');
    await expect(grid(page)).toHaveAttribute('aria-rowcount', '21');
    await expect(dataRows(page).first().getByRole('gridcell').first()).toHaveText('3');
  });

  test('the not-counted report has no by-batch selector', async ({ page }) => {
    await openReport(page, '未盘报表');
    // Rows must be there first, otherwise the absence checks below would also pass on a screen
    // that has not loaded.
    await expect(dataRows(page).first()).toBeVisible();
    await expect(report(page).getByTestId('report-flag')).toHaveCount(0);
    await expect(report(page).getByText('是否按批号显示：')).toHaveCount(0);
    await expect(headers(page)).toHaveCount(10);
  });

  test('full screen in landscape shows only the grid; back leaves it, a second back closes the screen', async ({ page }) => {
    await openReport(page, '盘点录入报表');
    await expect(dataRows(page).first()).toBeVisible();
    const fab = report(page).getByRole('button', { name: '全屏' });
    // A long press only names the button.
    await fab.hover();
    // mouse.down acts at the current pointer position, which the hover has just placed on the
    // button.
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(toast(page, '全屏')).toBeVisible();
    // Releasing the long press must not count as a tap, so the screen is still in its normal mode.
    await expect(report(page).locator('.qz-report')).toHaveAttribute('data-full', '0');
    await fab.tap();
    await expect(toast(page, '进入全屏模式')).toBeVisible();
    // The device turns as the screen asks.
    await page.setViewportSize({ width: 760, height: 400 });
    await expect(report(page).locator('.qz-report')).toHaveAttribute('data-full', '1');
    await expect(report(page).getByRole('heading')).toHaveCount(0);
    await expect(bill(page)).toHaveCount(0);
    // The request to hold the device upright must not appear over the landscape grid. toBeHidden
    // accepts both an absent and an invisible element.
    await expect(page.getByText('请竖屏使用')).toBeHidden();
    const box = (await grid(page).boundingBox())!;
    // The grid takes up the whole viewport, with nothing left for a header or margins.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([760, 400]);
    await expect(report(page).getByRole('button', { name: '退出全屏' })).toBeVisible();

    // The first step back is used up by leaving full screen. The report must still be open
    // afterwards, and only the second step returns to home.
    await page.goBack();
    await expect(toast(page, '退出全屏模式')).toBeVisible();
    await page.setViewportSize({ width: 400, height: 760 });
    await expect(report(page).locator('.qz-report')).toHaveAttribute('data-full', '0');
    await expect(report(page).getByRole('heading', { name: '盘点录入报表' })).toBeVisible();
    await page.goBack();
    await expect(report(page)).toHaveCount(0);
    await expectRoute(page, 'index/home');
  });

  test('a statistics figure opens its report with that one bill', async ({ page }) => {
    const home = route(page, 'index/home');
    await home.getByRole('tab', { name: '报表' }).tap();
    // Finds the span whose text is exactly the label and takes the link in a span following it.
    // The leading dot keeps the search inside the row of this bill.
    const figure = (checkNo: string, label: string) =>
      home.locator(`.qz-chart-row[data-check-no="${checkNo}"]`).locator(`xpath=.//span[text()="${label}"]/following-sibling::span//*[@role="link"]`);
    // Sample row i: type by i % 8 (1 a full count, 4 a daily spot count, 6 a daily moved-goods count).
    for (const [checkNo, label, title] of [
      ['20201020001', '盘点数：', '盘点录入报表'],
      ['20201020001', '差异数：', '盘点差异报表'],
      ['20201020001', '未盘数：', '未盘报表'],
      ['20201020004', '盘点数：', '日盘录入报表'],
      ['20201020004', '差异数：', '日盘差异报表'],
      ['20201020004', '未盘数：', '未盘报表'],
      ['20201020006', '动销数：', '动销报表'],
    ]) {
      await figure(checkNo, label).tap();
      await expectRoute(page, 'report/inv');
      await expect(report(page).getByRole('heading', { name: title })).toBeVisible();
      await expect(bill(page)).toContainText(checkNo);
      await expect(dataRows(page).first()).toBeVisible();
      await bill(page).locator('.adm-dropdown-item-title').tap();
      // An array of one text demands exactly one entry, so the selector offers the tapped bill and
      // no others.
      await expect(page.locator('.adm-dropdown-popup .adm-list-item')).toHaveText([checkNo]);
      await bill(page).locator('.adm-dropdown-item-title').tap();
      await page.goBack();
      await expect(report(page)).toHaveCount(0);
    }
  });
});

test.describe('reports, own server', () => {
  let server: StoreServer;
  // The answer function reads seen and overrides at the moment of a request, so replacing them
  // between tests works although the server keeps running.
  let seen: StoreRequest[] = [];
  let overrides: Record<string, (r: StoreRequest) => StoreAnswer> = {};
  // The same ids are granted twice, in the login answer and in the rights query, so the two
  // replies agree.
  const rights = ['34', '32', '31', '51', '52', '41'];
  const list = (rows: unknown[]) => ({ success: true, code: 0, data: { total: rows.length, rows } });
  // Every row carries bill K1, whichever bill was asked for, and the index i appears in the codes
  // and names, so a test can tell from a text which row it sees. stockQty is text, not a number.
  const reportRows = (n: number) => Array.from({ length: n }, (_, i) => ({ itemCode: 'G' + i, itemId: 'I' + i, itemName: '药' + i, checkNo: 'K1', makeNo: 'M' + i, stockQty: String(i) }));

  function answer(r: StoreRequest): StoreAnswer {
    // Logging comes before the choice of reply, so overridden, failing and unknown requests are
    // recorded too.
    seen.push(r);
    const own = overrides[r.path];
    if (own) return own(r);
    switch (r.path) {
      case 'auth/login':
        return { success: true, data: { userId: 'u1', userName: '张三', token: 'tok-u1', power: Object.fromEntries(rights.map((k) => [k, true])), sysIni: {} } };
      case 'uc/queryOrg':
        return list([{ orgId: 'S01', orgName: '一号店' }]);
      case 'uc/checkPower':
        return { success: true, data: rights.map((menuId) => ({ menuId, status: true })) };
      case 'sysini/querySysini':
        return list([{ id: '10007', para: '0' }]);
      case 'inventoryDay/queryStatistics':
        // Store B9 appears only on this bill, so a request with B9 proves that the store came from
        // the tapped row. The moving count of 5 is the link text one of the tests looks for.
        return list([{ area: '区域1', orgId: 'B9', orgName: '九号店', checkNo: 'D9', checkType: '库存日盘-动销盘点', movingCount: '5', invCount: '3', noCount: '0', diffCount: '0', diffRate: '0', invRate: '1' }]);
      case 'inventory/queryBackHead':
      case 'inventoryDay/queryHeadBak':
        // The bills belong to B7 and B8 while the user signs in to S01. The differing ids show
        // whether a request used the bill's store or the user's own.
        return list([{ checkNo: 'K1', orgId: 'B7' }, { checkNo: 'K2', orgId: 'B8' }]);
      case 'innotice2/queryHeadBack':
        return list([{ billNo: 'PS9' }]);
      case 'inventory/queryEntryList':
      case 'inventory/queryNoList':
      case 'inventoryDay/queryEntryList':
      case 'inventoryDay/queryDiffList':
      case 'inventoryDay/queryMoving':
      case 'innotice2/queryBackDetail':
        return list(reportRows(3));
      case 'inventory/queryDiffList':
        // Rows 0 to 2 get quantities -1, 0 and 1 and amounts -2.50, 0 and 2.50, so the first count
        // has a gain of 1.00 and a loss amount of -2.50.
        return { success: true, data: { total: 3, rows: reportRows(3).map((row, i) => ({ ...row, getLossQty1: i - 1, saleGetLossAmt1: (i - 1) * 2.5 })) } };
      case 'inventoryDay/addGenerateLossList':
        return { success: true, code: 0 };
      case 'goods/list':
        return list([{ itemId: 'G77', itemCode: '77', itemName: '感冒灵' }, { itemId: 'G78', itemCode: '78', itemName: '感冒清' }]);
      default:
        // Unknown paths get a failure, not an empty success, so an unexpected request does not
        // pass for a report without rows.
        return { success: false, code: 1, message: '接口未对接' };
    }
  }

  const sent = (path: string) => seen.filter((r) => r.path === path);
  // Takes the latest request for the path and turns its query into a plain object. With no request
  // yet it gives an empty object, so a poll keeps trying and does not throw.
  const queryOf = (path: string) => Object.fromEntries(sent(path).at(-1)?.query ?? []);

  test.beforeAll(async () => {
    // One server serves the whole group; the port it reports is handed to the app before each
    // sign-in.
    server = await startStoreServer(answer);
  });
  test.afterAll(async () => {
    await server.close();
  });
  test.beforeEach(async ({ page }) => {
    // Emptied before signing in, so the log of a test also holds its login requests. The checks
    // therefore filter by path.
    seen = [];
    overrides = {};
    await prepareApp(page);
    await openLogin(page);
    // The app must point at this server before signIn, since the login itself is answered here.
    await useServer(page, server.port);
    await signIn(page, 'u1', 'p1');
    await expectRoute(page, 'index/home');
  });

  const back = async (page: Page) => {
    await report(page).getByRole('button', { name: '返回' }).tap();
    // Waits until the old screen has gone, so the next report's locators cannot match it.
    await expect(report(page)).toHaveCount(0);
  };

  test('each report sends the bill\'s store under its own key, and the by-batch flag', async ({ page }) => {
    await openReport(page, '盘点录入报表');
    await expect(dataRows(page)).toHaveCount(3);
    // The list of bills is asked for with the user's store S01, whereas the rows are asked for
    // with B7, the store of bill K1, which is chosen on opening.
    expect(queryOf('inventory/queryBackHead')).toEqual({ orgId: 'S01' });
    expect(queryOf('inventory/queryEntryList')).toEqual({ orgId: 'B7', checkNo: 'K1', flag: '0' });
    await choose(page, report(page).getByTestId('report-flag'), '按批号显示');
    // The request follows the tap with some delay, so the latest query is polled and not read
    // once.
    await expect.poll(() => queryOf('inventory/queryEntryList').flag).toBe('1');
    await choose(page, bill(page), 'K2');
    // The by-batch flag stays at 1 when another bill is chosen, and the store changes along with
    // the bill.
    await expect.poll(() => queryOf('inventory/queryEntryList')).toEqual({ orgId: 'B8', checkNo: 'K2', flag: '1' });
    await back(page);

    for (const [title, path] of [
      ['日盘录入报表', 'inventoryDay/queryEntryList'],
      ['日盘差异报表', 'inventoryDay/queryDiffList'],
    ]) {
      await openReport(page, title);
      await expect(dataRows(page)).toHaveCount(3);
      expect(queryOf('inventoryDay/queryHeadBak')).toEqual({ orgId: 'S01' });
      // The daily reports send the store as companyId where the others in this test use orgId.
      // toEqual would also fail on an extra key.
      expect(queryOf(path)).toEqual({ companyId: 'B7', checkNo: 'K1', flag: '0' });
      await back(page);
    }
    await openReport(page, '未盘报表');
    await expect(dataRows(page)).toHaveCount(3);
    // This report has no by-batch selector and sends no flag.
    expect(queryOf('inventory/queryNoList')).toEqual({ orgId: 'B7', checkNo: 'K1' });
    await back(page);

    // The moved goods of a daily count open only from its row.
    await route(page, 'index/home').locator('.qz-chart-row[data-check-no="D9"]').getByRole('link').filter({ hasText: /^5$/ }).tap();
    await expect(report(page).getByRole('heading', { name: '动销报表' })).toBeVisible();
    await expect(dataRows(page)).toHaveCount(3);
    expect(queryOf('inventoryDay/queryMoving')).toEqual({ orgId: 'B9', checkNo: 'D9' });
    // The two requests come from the two daily reports in the loop. Opening the moved goods from
    // the row already supplies the bill, so no list is fetched for it.
    expect(sent('inventoryDay/queryHeadBak')).toHaveLength(2);
  });

  test('store receiving: a serial alone, a goods alone, both', async ({ page }) => {
    await openReport(page, '门店收货报表');
    await expect.poll(() => queryOf('innotice2/queryHeadBack')).toEqual({ orgId: 'S01', startDate: today() });
    // With neither serial nor goods the screen must not ask for details at all.
    expect(sent('innotice2/queryBackDetail')).toHaveLength(0);
    await choose(page, bill(page), 'PS9');
    await expect(dataRows(page)).toHaveCount(3);
    // A serial alone is sent without the start date; the date is added as soon as a goods is part
    // of the query.
    expect(queryOf('innotice2/queryBackDetail')).toEqual({ orgId: 'S01', billNo: 'PS9' });
    await report(page).getByRole('button', { name: '搜索商品', exact: true }).tap();
    const picker = route(page, 'index/searchGoods');
    await picker.locator('.qz-search-view input').fill('感冒');
    await picker.locator('.qz-search-view input').press('Enter');
    await picker.getByTestId('goods-card').first().tap();
    // Waits for the second request first, otherwise the next line could still read the query of
    // the first one.
    await expect.poll(() => sent('innotice2/queryBackDetail').length).toBe(2);
    expect(queryOf('innotice2/queryBackDetail')).toEqual({ orgId: 'S01', billNo: 'PS9', itemId: 'G77', startDate: today() });
    await report(page).getByRole('button', { name: '清除流水号' }).tap();
    await expect.poll(() => sent('innotice2/queryBackDetail').length).toBe(3);
    expect(queryOf('innotice2/queryBackDetail')).toEqual({ orgId: 'S01', itemId: 'G77', startDate: today() });
    await report(page).getByRole('button', { name: '清除商品', exact: true }).tap();
    await expect(dataRows(page)).toHaveCount(0);
    // Clearing the last criterion empties the grid locally: the number of requests stays at 3.
    expect(sent('innotice2/queryBackDetail')).toHaveLength(3);
  });

  test('no bills: the not-found toast, an empty selector and grid', async ({ page }) => {
    // Set before the report is opened, because the bill list is requested on opening.
    overrides['inventory/queryBackHead'] = () => list([]);
    await openReport(page, '盘点差异报表');
    await expect(toast(page, '未查询到相关信息')).toBeVisible();
    await expect(bill(page).locator('.adm-dropdown-item-title')).toHaveText('');
    await expect(dataRows(page)).toHaveCount(0);
    // Without a bill the totals block is missing altogether, unlike the case where a bill exists
    // but has no rows.
    await expect(report(page).getByTestId('report-totals')).toHaveCount(0);
    expect(sent('inventory/queryDiffList')).toHaveLength(0);
  });

  test('a difference answer without rows shows every total as 0.00; with rows the block adds them up', async ({ page }) => {
    // K1 gets a success without a rows field. For another bill the path is renamed, because
    // calling answer with the same path would run into this override again without end.
    overrides['inventory/queryDiffList'] = (r) => (r.query.get('checkNo') === 'K1' ? { success: true, data: { total: 0, amt: {} } } : answer({ ...r, path: 'x-diff' }));
    await openReport(page, '盘点差异报表');
    await expect(toast(page, '未查询到相关信息')).toBeVisible();
    for (const id of ['totals1-gainQty', 'totals1-gainAmt', 'totals1-lossQty', 'totals1-lossAmt', 'totals2-gainQty', 'totals2-lossAmt']) await expect(report(page).getByTestId(id)).toHaveText('0.00');
    await expect(dataRows(page)).toHaveCount(0);
    // From here on the standard data applies, so K2 is answered with the three rows whose totals
    // are checked below.
    delete overrides['inventory/queryDiffList'];
    await choose(page, bill(page), 'K2');
    await expect(dataRows(page)).toHaveCount(3);
    await expect(report(page).getByTestId('totals1-gainQty')).toHaveText('1.00');
    await expect(report(page).getByTestId('totals1-lossAmt')).toHaveText('-2.50');
  });

  test('a failed report shows its message and leaves the grid empty', async ({ page }) => {
    await openReport(page, '盘点录入报表');
    await expect(dataRows(page)).toHaveCount(3);
    // Replaced only after the first bill's rows are drawn, so the failure has to clear rows that
    // were already on the screen.
    overrides['inventory/queryEntryList'] = () => ({ success: false, code: 1, message: '盘点单不存在' });
    await choose(page, bill(page), 'K2');
    const dialog = page.getByRole('dialog').filter({ hasText: '盘点单不存在' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dataRows(page)).toHaveCount(0);
    // The selector keeps the bill that failed and does not fall back to K1.
    await expect(bill(page)).toContainText('K2');
  });

  test('keys move a focused cell over 10,000 rows, and the cell is always in view, clear of the header and the frozen column', async ({ page }) => {
    overrides['inventory/queryEntryList'] = () => list(reportRows(10_000));
    await openReport(page, '盘点录入报表');
    await expect(grid(page)).toHaveAttribute('aria-rowcount', '10001');
    await expect(grid(page)).toHaveAttribute('aria-colcount', '20');
    const focused = () => focusedCell(page);
    // Polls until position, text and visibility are right together. Without a given text any
    // string will do. Row 4 is data row 2, which is why 药2 is expected there.
    const expectAt = (row: number, col: number, text?: string) => expect.poll(focused).toEqual({ row, col, text: text ?? expect.any(String), shown: true });

    // A tap on the second row's name focuses that cell; the keys go on from there.
    await dataRows(page).nth(1).getByRole('gridcell').nth(1).tap();
    await expect(grid(page)).toBeFocused();
    await expectAt(3, 2, '药1');
    await page.keyboard.press('ArrowDown');
    await expectAt(4, 2, '药2');
    await page.keyboard.press('ArrowRight');
    await expectAt(4, 3);
    await page.keyboard.press('End');
    await expectAt(4, 20);
    // Back to the second column, which the sideways scroll had put under the frozen codes.
    await page.keyboard.press('Home');
    await expectAt(4, 1, 'G2');
    await page.keyboard.press('ArrowRight');
    await expectAt(4, 2, '药2');

    await page.keyboard.press('PageDown');
    // The size of a page depends on the view's height, so the row reached is read and not fixed.
    // The text must then match that row, and PageUp must lead back to exactly where it started.
    const paged = (await focused())!.row;
    expect(paged).toBeGreaterThan(6);
    await expectAt(paged, 2, '药' + (paged - 2));
    await page.keyboard.press('PageUp');
    await expectAt(4, 2, '药2');

    await page.keyboard.press('Control+End');
    await expectAt(10001, 20);
    // At the last row and column, further arrows must neither move nor wrap the focus.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    await expectAt(10001, 20);
    await page.keyboard.press('Home');
    await expectAt(10001, 1, 'G9999');
    await expect.poll(() => grid(page).evaluate((g) => g.scrollLeft)).toBe(0);
    await page.keyboard.press('End');
    await expectAt(10001, 20);

    // Scrolled away by hand, the focused cell's element goes; the next key brings the cell back
    // below the header row.
    await grid(page).hover();
    await page.mouse.wheel(0, -4000);
    // Rows far from the view are removed from the document, so the focused cell has no element,
    // while the grid itself keeps the keyboard focus.
    await expect.poll(focused).toBeNull();
    await expect(grid(page)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    // The step counts from the remembered row 10001, although its element was gone, and not from
    // the rows now in view.
    await expectAt(10000, 20);

    await page.keyboard.press('Control+Home');
    await expectAt(2, 1, 'G0');
    expect(await grid(page).evaluate((g) => [g.scrollTop, g.scrollLeft])).toEqual([0, 0]);
    // The other way: the cell comes back from above, just below the header row.
    await page.keyboard.press('ArrowRight');
    // The pointer is still over the grid from the earlier hover, so no new one is needed.
    await page.mouse.wheel(0, 4000);
    await expect.poll(focused).toBeNull();
    await page.keyboard.press('ArrowDown');
    await expectAt(3, 2, '药1');
    const [cellTop, headerBottom] = await grid(page).evaluate((g) => [
      document.getElementById(g.getAttribute('aria-activedescendant')!)!.getBoundingClientRect().top,
      g.querySelector('[aria-rowindex="1"]')!.getBoundingClientRect().bottom,
    ]);
    // The grid scrolls only as far as needed: coming from below, the cell's top edge meets the
    // header's bottom edge to within a pixel.
    expect(Math.abs(cellTop - headerBottom)).toBeLessThan(1);

    await page.keyboard.press('Control+Home');
    await expectAt(2, 1, 'G0');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowLeft');
    await expectAt(2, 1, 'G0');
  });

  test('scrolled right, the far columns are drawn with their own texts, level with their headers; End focuses a drawn last cell', async ({ page }) => {
    // Eleven text columns and nine number columns make up the 20 of this report.
    const keys = ['itemCode', 'itemName', 'itemSpec', 'itemUnit', 'producer', 'stationCode', 'recheckFlag', 'actorId1', 'actDate1', 'actorId2', 'actDate2'];
    const numbers = ['salePrice', 'stockQty1', 'checkQty1', 'getLossQty1', 'saleGetLossAmt1', 'stockQty2', 'checkQty2', 'getLossQty2', 'saleGetLossAmt2'];
    // Text cells hold their own key and row, such as itemName-1, so a text drawn in the wrong
    // column or row is noticed at once. Number cells hold just the row index.
    const row = (i: number) => ({ checkNo: 'K1', itemId: 'I' + i, ...Object.fromEntries(keys.map((k) => [k, `${k}-${i}`])), ...Object.fromEntries(numbers.map((k) => [k, i])) });
    overrides['inventory/queryEntryList'] = () => list(Array.from({ length: 300 }, (_, i) => row(i)));
    await openReport(page, '盘点录入报表');
    await expect(grid(page)).toHaveAttribute('aria-rowcount', '301');
    await expect(headers(page)).toHaveCount(20);
    await expect(headers(page).last()).toHaveAttribute('data-key', 'actDate2');
    const lastCell = (r: number) => dataRows(page).nth(r).locator('[role="gridcell"][aria-colindex="20"]');
    // At the left end the last column has a header but no cells yet, which shows that the later
    // checks depend on scrolling.
    await expect(lastCell(0)).toHaveCount(0);

    /** The rows in view: each drawn cell's column key, text and left and right edges, and the headers' edges by key. */
    const drawn = () =>
      grid(page).evaluate((g) => {
        const view = g.getBoundingClientRect();
        const edges = (el: Element) => {
          const r = el.getBoundingClientRect();
          return [Math.round(r.left - view.left), Math.round(r.right - view.left)];
        };
        const heads = [...g.querySelectorAll('[role="columnheader"]')];
        // Translates a cell's index, which counts from 1, into the key of the header at that
        // place. This needs all headers to be in the document, which the count of 20 above has
        // confirmed.
        const keyOf = (cell: Element) => heads[Number(cell.getAttribute('aria-colindex')) - 1].getAttribute('data-key')!;
        // Keeps the rows lying wholly within the grid's height; rows drawn ahead outside the view
        // are not judged.
        const rows = [...g.querySelectorAll('.qz-datagrid-row')].filter((r) => {
          const b = r.getBoundingClientRect();
          return b.top >= view.top && b.bottom <= view.top + g.clientHeight;
        });
        return {
          heads: Object.fromEntries(heads.map((h) => [h.getAttribute('data-key'), edges(h)])),
          rows: rows.map((r) => ({
            index: Number(r.getAttribute('aria-rowindex')) - 2,
            cells: [...r.querySelectorAll('[role="gridcell"]')].map((c) => ({ key: keyOf(c), text: c.textContent, edges: edges(c) })),
          })),
          end: g.scrollWidth - g.scrollLeft - g.clientWidth,
        };
      });
    const expectDrawnRight = async () => {
      const { heads, rows, end } = await drawn();
      expect(end).toBeLessThan(1);
      expect(rows.length).toBeGreaterThan(5);
      for (const r of rows) {
        const byKey = Object.fromEntries(r.cells.map((c) => [c.key, c]));
        // The loop below checks only cells that exist, so a missing one would escape it. These
        // three must be there: the frozen column and the last two.
        for (const k of ['itemCode', 'actorId2', 'actDate2']) expect(byKey[k]?.text).toBe(`${k}-${r.index}`);
        for (const c of r.cells) {
          expect(c.text).toBe(numbers.includes(c.key) ? String(r.index) : `${c.key}-${r.index}`);
          // Both pairs of edges are rounded relative to the grid, so a cell has to line up with
          // its header on both sides.
          expect(c.edges).toEqual(heads[c.key]);
        }
        // The frozen code stays at the left edge; the last cell ends at the right one.
        expect(byKey.itemCode.edges[0]).toBe(0);
        expect(byKey.actDate2.edges[1]).toBe(heads.actDate2[1]);
      }
    };

    await grid(page).hover();
    // The distance is larger than the columns need; the browser stops at the right end, which the
    // poll on the remaining distance confirms.
    await page.mouse.wheel(6000, 0);
    await expect(lastCell(0)).toHaveText('actDate2-0');
    await expect.poll(async () => (await drawn()).end).toBeLessThan(1);
    await expectDrawnRight();
    // Scrolled down as well, the rows drawn there have their far cells too.
    await page.mouse.wheel(0, 3000);
    // While no row is in view the index counts as 0, so the poll goes on until rows beyond 30 are
    // drawn.
    await expect.poll(async () => (await drawn()).rows[0]?.index ?? 0).toBeGreaterThan(30);
    await expectDrawnRight();

    // Back at the top left, the keys take the focus to the last column and back.
    await page.mouse.wheel(-6000, -6000);
    await expect.poll(() => grid(page).evaluate((g) => [g.scrollTop, g.scrollLeft])).toEqual([0, 0]);
    // The far cells are gone again, so End has to get the last cell drawn before it can focus it.
    await expect(lastCell(1)).toHaveCount(0);
    await dataRows(page).nth(1).getByRole('gridcell').nth(1).tap();
    const expectAt = (row: number, col: number, text: string) => expect.poll(() => focusedCell(page)).toEqual({ row, col, text, shown: true });
    await expectAt(3, 2, 'itemName-1');
    await page.keyboard.press('End');
    await expectAt(3, 20, 'actDate2-1');
    await expect(lastCell(1)).toHaveClass(/qz-dg-focused/);
    await page.keyboard.press('ArrowLeft');
    await expectAt(3, 19, 'actorId2-1');
    await page.keyboard.press('Home');
    await expectAt(3, 1, 'itemCode-1');
    await expect.poll(() => grid(page).evaluate((g) => g.scrollLeft)).toBe(0);
    await page.keyboard.press('Control+End');
    await expectAt(301, 20, 'actDate2-299');
    // Repeated in the bottom right corner, reached here by key and not by wheel.
    await expectDrawnRight();
  });

  test('Shift with the arrows adds rows to the selection, Space toggles one; the loss list sends them', async ({ page }) => {
    await openReport(page, '日盘差异报表');
    await expect(dataRows(page)).toHaveCount(3);
    await dataRows(page).nth(0).getByRole('gridcell').nth(1).tap();
    await expect(toast(page, '已选中1个')).toBeVisible();
    await page.keyboard.press('Shift+ArrowDown');
    await page.keyboard.press('Shift+ArrowDown');
    await expect(dataRows(page).nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(dataRows(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    // A plain arrow moves the focus from the third row to the second and leaves the selection
    // alone; the space key then takes the second row out.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press(' ');
    await expect(dataRows(page).nth(1)).toHaveAttribute('aria-selected', 'false');
    await report(page).getByRole('button', { name: '生产损溢' }).tap();
    await expect(toast(page, '生成损益成功！')).toBeVisible();
    const posts = sent('inventoryDay/addGenerateLossList');
    // Rows 0 and 2 remain, and the deselected I1 is not sent.
    expect(JSON.parse(posts[0].body).lossLists).toEqual([{ checkNo: 'K1', itemId: 'I0' }, { checkNo: 'K1', itemId: 'I2' }]);
  });

  test('the loss list sends the user, the bill and one entry per selected row in selection order', async ({ page }) => {
    await openReport(page, '日盘差异报表');
    await expect(dataRows(page)).toHaveCount(3);
    // The later row is tapped first, so selection order and display order differ, and the request
    // below must follow the taps: I2 before I0.
    await dataRows(page).nth(2).tap();
    await dataRows(page).nth(0).tap();
    await report(page).getByRole('button', { name: '生产损溢' }).tap();
    await expect(toast(page, '生成损益成功！')).toBeVisible();
    const posts = sent('inventoryDay/addGenerateLossList');
    expect(posts).toHaveLength(1);
    expect(posts[0].req.method).toBe('POST');
    // The store B7 comes from the bill and the actor u1 from the login answer. The body is
    // compared as a whole, so an additional field would fail the test.
    expect(JSON.parse(posts[0].body)).toEqual({ orgId: 'B7', checkNo: 'K1', actorId: 'u1', lossLists: [{ checkNo: 'K1', itemId: 'I2' }, { checkNo: 'K1', itemId: 'I0' }] });
  });
});
