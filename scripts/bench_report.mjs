// The report grid with 10,000 rows from a local store server, scrolled down: the frames seen while
// it scrolls.
import { scrollFrames, signInToStore, startJsonServer, throttle } from './lib/bench_store.mjs';

/**
 * The wait in measureReportGrid holds this number plus one as literal text ('10001'), so the two
 * must change together.
 */
const rowCount = 10_000;

/**
 * Every value follows from the row index, so each run draws the same grid. Row 5, for example, has
 * stock 5, a difference of 5 % 3 - 1 = 1, so a count of 6, and at a price of 10 + 5 * 1.5 = 17.5 a
 * difference amount of 17.5.
 */
function reportRows() {
  return Array.from({ length: rowCount }, (_, i) => ({
    itemId: String(100000 + i),
    itemCode: String(100000 + i),
    itemName: (i % 3 === 0 ? '复方氨酚烷胺胶囊(感冒药加长名称)' : '商品') + i,
    itemSpec: '0.25g*24粒',
    itemUnit: '盒',
    producer: '杭州民生药业有限公司',
    stationCode: 'A' + (i % 100),
    makeNo: '2020' + (i % 100),
    validDate: '2023-06-30',
    salePrice: 10 + (i % 10) * 1.5,
    stockQty1: i % 50,
    checkQty1: (i % 50) + ((i % 3) - 1),
    getLossQty1: (i % 3) - 1,
    saleGetLossAmt1: ((i % 3) - 1) * (10 + (i % 10) * 1.5),
    recheckFlag: i % 2 ? '否' : '是',
    stockQty2: i % 50,
    checkQty2: i % 50,
    getLossQty2: 0,
    saleGetLossAmt2: 0,
    actorId1: 'u1',
    actDate1: '2020-10-20 10:00:00',
    actorId2: 'u1',
    actDate2: '2020-10-20 15:00:00',
  }));
}

function startServer() {
  // Turned into text once, before the server starts, so that building 10,000 rows is not part of
  // answering a request.
  const rows = JSON.stringify({ success: true, code: 0, data: { total: rowCount, rows: reportRows() } });
  // One list feeds both the login's power map and the checkPower rows, which keeps the two answers
  // in agreement.
  const rights = ['34', '32', '31', '51', '52', '41'];
  const answers = {
    'auth/login': { success: true, data: { userId: 'u1', userName: '测试', token: 'tok', power: Object.fromEntries(rights.map((k) => [k, true])), sysIni: {} } },
    'uc/queryOrg': { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } },
    'uc/checkPower': { success: true, data: rights.map((menuId) => ({ menuId, status: true })) },
    'sysini/querySysini': { success: true, data: { total: 0, rows: [] } },
    'inventoryDay/queryStatistics': { success: true, data: { total: 0, rows: [] } },
    'inventory/queryBackHead': { success: true, data: { total: 1, rows: [{ checkNo: 'K1', orgId: 'S01' }] } },
  };
  // The callback gives the prepared text for the entry list alone and undefined for any other
  // path.
  return startJsonServer(answers, (path) => (path === 'inventory/queryEntryList' ? rows : undefined));
}

/**
 * The 10,000-row report grid scrolled down for two seconds at `rate`× CPU: the frame gaps seen
 * meanwhile. `newPage(browser)` opens the page to measure in.
 */
export async function measureReportGrid(browser, base, newPage, rate) {
  const server = await startServer();
  const port = server.address().port;
  const { context, page } = await newPage(browser);
  try {
    await page.goto(base);
    await signInToStore(page, port);
    const home = page.locator('[data-route="index/home"]');
    await home.getByRole('tab', { name: '报表' }).click({ timeout: 60_000 });
    await home.locator('.qz-report-grid').getByRole('button', { name: '盘点录入报表', exact: true }).click();
    const grid = page.locator('[data-route="report/inv"] .qz-datagrid');
    await grid.locator('.qz-datagrid-row').first().waitFor({ timeout: 60_000 });
    // A first row can be there before the grid counts them all; 10001 is the 10,000 rows and one
    // more.
    await page.waitForFunction(() => document.querySelector('.qz-datagrid')?.getAttribute('aria-rowcount') === '10001', null, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    // Slowed only now, so that sign-in and loading run at full speed and stay out of the measure.
    await throttle(page, rate);
    const frames = await scrollFrames(page, '[data-route="report/inv"] .qz-datagrid');
    const scrolled = await grid.evaluate((el) => el.scrollTop);
    // Frames of a grid that stood still would pass for a smooth scroll, so they are refused.
    if (scrolled <= 0) throw new Error('the report grid did not scroll');
    return frames;
  } finally {
    // The context goes first because the server's close calls back only once its open connections
    // have ended.
    await context.close();
    await new Promise((r) => server.close(r));
  }
}
