// Helpers of the measure scripts: a local store server with fixed answers and a scroll-frame probe.
import { createServer } from 'node:http';

/**
 * A local store server on a free port: a request for `path` gets `raw(path)` as it is when that gives
 * text, else `answers[path]` as JSON, else a failure answer. CORS is open for the app's origin.
 */
export function startJsonServer(answers, raw = () => undefined) {
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    req.resume();
    req.on('end', () => {
      const path = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/qzstore-v2\//, '');
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      const text = raw(path);
      if (text !== undefined) return void res.end(text);
      res.end(JSON.stringify(answers[path] ?? { success: false, code: 1, message: '接口未对接' }));
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Waits for the promise `fn` answers in the page, at most `ms`. The page is not polled: a poll each
 * frame would add work to every frame of a timed span, and more to the side that draws more frames.
 */
export async function settledInPage(page, fn, ms = 60_000) {
  let timer;
  const late = new Promise((_, no) => {
    timer = setTimeout(() => no(new Error(`nothing settled in the page within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([page.evaluate(fn), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Scrolls `selector` for two seconds, 60 px a frame; the frame times seen meanwhile. A handheld has
 * no mouse pointer: the one the bench's clicks left over the list is moved off the page first, so
 * that no frame hit-tests it and dispatches hover events (the control page never had one).
 */
export async function scrollFrames(page, selector) {
  await page.mouse.move(-1, -1);
  return await page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const list = document.querySelector(sel);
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
    selector,
  );
}

/** Signs in on the login screen against the local store server on `port` (the page is at the app's address). */
export async function signInToStore(page, port, user = 'u1', password = 'p1') {
  const login = page.locator('[data-route="index/login"]');
  await login.getByRole('tab', { name: '网络设置' }).click({ timeout: 60_000 });
  await login.getByPlaceholder('请输入服务器地址').fill('127.0.0.1');
  await login.getByPlaceholder('请输入端口号').fill(String(port));
  await login.getByRole('tab', { name: '用户' }).click();
  await login.getByLabel('用户账号').fill(user);
  await login.getByLabel('用户密码').fill(password);
  await login.getByRole('button', { name: '登  录' }).click();
}

/** Throttles the page's CPU `rate` times (1: none) through the DevTools protocol. */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** One 60 Hz interval, and the slack granted to timer jitter before a frame counts as late. */
const interval = 1000 / 60;
const jitter = 20 - interval;

/**
 * Missed frames of a run of frame gaps: a frame that comes more than 20 ms after the one before
 * (one 60 Hz interval, 16.7 ms, plus 3.3 ms for timer jitter) is late, and a gap of n intervals
 * missed n − 1 frames. `frames` is the count of 60 Hz intervals the run lasted.
 */
export function missedFrames(gaps) {
  let missed = 0;
  let frames = 0;
  for (const g of gaps) {
    const n = Math.max(1, Math.round(g / interval));
    frames += n;
    if (g > interval + jitter) missed += Math.max(1, n - 1);
  }
  return { missed, frames, longest: Math.max(0, ...gaps) };
}

/** A bare page of `rows` static rows (goods name, spec and producer, quantity) in one scroll element; no script runs on scroll. */
export function controlPage(rows = 1000) {
  const row = (i) => `<div class="row"><div class="name">${i} 复方氨酚烷胺胶囊(感冒药)</div><div class="spec">0.25g*24粒/盒 · 杭州民生药业有限公司</div><div class="qty"><span>库存 ${i % 50}</span><span>盘点 ${(i % 50) + 1}</span></div></div>`;
  return (
    '<!doctype html><html lang="zh-CN"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{margin:0;font:14px sans-serif}#list{height:100vh;overflow-y:auto;background:#f5f5f5}' +
    '.row{margin:4px 8px;padding:8px;background:#fff;border-radius:4px;box-shadow:0 1px 2px rgba(0,0,0,.12)}.name{font-weight:600}.spec{color:#666;font-size:12px}.qty{display:flex;gap:16px}</style>' +
    `<div id="list">${Array.from({ length: rows }, (_, i) => row(i)).join('')}</div></html>`
  );
}

/**
 * The control of the list measures: the bare page of 1,000 static rows at `rate`× CPU, scrolled as
 * the lists are. What it misses is the machine's and the scroll driver's share, not any list's.
 */
export async function controlScrollFrames(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 400, height: 760 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.setContent(controlPage());
    await page.waitForTimeout(500);
    await throttle(page, rate);
    return await scrollFrames(page, '#list');
  } finally {
    await context.close();
  }
}
