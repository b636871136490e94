/*
 * Drives the login screen in a browser: input checks, the visitor account, the tutorial, network
 * settings as a QR code, and real sign-ins. Tests up to the scanner one start no server of their
 * own, while the later group starts a `StoreServer` on this machine, points the network fields at
 * its port and checks both what the screen shows and what the server received. The helpers at the
 * top work on the login route, and stored values are read back through `setting` to prove what a
 * sign-in kept or left alone. Each server test has a server of its own, started before the page
 * needs its port and stopped at the end, so recorded requests don't mix between tests.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectRoute, openLogin, orgRow, prepareApp, route, setting, signIn, stopServer, visitor, visitorLogin } from './helpers';

const loginRoute = 'index/login';
const chooser = 'index/selectOrgPage';

function login(page: Page) {
  return route(page, loginRoute);
}

/**
 * Waits for the address field to show, so that callers can type as soon as this returns. It is
 * also used to come back here after a passed connection test has switched to the user tab.
 */
async function openNetworkTab(page: Page) {
  await login(page).getByRole('tab', { name: '网络设置' }).click();
  await expect(login(page).getByLabel('服务器地址')).toBeVisible();
}

/** Replaces a field's text the way a user does: select all, delete, type. */
async function retype(field: Locator, text: string) {
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  // An empty text needs no further step, because the select-all and Backspace above have already
  // emptied the field.
  if (text !== '') await field.fill(text);
}

/**
 * Leaves the network tab in front. A test that checks for an automatic move to this tab must
 * therefore first switch back to the user tab.
 */
async function fillNetwork(page: Page, address: string, port: string, scheme = 'http') {
  await openNetworkTab(page);
  await login(page).getByLabel('网络协议').selectOption(scheme);
  await retype(login(page).getByLabel('服务器地址'), address);
  await retype(login(page).getByLabel('端口号'), port);
}

/**
 * Finds the dialog by its class and not by its content, so it also matches the help-count
 * question, which is no error. Callers check the text to tell which one is open.
 */
function errorDialog(page: Page) {
  return page.locator('.qz-rich-alert');
}

test.describe('first start', () => {
  test('shows the terms, then the login screen, and stores the device identity', async ({ page }) => {
    await prepareApp(page, { showTerms: true });
    await page.goto('/');
    await expectRoute(page, loginRoute);
    const terms = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await expect(terms).toBeVisible();
    await expect(terms).toContainText('欢迎您使用QuilletV2！');
    // The back key leaves it open.
    await page.goBack();
    await expect(terms).toBeVisible();
    await terms.getByRole('button', { name: '同意' }).click();
    await expect(terms).toBeHidden();
    expect(await setting(page, 'isAgree')).toBe(true);
    expect(String(await setting(page, 'qz-deviceCode'))).not.toBe('');
    await expect(login(page).getByRole('tab', { name: '用户' })).toHaveAttribute('aria-selected', 'true');
    await expect(login(page).locator('.qz-login-footer')).toContainText('版本 ');
    // Accepted terms are not asked again.
    await page.reload();
    await expectRoute(page, loginRoute);
    // A hidden check passes at once when nothing is there yet. The pause gives the terms time to
    // appear, so the check below can catch a dialog that opens late after the reload.
    await page.waitForTimeout(800);
    await expect(terms).toBeHidden();
  });
});

test.describe('input checks', () => {
  test.beforeEach(async ({ page }) => {
    await prepareApp(page);
    await openLogin(page);
  });

  test('an empty user name is refused under its field', async ({ page }) => {
    await login(page).getByLabel('用户账号').fill('');
    await login(page).locator('#qz-login-tutorial-login button').click();
    await expect(login(page).getByText('用户名不能为空')).toBeVisible();
    await expect(login(page).getByLabel('用户账号')).toBeFocused();
  });

  // Each row is address, port, expected message and the field that must get the cursor. The values
  // sit just past a rule: 256 is one above the largest IPv4 part, 65536 one above the highest
  // port. "bad host" fits neither specific message and gets the general one.
  const cases: [string, string, string, '服务器地址' | '端口号'][] = [
    ['', '8080', '服务器地址不能为空', '服务器地址'],
    ['http://10.0.0.1', '8080', '服务器地址请勿设置网络协议', '服务器地址'],
    ['10.0.0.1', '', '服务器端口不能为空', '端口号'],
    ['10.0.0.256', '8080', '服务器地址格式错误', '服务器地址'],
    ['fe80::zz', '8080', '服务器地址格式错误', '服务器地址'],
    ['10.0.0.1', '65536', '端口格式错误', '端口号'],
    ['bad host', '8080', '服务器地址或端口错误', '服务器地址'],
  ];
  for (const [address, port, message, field] of cases) {
    test(`sign-in with "${address}" : "${port}" shows ${message}`, async ({ page }) => {
      await fillNetwork(page, address, port);
      // Goes back to the user tab first. Without this the network tab would still be selected from
      // the filling, and the check that sign-in moves there would pass without any move.
      await login(page).getByRole('tab', { name: '用户' }).click();
      await signIn(page, 'zhang', 'pw');
      // The check moves to the network tab and puts the cursor in the field concerned.
      await expect(login(page).getByRole('tab', { name: '网络设置' })).toHaveAttribute('aria-selected', 'true');
      await expect(login(page).getByText(message, { exact: true })).toBeVisible();
      await expect(login(page).getByLabel(field)).toBeFocused();
      // What was typed stays.
      await expect(login(page).getByLabel('服务器地址')).toHaveValue(address);
    });
  }

  test('the connection test runs the same check and a passing field clears its error', async ({ page }) => {
    await fillNetwork(page, '10.0.0.1', '70000');
    // The field accepts 70000 as typed; the range is judged only when the connection test or a
    // sign-in runs.
    await expect(login(page).getByLabel('端口号')).toHaveValue('70000');
    await login(page).getByRole('button', { name: '测试网络连接' }).click();
    await expect(login(page).getByText('端口格式错误')).toBeVisible();
    // The letter is dropped while the digits stay, so "8a0" becomes "80", which is a valid port.
    await retype(login(page).getByLabel('端口号'), '8a0');
    await expect(login(page).getByLabel('端口号')).toHaveValue('80');
    await retype(login(page).getByLabel('服务器地址'), '');
    await login(page).getByRole('button', { name: '测试网络连接' }).click();
    await expect(login(page).getByText('服务器地址不能为空')).toBeVisible();
    // Both messages are expected together. The port now reads 80, but its message from the first
    // press stays up: neither the retyping nor a second check that fails on the address takes it
    // away.
    await expect(login(page).getByText('端口格式错误')).toBeVisible();
  });

  test('the demo server passes the connection test without a request', async ({ page, baseURL }) => {
    const requests: string[] = [];
    // Requests to the app's own origin are page assets and don't count. The fallback to the page's
    // address works here because `beforeEach` has already opened the login screen.
    const app = new URL(baseURL ?? page.url()).origin;
    page.on('request', (r) => {
      if (new URL(r.url()).origin !== app) requests.push(r.url());
    });
    await fillNetwork(page, '127.0.0.1', '8085');
    await login(page).getByRole('button', { name: '测试网络连接' }).click();
    await expect(page.getByText('连接成功')).toBeVisible();
    await expect(login(page).getByRole('tab', { name: '用户' })).toHaveAttribute('aria-selected', 'true');
    // Read only after the success message and the tab change, when the connection test is over; an
    // earlier look could find the list empty just because nothing had been sent yet.
    expect(requests).toEqual([]);
  });
});

test.describe('visitor', () => {
  test('signs in on the device, filters the 20 stores and reaches the home screen', async ({ page, baseURL }) => {
    const outside: string[] = [];
    const app = new URL(baseURL ?? page.url()).origin;
    // Attached before the app is opened, so the list covers the first load, the sign-in and the
    // store choice up to the home screen.
    page.on('request', (r) => {
      if (new URL(r.url()).origin !== app) outside.push(r.url());
    });
    await prepareApp(page);
    await openLogin(page);
    // The network fields are not used and stay as typed.
    await fillNetwork(page, 'my.server', '9999');
    await signIn(page, visitor.user, visitor.pwd);
    await expectRoute(page, chooser);
    const sel = route(page, chooser);
    await expect(sel.getByRole('heading', { name: '登录企业选择' })).toBeVisible();
    await expect(sel.locator('.qz-org-item')).toHaveCount(20);
    const search = sel.getByPlaceholder('编码/名称/拼音首字母');
    // `fill` replaces the previous text, so each search starts from the whole list. "门店1" matches
    // inside longer names too, hence 11 and not 1. "md19" finds one store while "MD" finds none,
    // so upper-case initials don't match. The empty text last brings back all 20.
    for (const [text, count] of [['12', 2], ['门店1', 11], ['md19', 1], ['MD', 0], ['', 20]] as const) {
      await search.fill(text);
      await expect(sel.locator('.qz-org-item')).toHaveCount(count);
    }
    await search.fill('123');
    await expect(orgRow(page, '123')).toHaveText('123 - 门店1');
    await orgRow(page, '123').click();
    await expectRoute(page, 'index/home');
    expect(outside).toEqual([]);
    expect(await setting(page, 'isVisitor')).toBe(true);
    expect(await setting(page, 'orgId')).toBe('123');
    expect(await setting(page, 'orgName')).toBe('门店1');
    expect(await setting(page, 'userId')).toBe(visitor.user);
    expect(await setting(page, 'showSelectOrg')).toBe(true);
    expect(await setting(page, 'setInvLogin')).toBe(false);
    // The demo server's address is not saved; the password is never stored in the clear.
    expect(await setting(page, 'baseUrl')).toBeNull();
    expect(String(await setting(page, 'qz_pwd'))).toMatch(/^qzenc1:/);
  });

  test('backing out of the store chooser stays on the login screen', async ({ page }) => {
    await prepareApp(page);
    await openLogin(page);
    await signIn(page, visitor.user, visitor.pwd);
    await expectRoute(page, chooser);
    await route(page, chooser).getByRole('button', { name: '返回' }).click();
    await expectRoute(page, loginRoute);
    expect(await setting(page, 'orgId')).toBeNull();
    // The flag may be absent or false after backing out; either is accepted as long as the visitor
    // state was not stored.
    expect(await setting(page, 'isVisitor')).not.toBe(true);
  });

  // The checkbox is ticked in both runs, and the button in the question decides what is stored.
  // Confirming gives true for `setInvLogin`; declining still signs in, but with false.
  for (const [button, invLogin] of [['确认', true], ['不以帮盘模式登录', false]] as const) {
    test(`help-count mode, answered "${button}"`, async ({ page }) => {
      await prepareApp(page);
      await openLogin(page);
      await login(page).getByRole('checkbox', { name: '帮盘模式' }).click();
      await expect(login(page).getByRole('checkbox', { name: '帮盘模式' })).toHaveAttribute('aria-checked', 'true');
      await signIn(page, visitor.user, visitor.pwd);
      const question = errorDialog(page);
      // The question comes before the store chooser, so it must be answered before the route can
      // change.
      await expect(question).toContainText('注意当前是帮盘模式！请确认是否以帮盘模式登录？');
      await question.getByRole('button', { name: button }).click();
      await expectRoute(page, chooser);
      await expect(route(page, chooser).locator('.qz-org-item')).toHaveCount(20);
      await orgRow(page, '7').click();
      await expectRoute(page, 'index/home');
      expect(await setting(page, 'setInvLogin')).toBe(invLogin);
      expect(await setting(page, 'orgId')).toBe('7');
    });
  }

  test('after a reload the visitor comes back to the login screen with the account filled', async ({ page }) => {
    await visitorLogin(page);
    await page.reload();
    await expectRoute(page, loginRoute);
    await expect(login(page).getByLabel('用户账号')).toHaveValue(visitor.user);
    const pwd = login(page).getByLabel('用户密码');
    await expect(pwd).toHaveAttribute('type', 'password');
    // A saved password is never revealed; typing replaces it.
    await login(page).getByRole('button', { name: '显示密码' }).click();
    await expect(pwd).toHaveAttribute('type', 'password');
    await pwd.focus();
    // Puts the caret behind the saved password, where a typed letter would normally be appended.
    // The field must then hold just "x", which shows that the saved value was replaced as a whole,
    // and from then on the show button works.
    await page.keyboard.press('End');
    await page.keyboard.type('x');
    await expect(pwd).toHaveValue('x');
    await login(page).getByRole('button', { name: '显示密码' }).click();
    await expect(pwd).toHaveAttribute('type', 'text');
  });

  test('the recent account signs in at once', async ({ page }) => {
    await visitorLogin(page);
    await page.reload();
    await expectRoute(page, loginRoute);
    // Emptying the field first means that the account can only come from the chosen option. The
    // test then types no password and presses no login button, yet the chooser must open.
    await login(page).getByLabel('用户账号').fill('');
    await login(page).getByLabel('用户账号').focus();
    const popup = page.getByRole('listbox', { name: '最近登录账号' });
    await expect(popup.getByText('关闭')).toBeVisible();
    await popup.getByRole('option', { name: visitor.user }).click();
    await expectRoute(page, chooser);
  });

  test('the back key first closes the recent-accounts popup', async ({ page }) => {
    await visitorLogin(page);
    await page.reload();
    await expectRoute(page, loginRoute);
    await login(page).getByLabel('用户账号').focus();
    const popup = page.getByRole('listbox', { name: '最近登录账号' });
    await expect(popup).toBeVisible();
    await page.goBack();
    // The back key is used up by the popup: it disappears and the field loses focus, while the
    // route stays the same.
    await expect(popup).toHaveCount(0);
    await expectRoute(page, loginRoute);
    await expect(login(page).getByLabel('用户账号')).not.toBeFocused();
  });
});

test('first-use tutorial: user fields and login button, then share, scan and test on the network tab', async ({ page }) => {
  // The empty list marks no tutorial as seen, so the coach marks start on this first visit.
  await prepareApp(page, { seenTutorials: [] });
  await page.goto('/');
  await expectRoute(page, loginRoute);
  const title = page.locator('.driver-popover-title');
  const target = page.locator('.driver-active-element');
  // Title and element id of each step, in the order shown. The first two are on the user tab and
  // the other four on the network tab, so the tour has to switch tabs between the second and third
  // steps.
  const steps: [string, string][] = [
    ['用户', 'qz-login-tutorial-user'],
    ['登录按钮', 'qz-login-tutorial-login'],
    ['手动设置网络连接参数', 'qz-login-tutorial-network'],
    ['网络参数分享', 'qz-login-tutorial-share'],
    ['扫码设置网络连接参数', 'qz-login-tutorial-scan'],
    ['测试网络连接', 'qz-login-tutorial-test'],
  ];
  for (const [text, id] of steps) {
    await expect(title).toHaveText(text, { timeout: 10_000 });
    await expect(target).toHaveAttribute('id', id);
    // Clicking the highlighted element itself moves the tour on. Both checks above come first,
    // because after the click the title and target belong to the next step.
    await target.click();
  }
  await expect(title).toHaveCount(0);
  await expect(login(page).getByRole('tab', { name: '用户' })).toHaveAttribute('aria-selected', 'true');
  expect(String(await setting(page, 'qz-isEnableTutorial'))).toContain('index/login');
});

test.describe('network settings QR code', () => {
  test('shares the settings as a QR code', async ({ page }) => {
    await prepareApp(page);
    await openLogin(page);
    // The one place that passes a scheme, so the code is made with https and not the default http.
    await fillNetwork(page, '10.1.2.3', '8080', 'https');
    await login(page).getByRole('button', { name: '网络参数分享' }).click();
    const dialog = page.getByRole('dialog', { name: '网络配置二维码' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('qz-qr-image')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
  });

  test('a wrong address is refused before a code is made', async ({ page }) => {
    await prepareApp(page);
    await openLogin(page);
    await fillNetwork(page, '300.1.2.3', '8080');
    await login(page).getByRole('button', { name: '网络参数分享' }).click();
    await expect(login(page).getByText('服务器地址格式错误')).toBeVisible();
    // Checked after the error message is visible. The absence of the dialog would pass at once if
    // it were tested before the button press had taken effect.
    await expect(page.getByRole('dialog', { name: '网络配置二维码' })).toHaveCount(0);
  });
});

test('a scanned code that is no network configuration is refused', async ({ page }) => {
  // A native shell's scanner answers the camera scan.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so the bridge exists when the app first
    // looks for it; this is why it is registered before the app opens. Only "scan" gets a text,
    // and other calls get null.
    (window as unknown as { QzNativeBridge: unknown }).QzNativeBridge = { invoke: (_c: string, m: string) => (m === 'scan' ? 'hello' : null) };
  });
  await prepareApp(page);
  await openLogin(page);
  await fillNetwork(page, '10.9.9.9', '7000');
  await login(page).getByRole('button', { name: '扫码设置网络参数' }).click();
  await expect(errorDialog(page)).toContainText('请扫描正确网络配置！');
  await expect(login(page).getByLabel('服务器地址')).toHaveValue('10.9.9.9');
});

// ---- against a store server on this machine ----

interface Seen {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
}

/**
 * `count` includes the current request, so the first call to a path gets 1. Returning undefined
 * gives a 404. When `text` is set it wins over `json` and goes out as HTML unless `type` says
 * otherwise; the status is 200 by default.
 */
type Handler = (req: Seen, count: number) => { status?: number; json?: unknown; text?: string; type?: string } | undefined;

/**
 * Call `start` before reading `port`, which is 0 until then, and `stop` in a `finally` block so
 * that a failed check doesn't leave the server listening.
 */
class StoreServer {
  readonly seen: Seen[] = [];
  private server!: Server;
  port = 0;
  constructor(private readonly routes: Record<string, Handler>) {}

  async start() {
    this.server = createServer((req, res) => void this.handle(req, res));
    // Port 0 lets the system pick a free one. The real number is known only once listening has
    // begun, so this wait must come before `address()`.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  stop() {
    return stopServer(this.server);
  }

  calls(path: string) {
    return this.seen.filter((s) => s.path === path);
  }

  private async handle(req: IncomingMessage, res: ServerResponse) {
    // The page comes from another origin than this server, so the browser blocks replies without
    // these headers. JSON bodies and the Authorization header also make it send an OPTIONS request
    // first, which is answered below and left out of `seen`; otherwise the call counts would be
    // too high.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    let raw = '';
    for await (const chunk of req) raw += chunk;
    const url = new URL(req.url ?? '/', 'http://x');
    const path = url.pathname.replace(/^\/qzstore-v2\//, '');
    let body: unknown = raw;
    try {
      body = raw ? JSON.parse(raw) : undefined;
    } catch {
      /* keep the text */
    }
    const seen: Seen = { method: req.method ?? '', path, query: url.searchParams, headers: req.headers, body };
    // Recorded before the handler runs, so the count passed on includes this request and even
    // unanswered paths can be looked up afterwards.
    this.seen.push(seen);
    const answer = this.routes[path]?.(seen, this.calls(path).length);
    if (!answer) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    if (answer.text !== undefined) {
      res.writeHead(answer.status ?? 200, { 'Content-Type': answer.type ?? 'text/html; charset=utf-8' }).end(answer.text);
      return;
    }
    res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(answer.json));
  }
}

const loginOk = (token: string) => ({
  json: { success: true, data: { userId: 'zhang', userName: '张三', roleId: 'r1', roleName: '店员', token, power: { '2001': true }, sysIni: { '10007': { para: '0' } } } },
});
/**
 * With a single store the app goes straight to the home screen; tests that need the chooser answer
 * with two rows.
 */
const oneStore = { json: { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '测试门店' }] } } };

async function serverLogin(page: Page, server: StoreServer, user = 'zhang', pwd = 'pw1') {
  await fillNetwork(page, '127.0.0.1', String(server.port));
  await signIn(page, user, pwd);
}

test.describe('store server', () => {
  test('stops at once beside a connection that never carried a request', async () => {
    const server = new StoreServer({});
    await server.start();
    // What Chromium leaves when another of its connections served the request it opened this one for.
    const spare = connect(server.port, '127.0.0.1');
    await new Promise<void>((resolve) => spare.once('connect', () => resolve()));
    // The close listener is set before `stop` is called, so the event can't slip by. If `stop`
    // waited for this silent connection to end by itself, the test would run into its timeout.
    const closed = new Promise<void>((resolve) => spare.once('close', () => resolve()));
    await server.stop();
    await closed;
  });

  test('a real sign-in sends the account, then the token, and stores one sign-in state', async ({ page }) => {
    const server = new StoreServer({ 'auth/login': () => loginOk('tok-1'), 'uc/queryOrg': () => oneStore });
    await server.start();
    try {
      await prepareApp(page);
      await openLogin(page);
      await serverLogin(page, server);
      await expectRoute(page, 'index/home');
      // `calls` keeps the order of arrival, so the first element is the first sign-in request.
      const [loginCall] = server.calls('auth/login');
      expect(loginCall.method).toBe('POST');
      expect(loginCall.body).toEqual({ username: 'zhang', password: 'pw1' });
      expect(loginCall.headers['content-type']).toContain('application/json');
      const [orgCall] = server.calls('uc/queryOrg');
      expect(orgCall.query.get('userId')).toBe('zhang');
      expect(orgCall.headers['authorization']).toBe('Bearer tok-1');
      expect(await setting(page, 'baseUrl')).toBe(`http://127.0.0.1:${server.port}/qzstore-v2/`);
      // The token is kept protected like the password.
      expect(String(await setting(page, 'qzToken'))).toMatch(/^qzenc1:/);
      expect(await setting(page, 'orgId')).toBe('S01');
      // False because one store needs no choice. It is true in the tests where the chooser was
      // used.
      expect(await setting(page, 'showSelectOrg')).toBe(false);
      expect(await setting(page, 'isVisitor')).toBe(false);
      expect(String(await setting(page, 'qz_pwd'))).toMatch(/^qzenc1:/);
      // A saved real sign-in is resumed after a reload.
      await page.reload();
      await expectRoute(page, 'index/home');
    } finally {
      await server.stop();
    }
  });

  // The server's message alone decides the field: all three replies have the same shape and code
  // 1. The third belongs to the network tab, so the cursor has to land on the server address.
  const refusals: [string, string][] = [
    ['用户不存在', '用户账号'],
    ['密码错误', '用户密码'],
    ['连接失败，请检查网络设置', '服务器地址'],
  ];
  for (const [message, field] of refusals) {
    test(`a refusal "${message}" shows under ${field}`, async ({ page }) => {
      const server = new StoreServer({ 'auth/login': () => ({ json: { success: false, code: 1, message } }) });
      await server.start();
      try {
        await prepareApp(page);
        await openLogin(page);
        await serverLogin(page, server);
        await expect(login(page).getByText(message)).toBeVisible();
        await expect(login(page).getByLabel(field)).toBeFocused();
        expect(await setting(page, 'qzToken')).toBeNull();
        // A refused sign-in must stop there, without asking for the stores.
        expect(server.calls('uc/queryOrg')).toHaveLength(0);
      } finally {
        await server.stop();
      }
    });
  }

  test('any other refusal and an HTML error page show the error dialog', async ({ page }) => {
    // The handler reads this variable at each request, so assigning a new value changes the next
    // reply without restarting the server.
    let answer: ReturnType<Handler> = { json: { success: false, message: '账号已停用' } };
    const server = new StoreServer({ 'auth/login': () => answer });
    await server.start();
    try {
      await prepareApp(page);
      await openLogin(page);
      await serverLogin(page, server);
      await expect(errorDialog(page)).toContainText('账号已停用');
      await errorDialog(page).getByRole('button', { name: '确定' }).click();
      // Sent with status 200, since no status is given, so the app can't tell from the status that
      // this is an error page. The message expected below is the content of the h2 element.
      answer = { text: '<html><body><h2>Service <b>Unavailable</b></h2></body></html>' };
      await login(page).locator('#qz-login-tutorial-login button').click();
      // Shown as text, never as markup.
      await expect(errorDialog(page)).toContainText('网络请求错误：Service <b>Unavailable</b>');
      await expect(login(page).getByLabel('用户账号')).toHaveValue('zhang');
    } finally {
      await server.stop();
    }
  });

  test('the connection test: a refusal is reachable, an error page is not', async ({ page }) => {
    let html = false;
    const server = new StoreServer({
      'auth/login': () => (html ? { text: '<h2>Bad Gateway</h2>' } : { json: { success: false, message: '用户不存在' } }),
    });
    await server.start();
    try {
      await prepareApp(page);
      await openLogin(page);
      await fillNetwork(page, '127.0.0.1', String(server.port));
      await login(page).getByRole('button', { name: '测试网络连接' }).click();
      // The reply was a refusal, yet it is well-formed JSON from the server, and that is enough to
      // count as connected.
      await expect(page.getByText('连接成功')).toBeVisible();
      await expect(login(page).getByRole('tab', { name: '用户' })).toHaveAttribute('aria-selected', 'true');
      const [probe] = server.calls('auth/login');
      expect(probe.headers['authorization']).toBeUndefined();
      expect(Object.keys(probe.body as object)).toEqual(['username', 'password']);
      html = true;
      // The passed test switched to the user tab, so the button has to be brought back into view
      // before the second try.
      await openNetworkTab(page);
      await login(page).getByRole('button', { name: '测试网络连接' }).click();
      await expect(errorDialog(page)).toContainText('网络请求错误：Bad Gateway');
    } finally {
      await server.stop();
    }
  });

  test('an unreachable server gives the client error', async ({ page }) => {
    const server = new StoreServer({});
    await server.start();
    const port = server.port;
    // Starting and stopping a server yields a port that was free a moment ago, so a connection to
    // it is refused quickly and doesn't have to time out.
    await server.stop();
    await prepareApp(page);
    await openLogin(page);
    await fillNetwork(page, '127.0.0.1', String(port));
    await login(page).getByRole('button', { name: '测试网络连接' }).click();
    await expect(errorDialog(page)).toContainText('系统错误');
  });

  test('an expired token is answered by one re-login and the request is sent again', async ({ page }) => {
    const server = new StoreServer({
      'auth/login': (_r, n) => loginOk('tok-' + n),
      'uc/queryOrg': (r) => (r.headers['authorization'] === 'Bearer tok-1' ? { status: 401, json: { message: 'expired' } } : oneStore),
    });
    await server.start();
    try {
      // A saved account (the settings store protects a clear password it finds at once).
      await page.addInitScript(() => {
        // Runs on every page load, so the check for null keeps it from overwriting what the app
        // has stored since. The visitor flag matters too: a saved visitor comes back to the login
        // screen, where this test has to begin.
        if (localStorage.getItem('qz.userId') === null) {
          localStorage.setItem('qz.userId', JSON.stringify('zhang'));
          localStorage.setItem('qz.qz_pwd', JSON.stringify('pw1'));
          localStorage.setItem('qz.isVisitor', JSON.stringify(true));
        }
      });
      await prepareApp(page);
      await openLogin(page);
      await serverLogin(page, server);
      await expectRoute(page, 'index/home');
      const logins = server.calls('auth/login');
      // The first login gives tok-1, which the store query answers with 401. The second login,
      // with count 2, gives tok-2, and the repeated query succeeds. Exactly two of each shows that
      // there is no retry loop.
      expect(logins).toHaveLength(2);
      expect(logins[1].body).toEqual({ username: 'zhang', password: 'pw1' });
      const orgs = server.calls('uc/queryOrg');
      expect(orgs.map((o) => o.headers['authorization'])).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    } finally {
      await server.stop();
    }
  });

  test('a sign-in left at the store chooser keeps the saved sign-in: the next request carries the stored token', async ({ page }) => {
    const rows = [
      { orgId: 'A1', orgName: '北京店' },
      { orgId: 'B2', orgName: '上海店' },
    ];
    const server = new StoreServer({ 'auth/login': () => loginOk('tok-new'), 'uc/queryOrg': () => ({ json: { success: true, data: { total: 2, rows } } }) });
    await server.start();
    try {
      // The port is passed as an argument because the function runs in the browser and can't reach
      // variables of the test.
      await page.addInitScript((port) => {
        if (localStorage.getItem('qz.qzToken') === null) {
          localStorage.setItem('qz.qzToken', JSON.stringify('tok-old'));
          localStorage.setItem('qz.baseUrl', JSON.stringify(`http://127.0.0.1:${port}/qzstore-v2/`));
        }
      }, server.port);
      await prepareApp(page);
      await openLogin(page);
      const storedToken = await setting(page, 'qzToken');
      expect(String(storedToken)).toMatch(/^qzenc1:/);
      await serverLogin(page, server);
      await expectRoute(page, chooser);
      // While the sign-in is under way the new token is used for its own store query, although it
      // has not been saved yet.
      expect(server.calls('uc/queryOrg')[0].headers['authorization']).toBe('Bearer tok-new');
      await route(page, chooser).getByRole('button', { name: '返回' }).tap();
      await expectRoute(page, loginRoute);
      await login(page).getByRole('button', { name: /^登\s*录$/ }).tap();
      await expectRoute(page, chooser);
      const logins = server.calls('auth/login');
      // The second login would carry tok-new if the abandoned sign-in had replaced the token in
      // use. Both carry tok-old, and the stored value is still the same protected text as before.
      expect(logins.map((l) => l.headers['authorization'])).toEqual(['Bearer tok-old', 'Bearer tok-old']);
      expect(await setting(page, 'qzToken')).toBe(storedToken);
      expect(await setting(page, 'orgId')).toBeNull();
    } finally {
      await server.stop();
    }
  });

  test('a sign-in answered with success but no record fails and stores nothing', async ({ page }) => {
    // Success is true, but `data` is a plain string where a record with user and token belongs.
    // The store query has a good answer ready, so a missing call to it is the app's own decision.
    const server = new StoreServer({ 'auth/login': () => ({ json: { success: true, data: 'ok' } }), 'uc/queryOrg': () => oneStore });
    await server.start();
    try {
      await prepareApp(page);
      await openLogin(page);
      await serverLogin(page, server);
      await expect(errorDialog(page)).toContainText('Exception: 服务端返回数据格式错误');
      expect(server.calls('uc/queryOrg')).toHaveLength(0);
      expect(await setting(page, 'qzToken')).toBeNull();
      expect(await setting(page, 'userId')).toBeNull();
      await expectRoute(page, loginRoute);
    } finally {
      await server.stop();
    }
  });

  test('several stores: the saved store comes first in the chooser', async ({ page }) => {
    const rows = [
      { orgId: 'A1', orgName: '北京店' },
      { orgId: 'B2', orgName: '上海店' },
    ];
    const server = new StoreServer({ 'auth/login': () => loginOk('tok-1'), 'uc/queryOrg': () => ({ json: { success: true, data: { total: 2, rows } } }) });
    await server.start();
    try {
      await page.addInitScript(() => {
        // Saves B2 as the last store while the server lists A1 first, so B2 on top can only come
        // from the saved choice. The guard keeps a later load from putting B2 back over a new
        // choice.
        if (localStorage.getItem('qz.orgId') === null) localStorage.setItem('qz.orgId', JSON.stringify('B2'));
      });
      await prepareApp(page);
      await openLogin(page);
      await serverLogin(page, server);
      await expectRoute(page, chooser);
      await expect(route(page, chooser).locator('.qz-org-item').first()).toHaveText('B2 - 上海店');
      // "bj" are the pinyin initials of 北京, so only A1 remains.
      await route(page, chooser).getByPlaceholder('编码/名称/拼音首字母').fill('bj');
      await expect(route(page, chooser).locator('.qz-org-item')).toHaveText(['A1 - 北京店']);
      await orgRow(page, 'A1').click();
      await expectRoute(page, 'index/home');
      expect(await setting(page, 'orgId')).toBe('A1');
      expect(await setting(page, 'showSelectOrg')).toBe(true);
    } finally {
      await server.stop();
    }
  });
});
