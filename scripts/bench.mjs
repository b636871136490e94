// Size and timing budgets, measured on the production build in headless Chromium, side by side with
// bare React + antd-mobile pages built from the same versions: a login card (scripts/bench_card) for
// the first screen and an entry floor (scripts/bench_entry) for the entry screens (the 2nd
// generation's scan: its own, scripts/bench_entry/receipt2.tsx). 4× CPU throttling stands for the
// handheld; a 4× budget is judged on the median ratio of app/floor pairs taken side by side. A script,
// not a test: it prints a table and exits 1 when a budget fails.
//
//   QZ_BENCH_PORT   port of the bench's own static server (default: a free one)
//   QZ_BENCH_RUNS   runs of each side of the 1× measures and of the measures without a floor
//                   (default 5, at least 5)
//   QZ_BENCH_PAIRS / QZ_BENCH_MAX_PAIRS   app/floor pairs of each 4× ratio: at least this many
//                   (default 9, at least 9), then more while its verdict is unsettled, up to the
//                   most (default 21)
//   QZ_BENCH_USER / QZ_BENCH_PASSWORD   the visitor account of the build
//   QZ_BENCH_ONLY   run only these measures, comma-separated: "login" (first screen), the entry
//                   screens "picker", "scan", "sales", "receipt2scan", "countsave", "dailysave"
//                   (all: "entries"), the lists "counter", "shelf", "unplaced", "tips", "transfer",
//                   "daylist", "receiving", "receipt2", "grid" (all: "lists"), "remote",
//                   "receivingtimes"; "count" and "receipt" stand for their module's measures
//   QZ_BENCH_LIST_RUNS / QZ_BENCH_LIST_MAX_RUNS  runs of each list at each rate: at least this many
//                   (default 3), then more while they disagree on the budget, up to the most
//                   (default 7); followed by one of the control (a bare page of 1,000 static rows
//                   scrolled the same way)
//   QZ_BENCH_FLOOR  "cold": the entry floor's timed entry is its first one (default: a warm one)
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { findChromium, missingChromiumLine } from './lib/chromium.mjs';
import { collectPairs, median, pairStats, pairTurn, session } from './lib/bench_pairs.mjs';
import { controlScrollFrames, missedFrames, scrollFrames, settledInPage, signInToStore, startJsonServer, throttle } from './lib/bench_store.mjs';
import { measureReportGrid } from './bench_report.mjs';
import { measureRemoteScan, measureTransferLists } from './bench_transfer.mjs';
import { measureReceiving, receipt2FloorSession, receipt2ScanSession, receipt2ScrollFrames } from './bench_receipt.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(5, Number(process.env.QZ_BENCH_RUNS ?? 5));
const minPairs = Math.max(9, Number(process.env.QZ_BENCH_PAIRS ?? 9));
const pairLimits = { min: minPairs, max: Math.max(minPairs, Number(process.env.QZ_BENCH_MAX_PAIRS ?? 21)) };
const listRuns = Math.max(1, Number(process.env.QZ_BENCH_LIST_RUNS ?? 3));
const listMaxRuns = Math.max(listRuns, Number(process.env.QZ_BENCH_LIST_MAX_RUNS ?? 7));
const user = process.env.QZ_BENCH_USER || 'qzvisitor';
const pwd = process.env.QZ_BENCH_PASSWORD || 'qz123456';
const only = process.env.QZ_BENCH_ONLY ? new Set(process.env.QZ_BENCH_ONLY.split(',')) : null;
/** The start screen's fixed wait before it routes; not counted against the app. */
const startWaitMs = 500;
const budgets = { kib: 150, ratio: 1.5 };
const viewport = { width: 360, height: 640 };
const profiles = [
  { name: '4× CPU', cpu: 4 },
  // Slow 4G: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up.
  { name: '4× CPU + slow 4G', cpu: 4, net: { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 } },
];

/**
 * Playwright evaluates its in-page helper the first time a page waits on a function; done here,
 * before a probe is armed, so that this evaluation never lands inside a timed span.
 */
const warmProbe = (page) => page.waitForFunction(() => true);

const mime = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.json': 'application/json' };

/** The app's build at "/", the card's at "/__card/", the entry floor's at "/__entry/"; unknown paths give the index page. */
function serve(appDir, cardDir, floorDir, port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const [dir, rel] = path.startsWith('/__card/') ? [cardDir, path.slice('/__card/'.length)] : path.startsWith('/__entry/') ? [floorDir, path.slice('/__entry/'.length)] : [appDir, path.slice(1)];
    let file = join(dir, rel || 'index.html');
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.setHeader('Content-Type', mime[extname(file)] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-store');
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

async function newPage(browser, profile, init) {
  const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.net) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.net);
  }
  return { context, page };
}

/** A returning user: terms accepted, the first-use tutorials of login and home seen. */
const returning = () => {
  localStorage.setItem('qz.isAgree', 'true');
  localStorage.setItem('qz.qz-isEnableTutorial', JSON.stringify('index/loginindex/home'));
};

/** Gzipped size of every script and style sheet the page has loaded so far. */
function collectSizes(page) {
  const bodies = [];
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type === 'script' || type === 'stylesheet') bodies.push(res.body().then((b) => ({ type, n: gzipSync(b).length })).catch(() => null));
  });
  return async () => {
    const sizes = { js: 0, css: 0 };
    for (const x of await Promise.all(bodies)) if (x) sizes[x.type === 'script' ? 'js' : 'css'] += x.n;
    return sizes;
  };
}

/**
 * Taps "登  录" (real touch at its centre) until the tap answers with "用户名不能为空"; the time
 * from `t0` to that answer. The button and the answer are looked for in the page at every frame:
 * a locator's wait polls at growing gaps (up to 500 ms), which would time the poll, not the page.
 */
async function untilLoginAnswers(page, t0) {
  const button = page.getByRole('button', { name: '登  录' });
  const everyFrame = (fn, timeout) => page.waitForFunction(fn, undefined, { polling: 'raf', timeout }).then(() => true, () => false);
  const buttonShown = () => [...document.querySelectorAll('button')].some((b) => b.textContent?.replace(/\s+/g, '') === '登录' && b.getBoundingClientRect().height > 0);
  const answered = () => !!document.body?.textContent?.includes('用户名不能为空');
  for (;;) {
    if (!(await everyFrame(buttonShown, 60_000))) throw new Error('the login button never showed');
    const box = await button.boundingBox();
    if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    if (await everyFrame(answered, 100)) return Date.now() - t0;
    if (Date.now() - t0 > 90_000) throw new Error('the login button never answered');
  }
}

async function loginRun(browser, profile, url, init) {
  const { context, page } = await newPage(browser, profile, init);
  const sizes = collectSizes(page);
  const t0 = Date.now();
  await page.goto(url);
  const ms = await untilLoginAnswers(page, t0);
  const s = await sizes();
  await context.close();
  return { ms, kib: (s.js + s.css) / 1024, js: s.js / 1024, css: s.css / 1024 };
}

/** First start: the terms dialog ("同意"), the login tutorial skipped with "关闭", then a login that answers. */
async function firstStartRun(browser, profile, url) {
  const { context, page } = await newPage(browser, profile);
  const t0 = Date.now();
  await page.goto(url);
  await page.getByRole('button', { name: '同意' }).tap({ timeout: 60_000 });
  await page.getByRole('button', { name: '关闭', exact: true }).tap({ timeout: 60_000 });
  const ms = await untilLoginAnswers(page, t0);
  await context.close();
  return ms;
}

async function visitorHomeRun(browser, profile, url) {
  const { context, page } = await newPage(browser, profile, returning);
  await page.goto(url);
  const button = page.getByRole('button', { name: '登  录' });
  await button.waitFor({ timeout: 60_000 });
  await page.getByLabel('用户账号').fill(user);
  await page.getByLabel('用户密码').fill(pwd);
  const t1 = Date.now();
  await button.tap();
  // The visitor's stores open the store chooser; the first store leads home.
  const chooser = page.locator('[data-route="index/selectOrgPage"]');
  const home = page.locator('[data-route="index/home"] .qz-tile:not(.qz-tile-placeholder)').first();
  // The waiter that loses the race must not fail a long run later.
  await Promise.race([chooser.waitFor({ timeout: 60_000 }).catch(() => undefined), home.waitFor({ timeout: 60_000 }).catch(() => undefined)]);
  if (await chooser.isVisible()) await chooser.locator('.qz-org-item').first().tap();
  await home.waitFor({ timeout: 60_000 });
  const ms = Date.now() - t1;
  await context.close();
  return ms;
}

// ---- measures of the modules' screens (returning user, 400 × 760) ----

/** The app's address; set once the bench's server listens. */
let base = '';

/**
 * Visitor at `rate`× CPU, the held-sales bill: each figure from a tap on a goods in its picker to
 * the goods' 20 batch cards, beyond the 300 ms answer, then back to the bill.
 */
async function salesSession(browser, rate) {
  const { context, page } = await newThrottledPage(browser, rate);
  const picker = page.locator('[data-route="index/searchGoods"]');
  const card = picker.getByTestId('goods-card').first();
  const open = async () => {
    await visitorHome(page);
    await page.locator('[data-route="index/home"] .qz-tile', { hasText: '销售挂单' }).click();
  };
  const next = async () => {
    await page.locator('[data-route="sales/list"]').getByRole('button', { name: '搜索' }).click();
    await picker.locator('.qz-search-view input').fill('感冒');
    await picker.locator('.qz-search-view input').press('Enter');
    await card.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(300);
    const ms = await tapToRows(page, card, '[data-route="sales/detail"] [data-testid="batch-card"]', 20);
    await page.waitForTimeout(300);
    await page.goBack();
    await page.locator('[data-route="sales/detail"]').waitFor({ state: 'detached', timeout: 60_000 });
    return ms - 300;
  };
  return session(() => context.close(), open, next);
}

/** Taps `target`; the time in the page from the tap's click event until `count` of `rows` are in the document. */
async function tapToRows(page, target, rows, count) {
  await warmProbe(page);
  await page.evaluate(
    ({ rows, count }) => {
      const w = window;
      w.__qzBench = {};
      w.__qzBench.shown = new Promise((r) => (w.__qzBench.show = r));
      document.addEventListener('click', () => (w.__qzBench.tap = performance.now()), { capture: true, once: true });
      const mo = new MutationObserver(() => {
        if (document.querySelectorAll(rows).length >= count) {
          w.__qzBench.rows = performance.now();
          mo.disconnect();
          w.__qzBench.show();
        }
      });
      mo.observe(document.body, { childList: true, subtree: true });
    },
    { rows, count },
  );
  await target.click();
  await settledInPage(page, () => window.__qzBench.shown);
  const m = await page.evaluate(() => ({ tap: window.__qzBench.tap, rows: window.__qzBench.rows }));
  return Math.round(m.rows - m.tap);
}

/** Signs in as the visitor and picks the first store. */
async function visitorHome(page) {
  await page.goto(base);
  await page.getByLabel('用户账号').fill(user);
  await page.getByLabel('用户密码').fill(pwd);
  await page.getByRole('button', { name: '登  录' }).click();
  const chooser = page.locator('[data-route="index/selectOrgPage"]');
  const home = page.locator('[data-route="index/home"] .qz-tile:not(.qz-tile-placeholder)').first();
  // The waiter that loses the race must not fail a long run later.
  await Promise.race([chooser.waitFor({ timeout: 60_000 }).catch(() => undefined), home.waitFor({ timeout: 60_000 }).catch(() => undefined)]);
  if (await chooser.isVisible()) await chooser.locator('.qz-org-item').first().click();
  await home.waitFor({ timeout: 60_000 });
}

async function newThrottledPage(browser, rate = 4) {
  const context = await browser.newContext({ viewport: { width: 400, height: 760 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // A returning user: terms accepted, first-use tutorials of login and home seen.
  await context.addInitScript(() => {
    localStorage.setItem('qz.isAgree', 'true');
    localStorage.setItem('qz.qz-isEnableTutorial', JSON.stringify('index/loginindex/home'));
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}


/** A store server for the unplaced goods: 1,000 goods without a shelf place, in one answer. */
function startUnplacedServer() {
  const goods = Array.from({ length: 1000 }, (_, i) => ({ itemId: 'G' + i, itemCode: String(i), itemName: '未上架商品' + i, itemSpec: '10片/盒', itemUnit: '盒', producer: '某某制药有限公司', authNo: '国药准字H00000000', stockQty: '100' }));
  const answers = {
    'auth/login': { success: true, data: { userId: 'u1', userName: '张三', userKind: '店员', roleName: '店长', token: 'tok', power: { '1003': true }, sysIni: {} } },
    'uc/queryOrg': { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } },
    'shelf/queryHead': { success: true, data: { total: 1, rows: [{ code: 'A1', name: '长柜', status: 0, floorCount: '1', floorList: [{ floorCode: 'A101F', goodsCount: '0' }] }] } },
    'shelf/queryNotMaintainedList': { success: true, data: { total: 1000, rows: goods } },
  };
  return startJsonServer(answers);
}

/** Scrolls the unplaced goods "shelf/goods" of 1,000 rows for two seconds at `rate`× CPU; the frame gaps. */
async function unplacedScrollFrames(browser, rate) {
  const store = await startUnplacedServer();
  const { context, page } = await newThrottledPage(browser, 1);
  try {
    await page.goto(base);
    await signInToStore(page, store.address().port);
    await page.locator('[data-route="index/home"] .qz-tile', { hasText: '柜组维护' }).click({ timeout: 60_000 });
    await page.locator('[data-route="shelf/index"]').getByRole('button', { name: '未维护商品' }).click({ timeout: 60_000 });
    await page.locator('[data-route="shelf/goods"] .shelf-goods-total', { hasText: '1000' }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    await throttle(page, rate);
    return await scrollFrames(page, '[data-route="shelf/goods"] [data-testid="shelf-goods"]');
  } finally {
    await context.close();
    store.close();
  }
}

/**
 * The floor draws one entry before the timed one, as the app has done by its timed samples: warm
 * against warm. QZ_BENCH_FLOOR=cold times the floor's first entry instead.
 */
const floorWarm = process.env.QZ_BENCH_FLOOR !== 'cold';

/** The answer the floor draws its batch rows from: the count entry's batch answer of the local store server. */
const floorAnswer = JSON.stringify({
  rows: Array.from({ length: 20 }, (_, i) => ({ rowNo: i + 1, makeNo: 'M' + i, checkQty: 1, stockQty: 1, accountQty: 1, stationCode: 'S1' })),
});

/**
 * The entry floor at `rate`× CPU: each figure from a tap on the goods row (`from: 'list'`), the
 * scanner's Enter (`enter: true`) or "保存" (`from: 'save'`) until `rows` rows of the entry are in
 * the page, timed in the page as the app is; the floor's page is loaded again for each.
 */
async function floorSession(browser, rate, { rows, from = 'list', enter = false }) {
  const { context, page } = await newThrottledPage(browser, rate);
  const line = from === 'save' ? 1 : 0;
  const done = new Function(`return () => document.querySelectorAll('[data-line="${line}"] [data-testid="batch-row"]').length >= ${rows}`)();
  const open = async () => {
    await context.addInitScript((a) => (window.__qzFloorAnswer = a), floorAnswer);
    await startAtScannerEnter(context);
  };
  const next = async () => {
    await page.goto(`${base}__entry/?rows=${rows}&from=${from}${floorWarm ? '&warm=1' : ''}`);
    const target = from === 'save' ? page.getByTestId('save-bar') : page.getByTestId('goods-card');
    await target.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(300);
    await armCountProbe(page, enter ? 'keydown' : 'click', done, 'floor');
    if (enter) await page.keyboard.press('Enter');
    else await target.click();
    return (await readCountProbe(page)).ms;
  };
  return session(() => context.close(), open, next);
}

/** A store server for the long-list measure: one counter group whose first layer holds 1,000 goods. */
function startLayerServer() {
  const goods = Array.from({ length: 1000 }, (_, i) => ({
    itemId: 'G' + i, itemCode: String(i), itemName: '测试商品' + i, itemSpec: '10片/盒', itemUnit: '盒', producer: '某某制药有限公司',
    authorizedNo: '国药准字H00000000', stockQty: '100', floorCode: 'A101F', code: 'A1', rowNo: i + 1, orgId: 'S01',
  }));
  const answers = {
    'auth/login': { success: true, data: { userId: 'u1', userName: '张三', userKind: '店员', roleName: '店长', token: 'tok', power: { '1003': true }, sysIni: {} } },
    'uc/queryOrg': { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } },
    'shelf/queryHead': { success: true, data: { total: 1, rows: [{ code: 'A1', name: '长柜', status: 0, floorCount: '1', floorList: [{ floorCode: 'A101F', goodsCount: '1000' }] }] } },
    'shelf/queryDetail': { success: true, data: { total: 1000, rows: goods } },
  };
  return startJsonServer(answers);
}

/** Scrolls the layer goods list of 1,000 rows for two seconds; the frame times seen meanwhile. */
async function layerScrollFrames(browser, rate) {
  const store = await startLayerServer();
  const context = await browser.newContext({ viewport: { width: 400, height: 760 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('qz.isAgree', 'true');
    localStorage.setItem('qz.qz-isEnableTutorial', JSON.stringify('index/loginindex/home'));
  });
  const page = await context.newPage();
  try {
    await page.goto(base);
    await signInToStore(page, store.address().port);
    await page.locator('[data-route="index/home"] .qz-tile', { hasText: '柜组维护' }).click({ timeout: 60_000 });
    await page.locator('[data-route="shelf/index"] .shelf-cell').first().click({ timeout: 60_000 });
    await page.locator('[data-route="shelf/list"] .shelf-kinds', { hasText: '品种数：1000' }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    await throttle(page, rate);
    return await scrollFrames(page, '[data-route="shelf/list"] [data-testid="shelf-goods-list"]');
  } finally {
    await context.close();
    store.close();
  }
}

/**
 * Daily count as the visitor at `rate`× CPU, on an entry opened from the uncounted lines: each
 * figure from "保存" to the ten batch rows of the next line, less the time the four visitor answers
 * (save, next line, goods, batch rows) actually took.
 */
async function dailySaveSession(browser, rate) {
  const { context, page } = await newThrottledPage(browser, rate);
  const entry = page.locator('[data-route="inventoryDay/Detail"]');
  const open = async () => {
    await context.addInitScript(() => localStorage.setItem('qz.qz-isEnableTutorial', JSON.stringify('index/loginindex/homeinventoryDay/HeadinventoryDay/ListinventoryDay/Detail')));
    await visitorHome(page);
    await page.locator('[data-route="index/home"] .qz-tile', { hasText: '库存日盘' }).click({ timeout: 60_000 });
    await page.locator('[data-route="inventoryDay/Head"] [data-testid="day-head-card"][data-check-no="2"]').click({ timeout: 60_000 });
    await page.locator('[data-route="inventoryDay/List"] [data-testid="day-line"]').first().click({ timeout: 60_000 });
    await page.locator('[data-route="index/searchGoods"]').getByRole('button', { name: /^0 - 商品0 / }).click({ timeout: 60_000 });
    await entry.getByTestId('day-batch-row').nth(9).waitFor({ timeout: 60_000 });
  };
  const next = async (i) => {
    await page.waitForTimeout(300);
    await armCountProbe(page, 'click', nextLineShown('inventoryDay/Detail', 'day-batch-row', i + 1, 10));
    await entry.getByTestId('save-bar').click();
    return (await readCountProbe(page)).ms;
  };
  return session(() => context.close(), open, next);
}

/** The probe's end for "保存": the entry of `route` shows line `line` ("line/100") with `rows` rows of `rowId`. */
const nextLineShown = (route, rowId, line, rows) =>
  new Function(`return () => {
    const root = document.querySelector('[data-route="${route}"]');
    return root?.querySelector('[data-testid="row-count"]')?.textContent === '${line}/100' && root.querySelectorAll('[data-testid="${rowId}"]').length >= ${rows};
  }`)();

/** A store server for the daily count: 1,000 goods on the company's valuable-goods list. */
function startValuableServer() {
  const power = Object.fromEntries(['2002', '2002-01', '2002-02', '2002-03'].map((k) => [k, true]));
  const rows = (n) => Array.from({ length: n }, (_, i) => ({ itemCode: 'V' + i, itemName: '贵重商品' + i, itemSpec: '10片/盒', producer: '某某制药有限公司' }));
  const answers = {
    'auth/login': { success: true, data: { userId: 'u1', userName: '张三', userKind: '店员', roleName: '店长', token: 'tok', power, sysIni: {} } },
    'uc/queryOrg': { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } },
    'inventoryDay/queryHead': { success: true, data: { total: 1, rows: [{ checkNo: 'D1', checkType: '1' }] } },
    'inventoryDay/queryGoodsOrg': { success: true, data: { total: 10, rows: rows(10) } },
    'inventoryDay/queryGoodsComp': { success: true, data: { total: 1000, rows: rows(1000) } },
  };
  return startJsonServer(answers);
}

/** Scrolls the company's valuable-goods list of 1,000 rows for two seconds; the frame times seen meanwhile. */
async function valuableScrollFrames(browser, rate) {
  const store = await startValuableServer();
  const context = await browser.newContext({ viewport: { width: 400, height: 760 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('qz.isAgree', 'true');
    localStorage.setItem('qz.qz-isEnableTutorial', JSON.stringify('index/loginindex/homeinventoryDay/Head'));
  });
  const page = await context.newPage();
  try {
    await page.goto(base);
    await signInToStore(page, store.address().port);
    await page.locator('[data-route="index/home"] .qz-tile', { hasText: '库存日盘' }).click({ timeout: 60_000 });
    await page.locator('[data-route="inventoryDay/Head"]').getByRole('button', { name: '贵重列表维护' }).click({ timeout: 60_000 });
    await page.locator('[data-route="inventoryDay/InvList"]').getByRole('tab', { name: '公司列表（1000）' }).click({ timeout: 60_000 });
    await page.waitForTimeout(500);
    await throttle(page, rate);
    return await scrollFrames(page, '[data-route="inventoryDay/InvList"] [data-testid="com-list"]');
  } finally {
    await context.close();
    store.close();
  }
}

/** A store server for the counter picker: 1,000 counter groups. */
function startCounterServer() {
  const power = Object.fromEntries(['2001', '2001-01'].map((k) => [k, true]));
  const answers = {
    'auth/login': { success: true, data: { userId: 'u1', userName: '张三', userKind: '店员', roleName: '店长', token: 'tok', power, sysIni: {} } },
    'uc/queryOrg': { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } },
    'inventory/queryHead': { success: true, data: { total: 1, rows: [{ checkNo: 'B1', checkType: '抽盘' }] } },
    'inventory/queryCounter': { success: true, data: { total: 1000, rows: Array.from({ length: 1000 }, (_, i) => ({ counter: 'C' + i, counterName: '柜组' + i })) } },
  };
  return startJsonServer(answers);
}

/** Scrolls the counter picker's 1,000 rows for two seconds; the frame times seen meanwhile. */
async function counterScrollFrames(browser, rate) {
  const store = await startCounterServer();
  const context = await browser.newContext({ viewport: { width: 400, height: 760 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('qz.isAgree', 'true');
    localStorage.setItem('qz.qz-isEnableTutorial', JSON.stringify('index/loginindex/homeinventory/Head'));
  });
  const page = await context.newPage();
  try {
    await page.goto(base);
    await signInToStore(page, store.address().port);
    await page.locator('[data-route="index/home"] .qz-tile', { hasText: '库存盘点' }).click({ timeout: 60_000 });
    await page.locator('[data-route="inventory/Head"] [data-testid="head-card"]').first().waitFor({ timeout: 60_000 });
    await page.locator('[data-route="inventory/Head"]').getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: '新建单据' }).click();
    await page.locator('[data-route="inventory/AddBill"] [data-testid="bill-type"]').click({ timeout: 60_000 });
    await page.locator('.adm-check-list-item', { hasText: '柜组抽盘' }).click();
    await page.locator('[data-route="inventory/AddBill"] [data-testid="counter-tile"]').click();
    await page.locator('[data-route="index/counter"] [data-counter="C0"]').waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForTimeout(500);
    await throttle(page, rate);
    return await scrollFrames(page, '[data-route="index/counter"] [data-testid="counter-list"]');
  } finally {
    await context.close();
    store.close();
  }
}

/** The count's first-use tutorials seen, down to the entry. */
const countTutorialsSeen = () => localStorage.setItem('qz.qz-isEnableTutorial', JSON.stringify('index/loginindex/homeinventory/Headinventory/Listinventory/Detail'));

/**
 * Visitor at `rate`× CPU, the count list: each figure from a tap on a goods-picker row until the
 * count entry shows its batch rows, less the 300 ms sample answer, then back to the list.
 */
async function pickerSession(browser, rate) {
  const { context, page } = await newThrottledPage(browser, rate);
  const open = async () => {
    await context.addInitScript(countTutorialsSeen);
    await visitorHome(page);
    await page.locator('[data-route="index/home"] .qz-tile', { hasText: '库存盘点' }).click({ timeout: 60_000 });
    await page.locator('[data-route="inventory/Head"] [data-testid="head-card"]').first().waitFor({ timeout: 60_000 });
    await page.locator('[data-route="inventory/Head"]').getByRole('button', { name: '初盘录入' }).click();
    await page.locator('[role="dialog"] button', { hasText: '确定' }).last().click();
  };
  const next = async () => {
    await page.locator('[data-route="inventory/List"] [data-testid="inv-line"]').nth(5).click({ timeout: 60_000 });
    const row = page.locator('[data-route="index/searchGoods"] [data-testid="goods-card"]').first();
    await row.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(300);
    const ms = await tapToRows(page, row, '[data-route="inventory/Detail"] [data-testid="batch-row"]', 20);
    await page.waitForTimeout(300);
    await page.goBack();
    await page.locator('[data-route="inventory/List"] [data-testid="inv-line"]').nth(5).waitFor({ timeout: 60_000 });
    return ms - 300;
  };
  return session(() => context.close(), open, next);
}

/**
 * Arms the in-page probe of the count entry: from the next `trigger` event (a tap's click or the
 * Enter's keydown) until `done()` holds, less the time the answers took. A visitor answer is a 300 ms
 * timer; a store answer is a request to the local store server (from its start to its last byte).
 * After a scan's Enter, the screen's first 100 ms wait before the search counts as waiting too.
 * Overlapping spans count once.
 */
async function armCountProbe(page, trigger, done, storePort) {
  await warmProbe(page);
  // A handheld has no mouse pointer to hover what the screen draws under it (a tap moves it back).
  await page.mouse.move(-1, -1);
  return page.evaluate(
    ({ trigger, done, storePort }) => {
      const w = window;
      const check = new Function('return (' + done + ')()');
      w.__qzBench = { answers: [], scanWait: trigger === 'keydown', visitor: !storePort };
      w.__qzBench.shown = new Promise((r) => (w.__qzBench.show = r));
      if (!w.__qzTimerHook) {
        w.__qzTimerHook = true;
        const set = w.setTimeout;
        w.setTimeout = function (fn, ms, ...rest) {
          const b = w.__qzBench;
          // The visitor answers (300 ms) and the scan's own 100 ms wait before the search.
          const scanWait = ms === 100 && b?.scanWait && !b.waited;
          if (((ms === 300 && b?.visitor) || scanWait) && b?.tap !== undefined && b.rows === undefined) {
            if (scanWait) b.waited = true;
            const start = performance.now();
            return set.call(w, (...a) => {
              w.__qzBench.answers.push([start, performance.now()]);
              return typeof fn === 'function' ? fn(...a) : undefined;
            }, ms, ...rest);
          }
          return set.call(w, fn, ms, ...rest);
        };
      }
      // An Enter starts the clock through `startAtScannerEnter`, which listens ahead of the app.
      if (trigger !== 'keydown') {
        w.addEventListener(trigger, () => {
          if (w.__qzBench.tap === undefined) w.__qzBench.tap = performance.now();
        }, { capture: true });
      }
      const mo = new MutationObserver(() => {
        if (w.__qzBench.tap !== undefined && w.__qzBench.rows === undefined && check()) {
          w.__qzBench.rows = performance.now();
          mo.disconnect();
          if (storePort) {
            for (const e of performance.getEntriesByType('resource')) {
              if (e.name.includes(':' + storePort + '/') && e.startTime >= w.__qzBench.tap && e.responseEnd <= w.__qzBench.rows) w.__qzBench.answers.push([e.startTime, e.responseEnd]);
            }
          }
          w.__qzBench.show();
        }
      });
      mo.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { trigger, done: done.toString(), storePort },
  );
}

/** The probe's figure: the time from the trigger to the rows, less the union of the answers' times. */
async function readCountProbe(page) {
  await settledInPage(page, () => window.__qzBench.shown);
  const m = await page.evaluate(() => ({ tap: window.__qzBench.tap, rows: window.__qzBench.rows, answers: window.__qzBench.answers }));
  const spans = m.answers.map(([a, b]) => [Math.max(a, m.tap), Math.min(b, m.rows)]).filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0]);
  let answered = 0;
  let end = -Infinity;
  for (const [a, b] of spans) {
    if (b <= end) continue;
    answered += b - Math.max(a, end);
    end = b;
  }
  return { ms: Math.round(m.rows - m.tap - answered), answers: spans.length };
}

/**
 * Starts an armed keydown probe at the scanner's Enter. Listens on the window before the app loads,
 * because the scan layer takes that Enter on the window and stops it there.
 */
function startAtScannerEnter(context) {
  return context.addInitScript(() => {
    window.addEventListener('keydown', (e) => {
      const b = window.__qzBench;
      if (e.key === 'Enter' && b && b.tap === undefined) b.tap = performance.now();
    }, { capture: true });
  });
}

/** A store server for the count goods list: bill "B1" in its first count, 45 lines, two batch rows. */
function startCountServer() {
  const power = Object.fromEntries(['2001', '2001-01', '2001-02', '2001-03', '2001-04', '2001-05', '2001-06', '2001-07'].map((k) => [k, true]));
  const sysIni = { '20005': '1', '20002': '0', '20011': '1', '20017': '1' };
  const answers = {
    'auth/login': { success: true, data: { userId: 'u1', userName: '张三', token: 'tok', power, sysIni: Object.fromEntries(Object.entries(sysIni).map(([k, v]) => [k, { para: v }])) } },
    'uc/queryOrg': { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } },
    'uc/checkPower': { success: true, data: Object.entries(power).map(([menuId, status]) => ({ menuId, status })) },
    'sysini/querySysini': { success: true, data: { total: 1, rows: Object.entries(sysIni).map(([id, para]) => ({ id, para })) } },
    'inventory/queryHead': { success: true, data: { total: 1, rows: [{ checkNo: 'B1', checkType: '抽盘', creator: 'u1' }] } },
    'inventory/queryRecheckDetail': { success: true, data: { total: 45, rows: Array.from({ length: 10 }, (_, i) => ({ itemId: 'G' + i, itemCode: 'G' + i, itemName: '货', rowNo: i + 1, recheckFlag: 0 })) } },
    'inventory/queryDetail': {
      success: true,
      data: {
        total: 20,
        rows: Array.from({ length: 20 }, (_, i) => ({ rowNo: i + 1, makeNo: 'M' + i, checkQty: 1, stockQty: 1, accountQty: 1, stockQty1: 1, stockQty2: 1, recheckFlag: 0, stationCode: 'S1', checkTimes: '2' })),
      },
    },
    'inventory/queryCachepaging': { success: true, data: { total: 1, rows: [{ itemId: 'G1', pageNo: 1 }] } },
    'inventory/addSearch': { success: true },
  };
  // goods/list answers the scanned code as its one hit.
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    req.resume();
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://x');
      const path = url.pathname.replace(/^\/qzstore-v2\//, '');
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      if (path === 'goods/list') {
        const id = url.searchParams.get('key') ?? '';
        return void res.end(JSON.stringify({ success: true, data: { total: 1, rows: [{ itemId: id, itemCode: id, itemName: '货' + id, counter: 'K1', salePrice: '2', stockQty: '5', purPrice: '1.5', producer: 'P' }] } }));
      }
      res.end(JSON.stringify(answers[path] ?? { success: true }));
    });
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/**
 * Local store server at `rate`× CPU: each figure from a scan (F3, the code, Enter) on
 * "inventory/List" (one hit) until the entry shows its 20 batch rows, beyond the scan's 100 ms wait
 * and the answers, then back to the list.
 */
async function countScanSession(browser, rate) {
  const store = await startCountServer();
  const port = store.address().port;
  const { context, page } = await newThrottledPage(browser, rate);
  const close = async () => {
    await context.close();
    store.close();
  };
  const open = async () => {
    await context.addInitScript(countTutorialsSeen);
    await startAtScannerEnter(context);
    await page.goto(base);
    await signInToStore(page, port);
    await page.locator('[data-route="index/home"] .qz-tile', { hasText: '库存盘点' }).click({ timeout: 60_000 });
    await page.locator('[data-route="inventory/Head"] [data-testid="head-card"][data-check-no="B1"]').click({ timeout: 60_000 });
    await page.locator('[data-route="inventory/Head"]').getByRole('button', { name: '初盘录入' }).click();
    await page.locator('[role="dialog"] button', { hasText: '确定' }).last().click();
  };
  const next = async (i) => {
    try {
      await page.locator('[data-route="inventory/List"] [data-testid="inv-line"]').first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(300);
      await armCountProbe(page, 'keydown', () => document.querySelectorAll('[data-route="inventory/Detail"] [data-testid="batch-row"]').length >= 20, port);
      // The scanner: the scan key, one key per character, Enter.
      await page.keyboard.press('F3');
      await page.keyboard.type('G7' + i);
      await page.keyboard.press('Enter');
      const { ms } = await readCountProbe(page);
      await page.waitForTimeout(300);
      await page.goBack();
      return ms;
    } catch (e) {
      await page.screenshot({ path: join(tmpdir(), 'qz-bench-count-scan.png') });
      throw e;
    }
  };
  return session(close, open, next);
}

/**
 * Visitor at `rate`× CPU, bill "1" on "未盘", from the entry of the first line: each figure from
 * "保存" until the entry shows the next line ("1/100", "2/100" …) with its 20 batch rows, less the
 * 300 ms visitor answers on that road; a quantity is changed on each line before its "保存".
 */
async function countSaveSession(browser, rate) {
  const { context, page } = await newThrottledPage(browser, rate);
  const entry = page.locator('[data-route="inventory/Detail"]');
  const open = async () => {
    await context.addInitScript(countTutorialsSeen);
    await visitorHome(page);
    await page.locator('[data-route="index/home"] .qz-tile', { hasText: '库存盘点' }).click({ timeout: 60_000 });
    await page.locator('[data-route="inventory/Head"] [data-testid="head-card"][data-check-no="1"]').click({ timeout: 60_000 });
    await page.locator('[data-route="inventory/Head"]').getByRole('button', { name: '初盘录入' }).click();
    await page.locator('[role="dialog"] button', { hasText: '确定' }).last().click();
    const list = page.locator('[data-route="inventory/List"]');
    await list.getByTestId('choose').click({ timeout: 60_000 });
    await page.getByRole('menuitem', { name: '未盘' }).click();
    await list.getByTestId('inv-line').nth(19).waitFor({ timeout: 60_000 });
    await list.getByTestId('inv-line').first().click();
    await page.locator('[data-route="index/searchGoods"] [data-testid="goods-card"]').filter({ hasText: '0 - 商品0' }).first().click({ timeout: 60_000 });
    await entry.getByTestId('batch-row').nth(19).waitFor({ timeout: 60_000 });
  };
  const next = async (i) => {
    await entry.getByTestId('batch-row').first().getByRole('button', { name: '数量加1', exact: true }).click();
    await page.waitForTimeout(300);
    await armCountProbe(page, 'click', nextLineShown('inventory/Detail', 'batch-row', i + 1, 20));
    await entry.getByTestId('save-bar').click();
    return (await readCountProbe(page)).ms;
  };
  return session(() => context.close(), open, next);
}

async function freePort() {
  const s = createServer();
  await new Promise((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address();
  await new Promise((r) => s.close(r));
  return port;
}

/** Pairs of one turn of an entry measure: one session of the app and one of the floor, side by side. */
const turnPairs = 3;

/**
 * The entry screens the user opens dozens of times an hour, each with its floor: `app(browser, rate)`
 * opens a session whose figures are ms beyond the answers and fixed waits; the floor draws the same
 * rows (`floor`: the entry floor's options, or `floorSession(browser, rate)` a floor of its own).
 */
const entryMeasures = [
  { key: 'picker', name: 'count picker row → entry with 20 batch rows, beyond the 300 ms answer', app: pickerSession, floor: { rows: 20 } },
  { key: 'scan', name: 'count list single-hit scan → entry with 20 batch rows, beyond the 100 ms scan wait and the answers', app: countScanSession, floor: { rows: 20, enter: true } },
  { key: 'sales', name: 'goods picker → 20 batch cards, beyond the 300 ms answer', app: salesSession, floor: { rows: 20 } },
  {
    key: 'receipt2scan',
    name: '2nd generation scan → detail with its batches, beyond the two answers',
    app: (b, r) => receipt2ScanSession(b, base, r),
    floorSession: (b, r) => receipt2FloorSession(b, base, r, floorWarm),
    floorName: 'page pushed, overlay, two requests',
  },
  { key: 'countsave', name: 'count "保存" → next line\'s 20 batch rows, beyond the 300 ms answers', app: countSaveSession, floor: { rows: 20, from: 'save' } },
  { key: 'dailysave', name: 'daily "保存" → next line\'s 10 batch rows, beyond the four 300 ms answers', app: dailySaveSession, floor: { rows: 10, from: 'save' } },
];

/** The lists of 1,000 rows (the report: 10,000) scrolled for two seconds: `frames(browser, rate)` gives the frame gaps. */
const listMeasures = [
  { key: 'counter', name: '"index/counter" of 1,000 counters', frames: (b, r) => counterScrollFrames(b, r) },
  { key: 'shelf', name: '"shelf/list" layer of 1,000 goods', frames: (b, r) => layerScrollFrames(b, r) },
  { key: 'unplaced', name: '"shelf/goods" of 1,000 unplaced goods', frames: (b, r) => unplacedScrollFrames(b, r) },
  { key: 'tips', name: 'home transfer tips of 1,000 bills', frames: async (b, r) => (await measureTransferLists(b, base, (x) => newThrottledPage(x, 1), r)).tips },
  { key: 'transfer', name: '"transfer/head" of 1,000 bills', frames: async (b, r) => (await measureTransferLists(b, base, (x) => newThrottledPage(x, 1), r)).list },
  { key: 'daylist', name: '"inventoryDay/InvList" company list of 1,000 goods', frames: (b, r) => valuableScrollFrames(b, r) },
  { key: 'receiving', name: 'receiving rows (a page of 40 of 1,000)', frames: async (b, r) => (await measureReceiving(b, base, r)).rows },
  { key: 'receipt2', name: '2nd generation goods lines, 1,000', frames: (b, r) => receipt2ScrollFrames(b, base, r) },
  { key: 'grid', name: 'report grid of 10,000 rows', frames: (b, r) => measureReportGrid(b, base, (x) => newThrottledPage(x, 1), r) },
];

/** Names of QZ_BENCH_ONLY that stand for several measures. */
const groups = { count: ['picker', 'scan', 'countsave'], receipt: ['receipt2scan', 'receipt2', 'receiving'], entries: entryMeasures.map((m) => m.key), lists: listMeasures.map((m) => m.key) };
const wanted = (key) => {
  if (!only) return true;
  if (only.has(key)) return true;
  return Object.entries(groups).some(([g, keys]) => only.has(g) && keys.includes(key));
};

async function main() {
  const started = Date.now();
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(missingChromiumLine());
    process.exit(1);
  }
  const work = mkdtempSync(join(tmpdir(), 'qz-bench-'));
  const appDir = join(work, 'app');
  const cardDir = join(work, 'card');
  const floorDir = join(work, 'entry');
  execSync(`npx vite build --logLevel warn --emptyOutDir --outDir ${appDir}`, { stdio: 'inherit', cwd: root });
  for (const [dir, out, prefix] of [['bench_card', cardDir, '/__card/'], ['bench_entry', floorDir, '/__entry/']]) {
    await build({ configFile: join(root, 'vite.config.ts'), root: join(root, 'scripts', dir), base: prefix, logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  }
  const port = process.env.QZ_BENCH_PORT ? Number(process.env.QZ_BENCH_PORT) : await freePort();
  const server = await serve(appDir, cardDir, floorDir, port);
  const appUrl = `http://127.0.0.1:${port}/`;
  base = appUrl;
  const cardUrl = `http://127.0.0.1:${port}/__card/`;
  const rows = [];
  /** The figures of each 4× pair, printed below the table. */
  const details = [];
  let ok = true;
  const secs = (t) => Math.round((Date.now() - t) / 1000);
  const progress = (what, t) => console.error(`bench: ${what}, ${secs(t)} s`);
  /** A row whose budget is checked: it counts toward the last line. */
  const checked = (measure, app, floor, ratio, spread, budget, pass, note = '') => {
    ok &&= pass;
    rows.push([measure, app, floor, ratio, spread, `${budget}: ${pass ? 'PASS' : 'FAIL'}${note}`]);
  };
  const unchecked = (measure, app) => rows.push([measure, app, '', '', '', 'budget: none']);
  /** A row of a 4× ratio: the median of the pair ratios against the budget, with its lowest and highest. */
  const ratioRow = (measure, pairs, floorLabel, budgetText) => {
    const st = pairStats(pairs, budgets.ratio);
    const note = st.settled ? '' : ` (within the noise after ${st.n} pairs)`;
    const a = Math.round(median(pairs.map((p) => p[0])));
    const f = Math.round(median(pairs.map((p) => p[1])));
    checked(measure, `${a} ms`, `${f} ms${floorLabel}`, st.ratio.toFixed(2), `${st.min.toFixed(2)}–${st.max.toFixed(2)} (${st.n})`, budgetText, st.ratio <= budgets.ratio, note);
    details.push(`${measure}: ${pairs.map(([x, y]) => `${Math.round(x)}/${Math.round(y)}`).join(' ')}`);
    return `${st.n} pairs, ratio ${st.ratio.toFixed(2)} (${st.min.toFixed(2)}–${st.max.toFixed(2)})${st.settled ? '' : ', unsettled'}`;
  };
  try {
    const args = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const browser = await chromium.launch({ executablePath, args });
    if (wanted('login')) {
      // A login run is a session of its own, of one figure: a pair is an app run and a card run.
      const once = (run) => async () => ({ next: run, close: async () => {} });
      for (const profile of profiles) {
        const t = Date.now();
        const sizes = [];
        const pairs = await collectPairs(
          async (i) => {
            const [[a], [c]] = await pairTurn(i, 1, once(() => loginRun(browser, profile, appUrl, returning)), once(() => loginRun(browser, profile, cardUrl)));
            sizes.push([a, c]);
            return [[a.ms - startWaitMs], [c.ms]];
          },
          budgets.ratio,
          pairLimits,
        );
        if (profile === profiles[0]) {
          const appKib = median(sizes.map(([a]) => a.kib));
          const cardKib = median(sizes.map(([, c]) => c.kib));
          const part = (k) => median(sizes.map(([a]) => a[k])).toFixed(1);
          checked('gzipped JS + CSS before the login form answers', `${appKib.toFixed(1)} KiB (JS ${part('js')}, CSS ${part('css')})`, `${cardKib.toFixed(1)} KiB`, (appKib / cardKib).toFixed(2), '', `≤ ${budgets.kib} KiB`, appKib <= budgets.kib);
        }
        const got = ratioRow(`navigation → login answers a tap, ${profile.name} (app less the ${startWaitMs} ms start wait)`, pairs, ' (bare card)', `≤ ${budgets.ratio}× the card`);
        progress(`login, ${profile.name}: ${got}`, t);
      }
      const t = Date.now();
      const first = [];
      const home = [];
      for (let i = 0; i < runs; i++) {
        first.push(await firstStartRun(browser, profiles[0], appUrl));
        home.push(await visitorHomeRun(browser, profiles[0], appUrl));
      }
      unchecked(`first start: terms "同意", tutorial "关闭", login answers, ${profiles[0].name} (with the start wait)`, `${Math.round(median(first))} ms`);
      unchecked(`"登  录" as visitor → home tiles, ${profiles[0].name}`, `${Math.round(median(home))} ms`);
      progress('first start and visitor home', t);
    }

    for (const m of entryMeasures) {
      if (!wanted(m.key)) continue;
      const t = Date.now();
      const turn = (i, rate) => pairTurn(i, turnPairs, () => m.app(browser, rate), () => (m.floorSession ? m.floorSession(browser, rate) : floorSession(browser, rate, m.floor)));
      const one = { app: [], floor: [] };
      const take1 = async (i) => {
        const [a, f] = await turn(i, 1);
        one.app.push(...a);
        one.floor.push(...f);
      };
      // The 1× figures are taken in the first turns, each just before the turn's 4× pairs, so that
      // both rates share a stretch of the machine.
      const pairs = await collectPairs(
        async (i) => {
          if (one.app.length < runs) await take1(i);
          return turn(i, 4);
        },
        budgets.ratio,
        pairLimits,
      );
      for (let i = 0; one.app.length < runs; i++) await take1(i);
      const a = Math.round(median(one.app));
      const f = Math.round(median(one.floor));
      const floorLabel = m.floorName ? ` (${m.floorName})` : '';
      checked(`${m.name} (1× CPU)`, `${a} ms (${one.app.join(', ')})`, `${f} ms${floorLabel}`, (a / Math.max(1, f)).toFixed(2), '', '≤ 100 ms', a <= 100);
      const got = ratioRow(`${m.name} (4× CPU)`, pairs, floorLabel, `≤ ${budgets.ratio}× the floor`);
      progress(`${m.key}: 1× ${a} ms, 4× ${got}`, t);
    }

    // Each list's runs at a rate are followed by a run of the control at that rate, so the control's
    // figure is the floor of the same stretch of the machine. Figures are the median run by missed frames.
    const control = { 1: [], 4: [] };
    const share = (f) => (f.frames ? f.missed / f.frames : 1);
    const describe = (f, all) => `${f.missed} of ${f.frames} frames missed (${(share(f) * 100).toFixed(1)} %), longest ${f.longest.toFixed(1)} ms${all.length > 1 ? ` (runs: ${all.map((x) => x.missed).join(', ')})` : ''}`;
    const medianRun = (all) => [...all].sort((a, b) => share(a) - share(b))[(all.length - 1) >> 1];
    for (const m of listMeasures) {
      if (!wanted(m.key)) continue;
      const t = Date.now();
      for (const rate of [1, 4]) {
        const pass = (f) => (rate === 1 ? f.missed === 0 : share(f) <= 0.01);
        const all = [];
        // More runs while they disagree on the budget and neither side leads by three, so that a
        // stray run cannot turn the verdict.
        const open = () => {
          const passed = all.filter(pass).length;
          return passed > 0 && passed < all.length && Math.abs(2 * passed - all.length) < 3;
        };
        while (all.length < listRuns || (all.length < listMaxRuns && open())) all.push(missedFrames(await m.frames(browser, rate)));
        control[rate].push(missedFrames(await controlScrollFrames(browser, rate)));
        const f = medianRun(all);
        if (rate === 1) checked(`${m.name} scrolled 2 s (1× CPU)`, describe(f, all), '', '', '', '0 missed', pass(f));
        else checked(`${m.name} scrolled 2 s (4× CPU)`, describe(f, all), '', '', '', '≤ 1 % missed', pass(f));
      }
      progress(m.key, t);
    }
    for (const rate of [1, 4]) {
      if (control[rate].length) unchecked(`control: bare page of 1,000 static rows scrolled 2 s (${rate}× CPU), after each list's runs`, describe(medianRun(control[rate]), control[rate]));
    }

    if (wanted('remote')) {
      const t = Date.now();
      const remoteScan = Math.round(median(await measureRemoteScan(browser, (b) => newThrottledPage(b, 1), visitorHome, runs)));
      checked('remote scan → line entry, beyond the 300 ms answer and 100 ms scan delay (1× CPU)', `${remoteScan} ms`, '', '', '', '≤ 100 ms', remoteScan <= 100);
      progress('remote', t);
    }
    if (wanted('receivingtimes')) {
      const t = Date.now();
      const r = [];
      for (let i = 0; i < runs; i++) r.push(await measureReceiving(browser, base, 1));
      const firstPage = Math.round(median(r.map((x) => x.firstPage)));
      const jump = Math.round(median(r.map((x) => x.jump)));
      checked('receiving: answer of 1,000 rows → page 1 shown (1× CPU)', `${firstPage} ms`, '', '', '', '≤ 100 ms', firstPage <= 100);
      checked('receiving: scan key → found line focused, beyond 500 + 300 + 500 ms (1× CPU)', `${jump} ms`, '', '', '', '≤ 100 ms', jump <= 100);
      for (const [k, label] of [['filter', 'filter change'], ['pageSize', 'page-size change']]) {
        const f = missedFrames(r.at(-1)[k]);
        unchecked(`receiving: ${label}, frames (1× CPU)`, `${f.missed} of ${f.frames} frames missed, longest ${f.longest.toFixed(1)} ms`);
      }
      progress('receivingtimes', t);
    }
    await browser.close();
  } finally {
    await new Promise((r) => server.close(r));
    rmSync(work, { recursive: true, force: true });
  }

  const head = [`measure (1×: medians of ${runs}+ runs a side; 4×: the median of the pair ratios)`, 'app', 'floor', 'ratio', 'pair ratios: lowest–highest (pairs)', 'budget'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join(' | ');
  console.log('\n' + line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of rows) console.log(line(r));
  if (details.length) {
    console.log('\nthe 4× pairs, app/floor in ms, in the order taken:');
    for (const d of details) console.log('  ' + d);
  }
  console.log(`\nran in ${Math.floor(secs(started) / 60)} min ${secs(started) % 60} s`);
  console.log(`\nbudgets ${ok ? 'met' : 'NOT met'}`);
  process.exitCode = ok ? 0 : 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
