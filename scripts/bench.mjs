// Size and timing budgets of the first screens, measured on the production build in headless
// Chromium at 360 × 640 with 4× CPU throttling, side by side with a bare React + antd-mobile login
// card built from the same versions (scripts/bench_card). A script, not a test: it prints a table.
//
//   QZ_BENCH_PORT   port of the bench's own static server (default: a free one)
//   QZ_BENCH_RUNS   runs of each measure and of each side (default 5, at least 5)
//   QZ_BENCH_USER / QZ_BENCH_PASSWORD   the visitor account of the build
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

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(5, Number(process.env.QZ_BENCH_RUNS ?? 5));
const user = process.env.QZ_BENCH_USER || 'qzvisitor';
const pwd = process.env.QZ_BENCH_PASSWORD || 'qz123456';
/** The start screen's fixed wait before it routes; not counted against the app. */
const startWaitMs = 500;
const budgets = { kib: 150, ratio: 1.5 };
const viewport = { width: 360, height: 640 };
const profiles = [
  { name: '4× CPU', cpu: 4 },
  // Slow 4G: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up.
  { name: '4× CPU + slow 4G', cpu: 4, net: { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 } },
];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : Math.round((s[s.length / 2 - 1] + s[s.length / 2]) / 2);
};

const mime = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.json': 'application/json' };

/** The app's build at "/", the card's at "/__card/"; unknown paths of the app give its index page. */
function serve(appDir, cardDir, port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const [dir, rel] = path.startsWith('/__card/') ? [cardDir, path.slice('/__card/'.length)] : [appDir, path.slice(1)];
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
 * from `t0` to that answer.
 */
async function untilLoginAnswers(page, t0) {
  const button = page.getByRole('button', { name: '登  录' });
  const answer = page.getByText('用户名不能为空');
  for (;;) {
    await button.waitFor({ timeout: 60_000 });
    const box = await button.boundingBox();
    if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    try {
      await answer.first().waitFor({ timeout: 100 });
      return Date.now() - t0;
    } catch {
      if (Date.now() - t0 > 90_000) throw new Error('the login button never answered');
    }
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
  await Promise.race([chooser.waitFor({ timeout: 60_000 }), home.waitFor({ timeout: 60_000 })]);
  if (await chooser.isVisible()) await chooser.locator('.qz-org-item').first().tap();
  await home.waitFor({ timeout: 60_000 });
  const ms = Date.now() - t1;
  await context.close();
  return ms;
}

async function freePort() {
  const s = createServer();
  await new Promise((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address();
  await new Promise((r) => s.close(r));
  return port;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(missingChromiumLine());
    process.exit(1);
  }
  const work = mkdtempSync(join(tmpdir(), 'qz-bench-'));
  const appDir = join(work, 'app');
  const cardDir = join(work, 'card');
  execSync(`npx vite build --logLevel warn --emptyOutDir --outDir ${appDir}`, { stdio: 'inherit', cwd: root });
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'scripts/bench_card'),
    base: '/__card/',
    logLevel: 'warn',
    build: { outDir: cardDir, emptyOutDir: true },
  });
  const port = process.env.QZ_BENCH_PORT ? Number(process.env.QZ_BENCH_PORT) : await freePort();
  const server = await serve(appDir, cardDir, port);
  const appUrl = `http://127.0.0.1:${port}/`;
  const cardUrl = `http://127.0.0.1:${port}/__card/`;
  const rows = [];
  let ok = true;
  try {
    const args = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const browser = await chromium.launch({ executablePath, args });
    for (const profile of profiles) {
      const app = [];
      const card = [];
      // Interleaved, so that a slower stretch of the machine weighs on both sides alike.
      for (let i = 0; i < runs; i++) {
        app.push(await loginRun(browser, profile, appUrl, returning));
        card.push(await loginRun(browser, profile, cardUrl));
      }
      const appMs = median(app.map((r) => r.ms)) - startWaitMs;
      const cardMs = median(card.map((r) => r.ms));
      const ratio = appMs / cardMs;
      const timeOk = ratio <= budgets.ratio;
      ok &&= timeOk;
      if (profile === profiles[0]) {
        const appKib = median(app.map((r) => r.kib));
        const cardKib = median(card.map((r) => r.kib));
        const sizeOk = appKib <= budgets.kib;
        ok &&= sizeOk;
        rows.push([
          'gzipped JS + CSS before the login form answers',
          `${appKib.toFixed(1)} KiB (JS ${median(app.map((r) => r.js)).toFixed(1)}, CSS ${median(app.map((r) => r.css)).toFixed(1)})`,
          `${cardKib.toFixed(1)} KiB`,
          (appKib / cardKib).toFixed(2),
          `≤ ${budgets.kib} KiB: ${sizeOk ? 'PASS' : 'FAIL'}`,
        ]);
      }
      rows.push([
        `navigation → login answers a tap, ${profile.name} (app less the ${startWaitMs} ms start wait)`,
        `${appMs} ms`,
        `${cardMs} ms`,
        ratio.toFixed(2),
        `≤ ${budgets.ratio}×: ${timeOk ? 'PASS' : 'FAIL'}`,
      ]);
    }
    const first = [];
    const home = [];
    for (let i = 0; i < runs; i++) {
      first.push(await firstStartRun(browser, profiles[0], appUrl));
      home.push(await visitorHomeRun(browser, profiles[0], appUrl));
    }
    rows.push([`first start: terms "同意", tutorial "关闭", login answers, ${profiles[0].name} (with the start wait)`, `${median(first)} ms`, '', '', '']);
    rows.push([`"登  录" as visitor → home tiles, ${profiles[0].name}`, `${median(home)} ms`, '', '', '']);
    await browser.close();
  } finally {
    await new Promise((r) => server.close(r));
    rmSync(work, { recursive: true, force: true });
  }

  const head = ['measure (median of ' + runs + ')', 'app', 'bare card', 'ratio', 'budget'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join(' | ');
  console.log('\n' + line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of rows) console.log(line(r));
  console.log(`\nbudgets ${ok ? 'met' : 'NOT met'}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
