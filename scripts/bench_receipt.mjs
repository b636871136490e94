// Receiving budgets: first page of 1,000 delivered rows, filter and page-size changes, the jump to a
// scanned line, the second generation's scan → detail, and scrolling 1,000 goods lines. Run by
// scripts/bench.mjs against the production build; a small local store server answers.
import { createServer } from 'node:http';
import { signInToStore } from './lib/bench_store.mjs';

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
  // At 60 Hz frames come 16.7 ms apart; one that missed its vsync shows as 20 ms or more.
  return { max: Math.max(...frames), missed: frames.filter((f) => f > 20).length, total: frames.length };
}

export async function runReceiptBench(browser, base) {
  const out = [];
  {
    const server = await startServer('0');
    const context = await browser.newContext({ viewport: { width: 400, height: 760 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await context.addInitScript(() => {
      localStorage.setItem('qz.isAgree', 'true');
      localStorage.setItem('qz.qz-isEnableTutorial', JSON.stringify('index/loginindex/homereceipt/Headreceipt/Details'));
    });
    const page = await signIn(context, base, server.address().port);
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
    out.push(['receiving: answer of 1,000 rows → page 1 shown', `${firstPage.toFixed(0)} ms (≤ 100)`]);
    const choose = async (label, value) => {
      await page.getByRole('button', { name: label }).click();
      await page.getByRole('menuitem', { name: value, exact: true }).click();
    };
    const f1 = await longestFrame(page, () => choose('收货状态', '已扫'));
    const f2 = await longestFrame(page, () => choose('每页条数', '40'));
    out.push(['receiving: filter change, longest frame', `${f1.max.toFixed(1)} ms, ${f1.missed} of ${f1.total} frames missed (budget: none)`]);
    out.push(['receiving: page-size change, longest frame', `${f2.max.toFixed(1)} ms, ${f2.missed} of ${f2.total} frames missed (budget: none)`]);
    await choose('收货状态', '全部');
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
    await page.waitForFunction(() => window.__focusAt !== undefined, null, { timeout: 10_000 });
    const jump = (await page.evaluate(() => window.__focusAt)) - t - 100 - 1300;
    out.push(['receiving: scan key → found line focused, beyond 100 + 500 + 300 + 500 ms', `${jump.toFixed(0)} ms (≤ 100)`]);
    await context.close();
    server.close();
  }
  {
    const server = await startServer('1');
    const context = await browser.newContext({ viewport: { width: 400, height: 760 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await context.addInitScript(() => {
      localStorage.setItem('qz.isAgree', 'true');
      localStorage.setItem('qz.qz-isEnableTutorial', JSON.stringify('index/loginindex/home'));
    });
    const page = await signIn(context, base, server.address().port);
    await page.locator('.qz-tile', { hasText: '门店收货' }).click();
    await page.locator('.qz-receipt2-head').first().click();
    await page.getByRole('button', { name: '收货(1)' }).click();
    await page.locator('.qz-receipt2-line').first().waitFor();
    const box = await page.getByTestId('receipt2-lines').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Two seconds of wheel scrolling, as a user flings through the list.
    const f = await longestFrame(page, async () => {
      for (let i = 0; i < 120; i++) {
        await page.mouse.wheel(0, 120);
        await page.waitForTimeout(16);
      }
    });
    out.push(['2nd generation: 1,000 goods lines wheel-scrolled 2 s, longest frame', `${f.max.toFixed(1)} ms, ${f.missed} of ${f.total} frames missed (budget: none)`]);
    await page.keyboard.press('F3');
    await page.keyboard.type('I5');
    // Timed in the page: from the Enter key to the first batch row in the DOM.
    await page.evaluate(() => {
      const w = window;
      w.__scan = {};
      window.addEventListener('keydown', (e) => e.key === 'Enter' && w.__scan.at === undefined && (w.__scan.at = performance.now()), { capture: true });
      const mo = new MutationObserver(() => {
        if (document.querySelector('.qz-receipt2-batch')) {
          w.__scan.shown = performance.now();
          mo.disconnect();
        }
      });
      mo.observe(document.body, { childList: true, subtree: true });
    });
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.__scan.shown !== undefined, undefined, { timeout: 10_000 });
    const beyond = await page.evaluate(() => {
      const took = window.__scan.shown - window.__scan.at;
      const req = performance.getEntriesByType('resource').filter((r) => r.name.includes('goods/list') || r.name.includes('innotice2/getDetail'));
      return took - 100 - req.reduce((n, r) => n + r.duration, 0);
    });
    out.push(['2nd generation: scan on the list → detail with its batches, beyond scan wait and the two answers', `${beyond.toFixed(0)} ms (≤ 100)`]);
    await context.close();
    server.close();
  }
  return out;
}
