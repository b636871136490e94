// Receiving measures: first page of 1,000 delivered rows, filter and page-size changes, the jump to a
// scanned line, a page of rows scrolled, the second generation's scan → detail, and scrolling its
// 1,000 goods lines. Run by scripts/bench.mjs against the production build; a small local store
// server answers.
import { createServer } from 'node:http';
import { session } from './lib/bench_pairs.mjs';
import { scrollFrames, settledInPage, signInToStore, throttle } from './lib/bench_store.mjs';

const rows1 = (billNo) => ({
  success: true,
  data: {
    total: 1000,
    rows: Array.from({ length: 1000 }, (_, n) => ({
      billNo: billNo.split('|')[0],
      boxNo: String(n),
      itemCode: 'C' + n,
      itemId: 'G' + n,
      itemName: '商品明细' + n,
      itemSpec: '10片',
      itemUnit: '盒',
      makeNo: 'M' + (n % 3),
      batchNo: String(n),
      producer: '示例制药',
      qty: '10',
      reviewFlag: n % 2 ? '1' : '0',
      realQty: n % 2 ? '9' : null,
      rowNo: String(n),
      barcode: '69' + n,
    })),
  },
});

const lines2 = {
  success: true,
  data: {
    total: 1000,
    rows: Array.from({ length: 1000 }, (_, n) => ({ billNo: '1|', itemCode: 'C' + n, itemId: 'I' + n, itemName: '商品' + n, qty: '100', realQty: n % 2 ? '100' : undefined, reviewFlag: n % 2 ? '1' : '0', barcode: '69' + n, distTime: '2000-01-01 12:00:00' })),
  },
};

function answer(path, q, mode) {
  switch (path) {
    case 'auth/login':
      return { success: true, data: { userId: 'u1', userName: 'B', token: 't', power: { 1006: true }, sysIni: { 10007: { para: mode } } } };
    case 'uc/queryOrg':
      return { success: true, data: { total: 1, rows: [{ orgId: 'S', orgName: '店' }] } };
    case 'uc/checkPower':
      return { success: true, data: [{ menuId: '1006', status: true }] };
    case 'sysini/querySysini':
      return { success: true, data: { total: 1, rows: [{ id: '10007', para: mode }] } };
    case 'innotice/queryHead':
    case 'innotice2/queryHead':
    case 'innotice2/queryBoxNoHead':
      return { success: true, data: { total: 1, rows: [{ billNo: '1', actorDate: '2020-01-01', amt: '1', srcWarehouseName: 'W', isChecked: false }] } };
    case 'innotice/queryDetail':
      return rows1(q.get('billNo') ?? '1|');
    case 'innotice2/queryDetail':
      return lines2;
    case 'goods/list':
      return { success: true, data: { total: 1, rows: [{ itemId: q.get('key'), itemCode: 'C', itemName: '商品' }] } };
    case 'innotice2/getDetail':
      return { success: true, data: { total: 1, rows: Array.from({ length: 8 }, (_, n) => ({ billNo: '1|', itemId: q.get('itemId'), makeNo: 'M' + (n % 4), qty: '4', reviewFlag: '0', rowNo: String(n) })) } };
    case 'dict/query':
      return { success: true, data: { total: 0, rows: [] } };
    default:
      return { success: true, data: { total: 0, rows: [] } };
  }
}

function startServer(mode) {
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') return res.writeHead(204).end();
    const url = new URL(req.url ?? '/', 'http://x');
    req.on('data', () => {});
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer(url.pathname.replace(/^\/qzstore-v2\//, ''), url.searchParams, mode)));
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function signIn(context, base, port) {
  const page = await context.newPage();
  await page.goto(base);
  await signInToStore(page, port, 'u', 'p');
  await page.locator('[data-route="index/home"] .qz-tile', { hasText: '门店收货' }).waitFor({ timeout: 20_000 }).catch(async (e) => {
    console.log(await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((k) => /Receipt|isCan/.test(k)).map((k) => [k, localStorage.getItem(k)]))));
    throw e;
  });
  return page;
}

/** Longest gap between animation frames while `act` runs and for `ms` after (in the page). */
async function longestFrame(page, act, ms = 600) {
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (window.__frames.length < 2000) window.__raf = requestAnimationFrame(tick);
    };
    window.__raf = requestAnimationFrame(tick);
  });
  await act();
  await page.waitForTimeout(ms);
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__raf);
    return window.__frames.slice(1);
  });
  return frames;
}

async function receivingContext(browser, rate, tutorials) {
  const context = await browser.newContext({ viewport: { width: 400, height: 760 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript((t) => {
    localStorage.setItem('qz.isAgree', 'true');
    localStorage.setItem('qz.qz-isEnableTutorial', JSON.stringify(t));
  }, tutorials);
  return context;
}

/**
 * First-generation receiving at `rate`× CPU: answer of 1,000 rows → page 1 shown (ms), the frames of
 * a filter change and of a page-size change, scan key → found line focused beyond the screen's fixed
 * waits (ms), and the frames of the 40-row page scrolled for two seconds.
 */
export async function measureReceiving(browser, base, rate) {
  const server = await startServer('0');
  const context = await receivingContext(browser, rate, 'index/loginindex/homereceipt/Headreceipt/Details');
  try {
    const page = await signIn(context, base, server.address().port);
    await throttle(page, rate);
    await page.locator('.qz-tile', { hasText: '门店收货' }).click();
    await page.locator('.qz-receipt-head-item').first().click();
    await page.evaluate(() => {
      window.__shown = new Promise((resolve) => {
        const obs = new MutationObserver(() => {
          if (document.querySelector('.qz-receipt-line')) {
            obs.disconnect();
            resolve(performance.now());
          }
        });
        obs.observe(document.body, { childList: true, subtree: true });
      });
    });
    await page.getByRole('button', { name: '收货' }).click();
    const firstPage = await page.evaluate(async () => {
      const shown = await window.__shown;
      const e = performance.getEntriesByType('resource').filter((r) => r.name.includes('innotice/queryDetail')).at(-1);
      return shown - e.responseEnd;
    });
    const choose = async (label, value) => {
      await page.getByRole('button', { name: label }).click();
      await page.getByRole('menuitem', { name: value, exact: true }).click();
    };
    const filter = await longestFrame(page, () => choose('收货状态', '已扫'));
    const pageSize = await longestFrame(page, () => choose('每页条数', '40'));
    await choose('收货状态', '全部');
    await page.locator('.qz-receipt-line').nth(39).waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForTimeout(500);
    const rows = await scrollFrames(page, '[data-testid="receipt-lines"]');
    await page.locator('[data-testid="receipt-lines"]').evaluate((el) => (el.scrollTop = 0));
    await page.evaluate(() => {
      window.__focusAt = undefined;
      document.addEventListener('focusin', (e) => {
        if (e.target instanceof HTMLElement && e.target.getAttribute('aria-label') === '收货数量' && window.__focusAt === undefined) window.__focusAt = performance.now();
      });
    });
    await page.keyboard.press('F3');
    await page.keyboard.type('C998');
    const t = await page.evaluate(() => performance.now());
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.__focusAt !== undefined, null, { timeout: 60_000 });
    // The search starts at the Enter (the code shows in the box 100 ms later, meanwhile).
    const jump = (await page.evaluate(() => window.__focusAt)) - t - 1300;
    return { firstPage: Math.round(firstPage), filter, pageSize, jump: Math.round(jump), rows };
  } finally {
    await context.close();
    server.close();
  }
}

/** Second generation at `rate`× CPU: the frames of its 1,000 goods lines scrolled for two seconds. */
export async function receipt2ScrollFrames(browser, base, rate) {
  const server = await startServer('1');
  const context = await receivingContext(browser, rate, 'index/loginindex/home');
  try {
    const page = await openReceipt2List(context, base, server, rate);
    await page.waitForTimeout(500);
    return await scrollFrames(page, '[data-testid="receipt2-lines"]');
  } finally {
    await context.close();
    server.close();
  }
}

/**
 * Arms the scan probe: from the scanner's next Enter to the first `rowSelector` in the page. Armed
 * before the scanner types, so that its Enter follows the code at once, as a scanner's does (the scan
 * layer would otherwise close the code on its own after a pause, and the span hold part of the road).
 */
async function armScanProbe(page, rowSelector) {
  // Playwright's in-page helper, evaluated on the first wait for a function, kept out of the span.
  await page.waitForFunction(() => true);
  // A handheld has no mouse pointer to hover what the screen draws under it.
  await page.mouse.move(-1, -1);
  await page.evaluate((sel) => {
    const w = window;
    w.__scan = {};
    w.__scan.done = new Promise((r) => (w.__scan.end = r));
    performance.clearResourceTimings();
    window.addEventListener('keydown', (e) => e.key === 'Enter' && w.__scan.at === undefined && (w.__scan.at = performance.now()), { capture: true });
    const mo = new MutationObserver(() => {
      if (document.querySelector(sel)) {
        w.__scan.shown = performance.now();
        mo.disconnect();
        w.__scan.end();
      }
    });
    mo.observe(document.body, { childList: true, subtree: true });
  }, rowSelector);
}

/** The probe's figure: from the Enter to the rows, less the time the goods and batch requests took. */
async function readScanProbe(page) {
  await settledInPage(page, () => window.__scan.done);
  const beyond = await page.evaluate(() => {
    const took = window.__scan.shown - window.__scan.at;
    const req = performance.getEntriesByType('resource').filter((r) => (r.name.includes('goods/list') || r.name.includes('innotice2/getDetail')) && r.startTime >= window.__scan.at);
    return took - req.reduce((n, r) => n + r.duration, 0);
  });
  return Math.round(beyond);
}

/** Second generation at `rate`× CPU: signs in against `server`, opens bill "1" and its goods lines; the page. */
async function openReceipt2List(context, base, server, rate) {
  const page = await signIn(context, base, server.address().port);
  await throttle(page, rate);
  await page.locator('.qz-tile', { hasText: '门店收货' }).click();
  await page.locator('.qz-receipt2-head').first().click();
  await page.getByRole('button', { name: '收货(1)' }).click();
  await page.locator('.qz-receipt2-line').first().waitFor({ timeout: 60_000 });
  return page;
}

/**
 * Second generation at `rate`× CPU: each figure a scan on the list (F3, the code, Enter) until the
 * detail shows its batches, timed in the page from the Enter, less the two answers (the search
 * starts at the Enter; the code shows in the box 100 ms later), then back to the list.
 */
export async function receipt2ScanSession(browser, base, rate) {
  const server = await startServer('1');
  const context = await receivingContext(browser, rate, 'index/loginindex/home');
  let page;
  const close = async () => {
    await context.close();
    server.close();
  };
  const next = async (i) => {
    await page.waitForTimeout(300);
    await armScanProbe(page, '[data-route="receipt2/Details"] .qz-receipt2-batch');
    // The scanner: the scan key, the code, Enter.
    await page.keyboard.press('F3');
    await page.keyboard.type('I' + (5 + i));
    await page.keyboard.press('Enter');
    const ms = await readScanProbe(page);
    await page.waitForTimeout(300);
    await page.goBack();
    await page.locator('[data-route="receipt2/list"] .qz-receipt2-line').first().waitFor({ timeout: 60_000 });
    return ms;
  };
  return session(close, async () => (page = await openReceipt2List(context, base, server, rate)), next);
}

/**
 * The floor of the second generation's scan at `rate`× CPU (`scripts/bench_entry`, `from=receipt2`),
 * against the same store answers and timed by the same probe: each figure from the Enter to the
 * first batch row less the two requests, then back to the list. When `warm`, one scan is made and
 * left before the first figure, as the app has made its first by its later ones.
 */
export async function receipt2FloorSession(browser, base, rate, warm) {
  const server = await startServer('1');
  const context = await receivingContext(browser, rate, 'index/loginindex/home');
  const page = await context.newPage();
  const close = async () => {
    await context.close();
    server.close();
  };
  const scan = async () => {
    await page.waitForTimeout(300);
    await armScanProbe(page, '[data-page="detail"] [data-testid="batch-row"]');
    await page.keyboard.press('Enter');
    const ms = await readScanProbe(page);
    await page.waitForTimeout(300);
    await page.goBack();
    await page.locator('[data-page="detail"]').waitFor({ state: 'detached', timeout: 60_000 });
    return ms;
  };
  const open = async () => {
    await page.goto(`${base}__entry/?from=receipt2&store=${server.address().port}`);
    await page.getByTestId('goods-card').waitFor({ timeout: 60_000 });
    await throttle(page, rate);
    if (warm) await scan();
  };
  return session(close, open, scan);
}
