// Size and timing budgets of the first screens, measured on the production build in headless
// Chromium with 4x CPU throttling (median of 5 runs). A script, not a test: it prints a table.
import { chromium } from '@playwright/test';
import { spawn, execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { runReceiptBench } from './bench_receipt.mjs';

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
      await Promise.race([chooser.waitFor({ timeout: 60_000 }), home.waitFor({ timeout: 60_000 })]);
      if (await chooser.isVisible()) await chooser.locator('.qz-org-item').first().click();
      await home.waitFor({ timeout: 60_000 });
      toHome.push(Date.now() - t1);
      await context.close();
    }
    const receiptRows = await runReceiptBench(browser, base);
    await browser.close();

    const rows = [
      ['gzipped JS of start + login screens', `${(sizes.js / 1024).toFixed(1)} KiB`],
      ['gzipped CSS of start + login screens', `${(sizes.css / 1024).toFixed(1)} KiB`],
      ['navigation → interactive login (median of 5, 4× CPU)', `${median(toLogin)} ms`],
      ['"登  录" as visitor → home tiles (median of 5, 4× CPU)', `${median(toHome)} ms`],
      ...receiptRows,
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
