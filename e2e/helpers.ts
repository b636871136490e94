import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The built-in visitor account (the build's defaults unless the build overrides them). */
export const visitor = {
  user: process.env.VITE_QZ_VISITOR_USER || 'qzvisitor',
  pwd: process.env.VITE_QZ_VISITOR_PASSWORD || 'qz123456',
};

export interface PrepareOptions {
  /** Leave the first-start terms dialog to the test (default: accepted already). */
  showTerms?: boolean;
  /** Route names whose first-use tutorial is marked as seen (default: login and home). */
  seenTutorials?: string[];
}

/**
 * Before the app loads: marks the terms as accepted and the tutorials of the login and home screens
 * as seen, so that a test meets the screens without those overlays. Runs again on every reload,
 * but only writes a key that is still absent.
 */
export async function prepareApp(page: Page, opts: PrepareOptions = {}) {
  const seen = (opts.seenTutorials ?? ['index/login', 'index/home']).join('');
  await page.addInitScript(
    ({ agree, seen }) => {
      const put = (k: string, v: unknown) => {
        if (localStorage.getItem('qz.' + k) === null) localStorage.setItem('qz.' + k, JSON.stringify(v));
      };
      if (agree) put('isAgree', true);
      if (seen) put('qz-isEnableTutorial', seen);
    },
    { agree: !opts.showTerms, seen },
  );
}

/** Holds every script request until `release`, as a slow network would while a screen's code loads. */
export async function holdScripts(page: Page) {
  let holding = true;
  const held: Route[] = [];
  await page.route(/\/assets\/.*\.js(\?.*)?$/, (r) => {
    if (holding) held.push(r);
    else void r.continue();
  });
  return {
    hold: () => {
      holding = true;
    },
    /** Taps `target`, and taps it again once the code of the screen it opens is asked for (and held). */
    async doubleTap(target: Locator) {
      await target.tap();
      await expect.poll(() => held.length).toBeGreaterThan(0);
      await target.tap();
    },
    async release() {
      holding = false;
      for (const r of held.splice(0)) await r.continue();
    },
  };
}

/** The shown page route (the top of the route stack). */
export function route(page: Page, name: string): Locator {
  return page.locator(`.qz-route[data-route="${name}"]`);
}

export async function expectRoute(page: Page, name: string) {
  await expect(route(page, name)).toBeVisible({ timeout: 15_000 });
}

/** A value of the app's settings store as stored (JSON-decoded), or null when absent. */
export async function setting(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('qz.' + k);
    if (raw === null) return null;
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }, key);
}

/** Opens the app and waits for the login screen. */
export async function openLogin(page: Page) {
  await page.goto('/');
  await expectRoute(page, 'index/login');
  await expect(page.getByLabel('用户账号')).toBeVisible();
}

/** Types a user name and password on the login screen and presses "登  录". */
export async function signIn(page: Page, user: string, pwd: string) {
  const login = route(page, 'index/login');
  const userTab = login.getByRole('tab', { name: '用户' });
  if ((await userTab.getAttribute('aria-selected')) !== 'true') await userTab.click();
  await login.getByLabel('用户账号').fill(user);
  await login.getByLabel('用户密码').fill(pwd);
  await login.getByRole('button', { name: /^登\s*录$/ }).click();
}

/** The store chooser's row of a store code. */
export function orgRow(page: Page, orgId: string): Locator {
  return route(page, 'index/selectOrgPage').locator(`.qz-org-item[data-org-id="${orgId}"]`);
}

/**
 * Signs in with the visitor account from a fresh start and picks a store (default "123"), ending on
 * the home screen. Every request is answered on the device.
 */
export async function visitorLogin(page: Page, opts: { orgId?: string } & PrepareOptions = {}) {
  await prepareApp(page, opts);
  await openLogin(page);
  await signIn(page, visitor.user, visitor.pwd);
  await expectRoute(page, 'index/selectOrgPage');
  await orgRow(page, opts.orgId ?? '123').click();
  await expectRoute(page, 'index/home');
}

/** What a test store server answers: a JSON body (status 200), or a status with a text. */
export type StoreAnswer = unknown | { status: number; text: string; type?: string };

export interface StoreRequest {
  /** The path below the server name, such as "auth/login". */
  path: string;
  query: URLSearchParams;
  body: string;
  req: IncomingMessage;
}

export interface StoreServer {
  port: number;
  close(): Promise<void>;
}

/**
 * Stops a test server without waiting on the browser. `close` alone waits for every open connection,
 * and Chromium may keep one that never carried a request (opened for a request another connection
 * then served); such a connection never counts as idle, so the wait lasts until the browser goes.
 */
export function stopServer(server: Server): Promise<void> {
  const closed = new Promise<void>((resolve) => server.close(() => resolve()));
  server.closeAllConnections();
  return closed;
}

/**
 * A small store server on 127.0.0.1 for browser tests: sends the CORS headers the app needs,
 * answers preflights, and hands every other request below "/qzstore-v2/" to `answer`.
 */
export async function startStoreServer(answer: (r: StoreRequest) => StoreAnswer | Promise<StoreAnswer>): Promise<StoreServer> {
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://x');
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', async () => {
      const a = await answer({ path: url.pathname.replace(/^\/qzstore-v2\//, ''), query: url.searchParams, body, req });
      if (a && typeof a === 'object' && 'status' in a && 'text' in a) {
        const t = a as { status: number; text: string; type?: string };
        res.writeHead(t.status, { 'Content-Type': t.type ?? 'text/plain; charset=utf-8' });
        res.end(t.text);
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(a));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return {
    port: (server.address() as AddressInfo).port,
    close: () => stopServer(server),
  };
}

/** On the login screen: points the network settings at a local server's port. */
export async function useServer(page: Page, port: number) {
  const login = route(page, 'index/login');
  await login.getByRole('tab', { name: '网络设置' }).click();
  await login.getByPlaceholder('请输入服务器地址').fill('127.0.0.1');
  await login.getByPlaceholder('请输入端口号').fill(String(port));
}
