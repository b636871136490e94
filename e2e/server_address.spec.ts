/**
 * The server address is kept as typed: a host that the browser's address parser would rewrite
 * ("127.1" is 127.0.0.1 to it) is saved, used and shown again exactly so.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, openLogin, prepareApp, route, setting, signIn, startStoreServer, type StoreServer } from './helpers';

/**
 * Assigned in `beforeAll`, so `server.port` can be read inside a test body but not while the tests
 * are being declared.
 */
let server: StoreServer;

test.beforeAll(async () => {
  // Sign-in and the organisation query are the two calls that succeed here; any other path gets a
  // failure answer, and the sign-in still has to reach the home screen.
  server = await startStoreServer(({ path }) => {
    switch (path) {
      case 'auth/login':
        return { success: true, data: { userId: 'u1', userName: '张三', token: 'tok', power: {}, sysIni: {} } };
      case 'uc/queryOrg':
        return { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } };
      default:
        return { success: false, code: 1, message: '接口未对接' };
    }
  });
});
test.afterAll(async () => {
  await server.close();
});

test('"127.1" signs in, is saved as typed and shows as typed after signing out', async ({ page }) => {
  await prepareApp(page);
  await openLogin(page);
  const login = route(page, 'index/login');
  await login.getByRole('tab', { name: '网络设置' }).tap();
  await login.getByPlaceholder('请输入服务器地址').fill('127.1');
  await login.getByPlaceholder('请输入端口号').fill(String(server.port));
  await signIn(page, 'u1', 'p1');
  await expectRoute(page, 'index/home');
  expect(await setting(page, 'baseUrl')).toBe(`http://127.1:${server.port}/qzstore-v2/`);

  const home = route(page, 'index/home');
  await home.getByRole('tab', { name: '我的' }).tap();
  await home.getByRole('button', { name: '退出登录' }).tap();
  await expectRoute(page, 'index/login');
  await route(page, 'index/login').getByRole('tab', { name: '网络设置' }).tap();
  await expect(route(page, 'index/login').getByPlaceholder('请输入服务器地址')).toHaveValue('127.1');
  // After a restart too.
  await page.reload();
  // The reload drops all page memory, so the value checked next has to come from what was stored.
  await expectRoute(page, 'index/login');
  await route(page, 'index/login').getByRole('tab', { name: '网络设置' }).tap();
  await expect(route(page, 'index/login').getByPlaceholder('请输入服务器地址')).toHaveValue('127.1');
});

test('a host longer than 253 characters is refused with the format error', async ({ page }) => {
  await prepareApp(page);
  await openLogin(page);
  const login = route(page, 'index/login');
  await login.getByRole('tab', { name: '网络设置' }).tap();
  // 63 + 63 + 63 + 62 letters and three dots make 254 characters, one over the limit. No label
  // exceeds the 63 a DNS label may have, so the total length alone is at fault.
  await login.getByPlaceholder('请输入服务器地址').fill(['a'.repeat(63), 'b'.repeat(63), 'c'.repeat(63), 'd'.repeat(62)].join('.'));
  // A valid port, so the error can come from the host alone.
  await login.getByPlaceholder('请输入端口号').fill('8080');
  await login.getByRole('button', { name: '测试网络连接' }).tap();
  await expect(login.getByText('服务器地址格式错误')).toBeVisible();
});
