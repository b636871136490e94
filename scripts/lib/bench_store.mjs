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

/** Scrolls `selector` for two seconds, 60 px a frame; the frame times seen meanwhile. */
export function scrollFrames(page, selector) {
  return page.evaluate(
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
