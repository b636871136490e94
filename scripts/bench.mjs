// Size and timing budgets of the first screens, measured on the production build in headless
// Chromium with 4x CPU throttling (median of 5 runs). A script, not a test: it prints a table.
import { chromium } from '@playwright/test';
import { spawn, execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:http';
import { measureReportGrid } from './bench_report.mjs';

const port = Number(process.env.QZ_BENCH_PORT) || 4178;
const base = `http://127.0.0.1:${port}`;
const runs = 5;
const user = process.env.QZ_BENCH_USER || 'qzvisitor';
const pwd = process.env.QZ_BENCH_PASSWORD || 'qz123456';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(base);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('preview server did not start');
}

/** From home: a goods tapped in the picker of the held-sales bill → its 20 batch cards, in ms. */
async function salesBatchTime(page) {
  await page.locator('[data-route="index/home"] .qz-tile', { hasText: '销售挂单' }).click();
  const bill = page.locator('[data-route="sales/list"]');
  await bill.getByRole('button', { name: '搜索' }).click();
  const picker = page.locator('[data-route="index/searchGoods"]');
  await picker.locator('.qz-search-view input').fill('感冒');
  await picker.locator('.qz-search-view input').press('Enter');
  const card = picker.getByTestId('goods-card').first();
  await card.waitFor({ timeout: 60_000 });
  // Timed in the page: from the tap's click event to the 20th card in the document.
  await page.evaluate(() => {
    const w = window;
    w.__qzBench = {};
    document.addEventListener('click', () => (w.__qzBench.tap = performance.now()), { capture: true, once: true });
    const mo = new MutationObserver(() => {
      if (document.querySelectorAll('[data-route="sales/detail"] [data-testid="batch-card"]').length >= 20) {
        w.__qzBench.cards = performance.now();
        mo.disconnect();
      }
    });
    mo.observe(document.body, { childList: true, subtree: true });
  });
  await card.click();
  await page.locator('[data-route="sales/detail"] [data-testid="batch-card"]').nth(19).waitFor({ timeout: 60_000 });
  const m = await page.evaluate(() => window.__qzBench);
  return Math.round(m.cards - m.tap);
}

/**
 * Daily count as the visitor: from "保存" on an entry opened from the uncounted lines to the ten
 * batch rows of the next line. Four visitor answers of 300 ms each lie on that road (save, next
 * line, goods, batch rows).
 */
async function dailySaveTime(page) {
  await page.locator('[data-route="index/home"] .qz-tile', { hasText: '库存日盘' }).click({ timeout: 60_000 });
  await page.locator('[data-route="inventoryDay/Head"] [data-testid="day-head-card"][data-check-no="2"]').click({ timeout: 60_000 });
  await page.locator('[data-route="inventoryDay/List"] [data-testid="day-line"]').first().click({ timeout: 60_000 });
  await page.locator('[data-route="index/searchGoods"]').getByRole('button', { name: /^0 - 商品0 / }).click({ timeout: 60_000 });
  const entry = page.locator('[data-route="inventoryDay/Detail"]');
  await entry.getByTestId('day-batch-row').nth(9).waitFor({ timeout: 60_000 });
  await page.evaluate(() => {
    const w = window;
    w.__qzBench = {};
    document.addEventListener('click', () => (w.__qzBench.tap = performance.now()), { capture: true, once: true });
    const mo = new MutationObserver(() => {
      const root = document.querySelector('[data-route="inventoryDay/Detail"]');
      if (root?.querySelector('[data-testid="row-count"]')?.textContent === '1/100' && root.querySelectorAll('[data-testid="day-batch-row"]').length >= 10) {
        w.__qzBench.rows = performance.now();
        mo.disconnect();
      }
    });
    mo.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await entry.getByTestId('save-bar').click();
  await page.waitForFunction(() => window.__qzBench.rows !== undefined, undefined, { timeout: 60_000 });
  const m = await page.evaluate(() => window.__qzBench);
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
  await Promise.race([chooser.waitFor({ timeout: 60_000 }), home.waitFor({ timeout: 60_000 })]);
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
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') return res.writeHead(204).end();
    req.resume();
    req.on('end', () => {
      const path = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/qzstore-v2\//, '');
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(answers[path] ?? { success: false, code: 1, message: '接口未对接' }));
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Scrolls the layer goods list of 1,000 rows for two seconds; the frame times seen meanwhile. */
async function layerScrollFrames(browser) {
  const store = await startLayerServer();
  const context = await browser.newContext({ viewport: { width: 400, height: 760 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('qz.isAgree', 'true');
    localStorage.setItem('qz.qz-isEnableTutorial', JSON.stringify('index/loginindex/home'));
  });
  const page = await context.newPage();
  try {
    await page.goto(base);
    const login = page.locator('[data-route="index/login"]');
    await login.getByRole('tab', { name: '网络设置' }).click({ timeout: 60_000 });
    await login.getByPlaceholder('请输入服务器地址').fill('127.0.0.1');
    await login.getByPlaceholder('请输入端口号').fill(String(store.address().port));
    await login.getByRole('tab', { name: '用户' }).click();
    await login.getByLabel('用户账号').fill('u1');
    await login.getByLabel('用户密码').fill('p1');
    await login.getByRole('button', { name: '登  录' }).click();
    await page.locator('[data-route="index/home"] .qz-tile', { hasText: '柜组维护' }).click({ timeout: 60_000 });
    await page.locator('[data-route="shelf/index"] .shelf-cell').first().click({ timeout: 60_000 });
    await page.locator('[data-route="shelf/list"] .shelf-kinds', { hasText: '品种数：1000' }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          const list = document.querySelector('[data-route="shelf/list"] [data-testid="shelf-goods-list"]');
          const frames = [];
          let last = performance.now();
          const end = last + 2000;
          const step = (now) => {
            frames.push(now - last);
            last = now;
            list.scrollTop += 60;
            if (now < end) requestAnimationFrame(step);
            else resolve(frames.slice(1));
          };
          requestAnimationFrame(step);
        }),
    );
  } finally {
    await context.close();
    store.close();
  }
}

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
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') return res.writeHead(204).end();
    req.resume();
    req.on('end', () => {
      const path = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/qzstore-v2\//, '');
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(answers[path] ?? { success: false, code: 1, message: '接口未对接' }));
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Scrolls the company's valuable-goods list of 1,000 rows for two seconds; the frame times seen meanwhile. */
async function valuableScrollFrames(browser) {
  const store = await startValuableServer();
  const context = await browser.newContext({ viewport: { width: 400, height: 760 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('qz.isAgree', 'true');
    localStorage.setItem('qz.qz-isEnableTutorial', JSON.stringify('index/loginindex/homeinventoryDay/Head'));
  });
  const page = await context.newPage();
  try {
    await page.goto(base);
    const login = page.locator('[data-route="index/login"]');
    await login.getByRole('tab', { name: '网络设置' }).click({ timeout: 60_000 });
    await login.getByPlaceholder('请输入服务器地址').fill('127.0.0.1');
    await login.getByPlaceholder('请输入端口号').fill(String(store.address().port));
    await login.getByRole('tab', { name: '用户' }).click();
    await login.getByLabel('用户账号').fill('u1');
    await login.getByLabel('用户密码').fill('p1');
    await login.getByRole('button', { name: '登  录' }).click();
    await page.locator('[data-route="index/home"] .qz-tile', { hasText: '库存日盘' }).click({ timeout: 60_000 });
    await page.locator('[data-route="inventoryDay/Head"]').getByRole('button', { name: '贵重列表维护' }).click({ timeout: 60_000 });
    await page.locator('[data-route="inventoryDay/InvList"]').getByRole('tab', { name: '公司列表（1000）' }).click({ timeout: 60_000 });
    await page.waitForTimeout(500);
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          const list = document.querySelector('[data-route="inventoryDay/InvList"] [data-testid="com-list"]');
          const frames = [];
          let last = performance.now();
          const end = last + 2000;
          const step = (now) => {
            frames.push(now - last);
            last = now;
            list.scrollTop += 60;
            if (now < end) requestAnimationFrame(step);
            else resolve(frames.slice(1));
          };
          requestAnimationFrame(step);
        }),
    );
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
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') return res.writeHead(204).end();
    req.resume();
    req.on('end', () => {
      const path = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/qzstore-v2\//, '');
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(answers[path] ?? { success: false, code: 1, message: '接口未对接' }));
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Scrolls the counter picker's 1,000 rows for two seconds; the frame times seen meanwhile. */
async function counterScrollFrames(browser) {
  const store = await startCounterServer();
  const context = await browser.newContext({ viewport: { width: 400, height: 760 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('qz.isAgree', 'true');
    localStorage.setItem('qz.qz-isEnableTutorial', JSON.stringify('index/loginindex/homeinventory/Head'));
  });
  const page = await context.newPage();
  try {
    await page.goto(base);
    const login = page.locator('[data-route="index/login"]');
    await login.getByRole('tab', { name: '网络设置' }).click({ timeout: 60_000 });
    await login.getByPlaceholder('请输入服务器地址').fill('127.0.0.1');
    await login.getByPlaceholder('请输入端口号').fill(String(store.address().port));
    await login.getByRole('tab', { name: '用户' }).click();
    await login.getByLabel('用户账号').fill('u1');
    await login.getByLabel('用户密码').fill('p1');
    await login.getByRole('button', { name: '登  录' }).click();
    await page.locator('[data-route="index/home"] .qz-tile', { hasText: '库存盘点' }).click({ timeout: 60_000 });
    await page.locator('[data-route="inventory/Head"] [data-testid="head-card"]').first().waitFor({ timeout: 60_000 });
    await page.locator('[data-route="inventory/Head"]').getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: '新建单据' }).click();
    await page.locator('[data-route="inventory/AddBill"] [data-testid="bill-type"]').click({ timeout: 60_000 });
    await page.locator('.adm-check-list-item', { hasText: '柜组抽盘' }).click();
    await page.locator('[data-route="inventory/AddBill"] [data-testid="counter-tile"]').click();
    await page.locator('[data-route="index/counter"] [data-testid="counter-row"]').nth(999).waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForTimeout(500);
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          const list = document.querySelector('[data-route="index/counter"] [data-testid="counter-list"]');
          const frames = [];
          let last = performance.now();
          const end = last + 2000;
          const step = (now) => {
            frames.push(now - last);
            last = now;
            list.scrollTop += 60;
            if (now < end) requestAnimationFrame(step);
            else resolve(frames.slice(1));
          };
          requestAnimationFrame(step);
        }),
    );
  } finally {
    await context.close();
    store.close();
  }
}

async function main() {
  execSync('npx vite build', { stdio: 'inherit' });
  const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: 'ignore', detached: true });
  try {
    await waitForServer();
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });

    // What the start and login screens load.
    const sizes = { js: 0, css: 0 };
    {
      const { context, page } = await newThrottledPage(browser);
      const bodies = [];
      page.on('response', async (res) => {
        const type = res.request().resourceType();
        if (type === 'script' || type === 'stylesheet') bodies.push(res.body().then((b) => ({ type, b })).catch(() => null));
      });
      await page.goto(base);
      await page.getByRole('button', { name: '登  录' }).waitFor({ timeout: 60_000 });
      for (const x of await Promise.all(bodies)) {
        if (!x) continue;
        sizes[x.type === 'script' ? 'js' : 'css'] += gzipSync(x.b).length;
      }
      await context.close();
    }

    const toLogin = [];
    const toHome = [];
    const toBatches = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await newThrottledPage(browser);
      const t0 = Date.now();
      await page.goto(base);
      const button = page.getByRole('button', { name: '登  录' });
      await button.waitFor({ timeout: 60_000 });
      toLogin.push(Date.now() - t0);
      await page.getByLabel('用户账号').fill(user);
      await page.getByLabel('用户密码').fill(pwd);
      const t1 = Date.now();
      await button.click();
      // The visitor's stores open the store chooser; the first store leads home.
      const chooser = page.locator('[data-route="index/selectOrgPage"]');
      const home = page.locator('[data-route="index/home"] .qz-tile:not(.qz-tile-placeholder)').first();
      await Promise.race([chooser.waitFor({ timeout: 60_000 }), home.waitFor({ timeout: 60_000 })]);
      if (await chooser.isVisible()) await chooser.locator('.qz-org-item').first().click();
      await home.waitFor({ timeout: 60_000 });
      toHome.push(Date.now() - t1);

      toBatches.push(await salesBatchTime(page));
      await context.close();
    }
    const toBatchesFull = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await newThrottledPage(browser, 1);
      await visitorHome(page);
      toBatchesFull.push(await salesBatchTime(page));
      await context.close();
    }
    const toNextLine = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await newThrottledPage(browser, 1);
      await context.addInitScript(() => localStorage.setItem('qz.qz-isEnableTutorial', JSON.stringify('index/loginindex/homeinventoryDay/HeadinventoryDay/ListinventoryDay/Detail')));
      await visitorHome(page);
      toNextLine.push(await dailySaveTime(page));
      await context.close();
    }
    const frames = await layerScrollFrames(browser);
    // A frame budget is absolute: measured without CPU throttling.
    const grid = await measureReportGrid(browser, base, (b) => newThrottledPage(b, 1));
    const counterFrames = await counterScrollFrames(browser);
    const valuableFrames = await valuableScrollFrames(browser);
    await browser.close();

    const rows = [
      ['gzipped JS of start + login screens', `${(sizes.js / 1024).toFixed(1)} KiB`],
      ['gzipped CSS of start + login screens', `${(sizes.css / 1024).toFixed(1)} KiB`],
      ['navigation → interactive login (median of 5, 4× CPU)', `${median(toLogin)} ms`],
      ['"登  录" as visitor → home tiles (median of 5, 4× CPU)', `${median(toHome)} ms`],
      // At 60 Hz every frame is 16.7 ms apart; a frame that missed its vsync shows as 20 ms or more.
      ['"shelf/list" of 1,000 goods scrolled 2 s: longest frame', `${Math.max(...frames).toFixed(1)} ms (${frames.filter((f) => f > 20).length} of ${frames.length} frames missed)`],
      // The visitor answers the batch request after 300 ms; the budget is what comes beyond it.
      ['picker goods → 20 batch cards, beyond the 300 ms answer (median of 5, 4× CPU)', `${median(toBatches) - 300} ms`],
      ['picker goods → 20 batch cards, beyond the 300 ms answer (median of 5, 1× CPU; budget 100 ms)', `${median(toBatchesFull) - 300} ms`],
      ['report grid, 10,000 rows scrolled down and sideways: longest frame task (budget 16 ms)', `${grid.longest.toFixed(1)} ms${grid.longest <= 16 ? '' : ' (over budget)'}`],
      ['report grid: main-thread tasks over 16 ms while scrolling', `${grid.over} of ${grid.tasks}`],
      ['"index/counter" of 1,000 counters scrolled 2 s: longest frame', `${Math.max(...counterFrames).toFixed(1)} ms (${counterFrames.filter((f) => f > 20).length} of ${counterFrames.length} frames missed)`],
      ['daily "保存" → next line\'s 10 batch rows, beyond the four 300 ms answers (median of 5, 1× CPU; budget 100 ms)', `${median(toNextLine) - 1200} ms`],
      ['"inventoryDay/InvList" company list of 1,000 goods scrolled 2 s: longest frame', `${Math.max(...valuableFrames).toFixed(1)} ms (${valuableFrames.filter((f) => f > 20).length} of ${valuableFrames.length} frames missed)`],
    ];
    const w = Math.max(...rows.map((r) => r[0].length));
    console.log('\n' + 'measure'.padEnd(w) + ' | value');
    console.log('-'.repeat(w) + '-|------');
    for (const [k, v] of rows) console.log(k.padEnd(w) + ' | ' + v);
  } finally {
    try {
      process.kill(-server.pid);
    } catch {
      server.kill();
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
