// Size and timing budgets of the first screens, measured on the production build in headless
// Chromium with 4x CPU throttling (median of 5 runs). A script, not a test: it prints a table.
import { chromium } from '@playwright/test';
import { spawn, execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:http';

const port = 4178;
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

async function newThrottledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 400, height: 760 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // A returning user: terms accepted, first-use tutorials of login and home seen.
  await context.addInitScript(() => {
    localStorage.setItem('qz.isAgree', 'true');
    localStorage.setItem('qz.qz-isEnableTutorial', JSON.stringify('index/loginindex/home'));
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}


/** A local store server whose store has `count` transfer bills. */
async function startTransferServer(count) {
  const heads = Array.from({ length: count }, (_, i) => ({
    billNo: 'B' + i, actorId: 'u1', amt: '100.00', createDate: '2024-01-01 10:00', notes: '备注',
    srcOrgId: i % 2 ? 'S01' : 'X' + i, srcOrgName: '门店', objOrgId: i % 2 ? 'X' + i : 'S01', objOrgName: '门店', status: ['未处理', '已确认', '已驳回'][i % 3],
  }));
  const answers = {
    'auth/login': { success: true, data: { userId: 'u1', userName: '测', token: 't', power: { '1008': true }, sysIni: {} } },
    'uc/queryOrg': { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } },
    'uc/checkPower': { success: true, data: [{ menuId: '1008', status: true }] },
    'transfer/queryHead': { success: true, data: { total: count, rows: heads } },
  };
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    req.resume();
    req.on('end', () => {
      const path = new URL(req.url, 'http://x').pathname.replace(/^\/qzstore-v2\//, '');
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answers[path] ?? { success: false, message: '接口未对接' }));
    });
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return server;
}

/** Scrolls `selector` to its end in steps and returns the longest frame and the frames over 16 ms. */
async function scrollFrames(page, selector) {
  return page.evaluate(async (sel) => {
    const el = document.querySelector(sel);
    const frames = [];
    let last = performance.now();
    let done = false;
    const tick = (t) => {
      frames.push(t - last);
      last = t;
      if (!done) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    for (let i = 0; i < 300 && el.scrollTop + el.clientHeight < el.scrollHeight - 2; i++) {
      el.scrollTop += 60;
      await new Promise((r) => requestAnimationFrame(r));
    }
    done = true;
    await new Promise((r) => setTimeout(r, 50));
    const body = frames.slice(2);
    return { max: Math.round(Math.max(...body)), over: body.filter((f) => f > 16.7).length, frames: body.length };
  }, selector);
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
      // The waiter that loses the race must not fail the run later.
      await Promise.race([chooser.waitFor({ timeout: 60_000 }).catch(() => undefined), home.waitFor({ timeout: 60_000 }).catch(() => undefined)]);
      if (await chooser.isVisible()) await chooser.locator('.qz-org-item').first().click();
      await home.waitFor({ timeout: 60_000 });
      toHome.push(Date.now() - t1);
      await context.close();
    }
    // 1,000 transfer bills from a local store server: the home tips and the bill list, unthrottled.
    const transfer = await startTransferServer(1000);
    let tipsScroll, listScroll;
    {
      const context = await browser.newContext({ viewport: { width: 400, height: 760 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      await context.addInitScript(() => {
        localStorage.setItem('qz.isAgree', 'true');
        localStorage.setItem('qz.qz-isEnableTutorial', JSON.stringify('index/loginindex/home'));
      });
      const page = await context.newPage();
      await page.goto(base);
      await page.getByRole('tab', { name: '网络设置' }).click();
      await page.getByPlaceholder('请输入服务器地址').fill('127.0.0.1');
      await page.getByPlaceholder('请输入端口号').fill(String(transfer.address().port));
      await page.getByRole('tab', { name: '用户' }).click();
      await page.getByLabel('用户账号').fill('u1');
      await page.getByLabel('用户密码').fill('p1');
      await page.getByRole('button', { name: '登  录' }).click();
      await page.locator('[data-route="index/home"] [data-testid="transfer-tips"][data-count="1000"]').waitFor({ timeout: 60_000 });
      tipsScroll = await scrollFrames(page, '[data-route="index/home"] .qz-work-tab');
      await page.locator('[data-route="index/home"] .qz-tile', { hasText: '店间调拨' }).click();
      await page.locator('[data-route="transfer/head"] [data-testid="transfer-head-card"]').first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
      listScroll = await scrollFrames(page, '[data-route="transfer/head"] [data-testid="transfer-head-list"]');
      await context.close();
    }
    transfer.close();

    // Remote receiving, visitor: scan key + typed code + Enter on "remote/list" until the line entry
    // shows the goods card and an editor, less the visitor answer (300 ms) and the scan's search delay (100 ms).
    const scanToEntry = [];
    const afterEnter = [];
    for (const rate of [1, 4]) {
      const { context, page } = await newThrottledPage(browser);
      await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(base);
      await page.getByLabel('用户账号').fill(user);
      await page.getByLabel('用户密码').fill(pwd);
      await page.getByRole('button', { name: '登  录' }).click();
      const chooser = page.locator('[data-route="index/selectOrgPage"]');
      await chooser.locator('.qz-org-item').first().click({ timeout: 60_000 });
      await page.locator('[data-route="index/home"] .qz-tile', { hasText: '远程收货' }).click({ timeout: 60_000 });
      await page.locator('[data-route="remote/head"] [data-testid="remote-head-card"]').first().click({ timeout: 60_000 });
      await page.locator('[data-route="remote/list"] [data-testid="remote-goods"]').first().waitFor({ timeout: 60_000 });
      for (let i = 0; i < runs; i++) {
        // Timed in the page: from the scanner's Enter until the first editor is in the document.
        await page.evaluate(() => {
          const w = window;
          w.__qzLine = undefined;
          const mo = new MutationObserver(() => {
            if (document.querySelector('[data-route="remote/detail"] [data-testid="remote-line"]')) {
              w.__qzLine = performance.now();
              mo.disconnect();
            }
          });
          mo.observe(document.body, { childList: true, subtree: true });
        });
        await page.keyboard.press('F3');
        await page.keyboard.type('1000' + i);
        const t0 = await page.evaluate(() => performance.now());
        await page.keyboard.press('Enter');
        await page.locator('[data-route="remote/detail"] [data-testid="remote-line"]').first().waitFor({ timeout: 60_000 });
        const t1 = await page.evaluate(() => window.__qzLine);
        (rate === 1 ? scanToEntry : afterEnter).push(Math.round(t1 - t0 - 400));
        await page.goBack();
        await page.locator('[data-route="remote/list"]').waitFor({ timeout: 60_000 });
        await page.waitForTimeout(300);
      }
      await context.close();
    }
    await browser.close();

    const rows = [
      ['gzipped JS of start + login screens', `${(sizes.js / 1024).toFixed(1)} KiB`],
      ['gzipped CSS of start + login screens', `${(sizes.css / 1024).toFixed(1)} KiB`],
      ['navigation → interactive login (median of 5, 4× CPU)', `${median(toLogin)} ms`],
      ['"登  录" as visitor → home tiles (median of 5, 4× CPU)', `${median(toHome)} ms`],
      ['home tips, 1,000 bills: longest frame / frames over 16 ms', `${tipsScroll.max} ms / ${tipsScroll.over} of ${tipsScroll.frames}`],
      ['bill list, 1,000 bills: longest frame / frames over 16 ms', `${listScroll.max} ms / ${listScroll.over} of ${listScroll.frames}`],
      ['remote scan → line entry beyond the visitor answer (median of 5, 1× / 4× CPU)', `${median(scanToEntry)} ms / ${median(afterEnter)} ms`],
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
