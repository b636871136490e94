/*
 * Drives the app's start-up in a real page and checks which screen it ends on: login for a fresh
 * start, a new count bill for launch parameters, home for a saved sign-in. Saved state is seeded
 * by init scripts before page.goto, because the app reads it while it boots. Results are read from
 * the route stack, from localStorage and from the requests that reach a local store server.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, prepareApp, route, startStoreServer } from './helpers';

test.describe('start', () => {
  test('a fresh start shows the start picture, then the login screen, with no console error', async ({ page }) => {
    const errors: string[] = [];
    // Both listeners are attached before page.goto, so that errors from the very first load are
    // collected too.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    // Being in the DOM is enough here: the start screen is soon replaced, and a check for
    // visibility could come too late.
    await expect(page.locator('[data-route="index/IndexPage"] img')).toBeAttached();
    await expect(page.locator('[data-route="index/login"]')).toBeVisible({ timeout: 15_000 });
    // The start screen replaced itself: only the login screen is on the stack.
    await expect(page.locator('.qz-route')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('outside-task launch parameters reach the settings store and leave the address bar', async ({ page }) => {
    await page.goto('/?pdrwzx_logId=L1&pdrwzx_userCode=U1&pdrwzx_departCode=D1');
    // The start screen opens the outside task's new count bill on top of itself.
    await expect(page.locator('[data-route="inventory/AddBill"]')).toBeVisible({ timeout: 15_000 });
    expect(new URL(page.url()).search).toBe('');
    const stored = await page.evaluate(() => [localStorage.getItem('qz.pdrwzx_logId'), localStorage.getItem('qz.pdrwzx_userCode')]);
    // Values are stored as JSON, so the text L1 is kept with its quotes as "L1".
    expect(stored).toEqual(['"L1"', '"U1"']);
  });

  test('a saved sign-in resumes on the home screen with the saved token; the saved password stays encrypted', async ({ page }) => {
    const auth: string[] = [];
    const server = await startStoreServer((r) => {
      // A request without the header is logged as '', which then fails the token check below.
      auth.push(String(r.req.headers['authorization'] ?? ''));
      if (r.path === 'uc/checkPower') return { success: true, data: [] };
      return { success: true, data: { total: 0, rows: [] } };
    });
    try {
      await prepareApp(page);
      await page.addInitScript((base) => {
        const put = (k: string, v: unknown) => {
          // Init scripts run again on each document load. Writing absent keys only keeps a reload
          // from putting the plain password back over the encrypted one.
          if (localStorage.getItem('qz.' + k) === null) localStorage.setItem('qz.' + k, JSON.stringify(v));
        };
        put('userId', 'u1');
        put('qz_pwd', 'pw-secret-1');
        put('qzToken', 'tok-1');
        put('orgId', '1');
        put('orgName', '门店1');
        put('baseUrl', base);
      }, `http://127.0.0.1:${server.port}/qzstore-v2/`);
      await page.goto('/');
      await expectRoute(page, 'index/home');
      await expect(page.locator('.qz-route')).toHaveCount(1);
      // every() is true for an empty array, so at least one request must have arrived before the
      // tokens are compared.
      await expect.poll(() => auth.length).toBeGreaterThan(0);
      expect(auth.every((a) => a === 'Bearer tok-1')).toBe(true);
      const stored = await page.evaluate(() => localStorage.getItem('qz.qz_pwd') ?? '');
      expect(stored).toMatch(/^"qzenc1:/);
      expect(stored).not.toContain('pw-secret-1');
    } finally {
      await server.close();
    }
  });

  test('a saved visitor sign-in is not resumed: the login screen opens', async ({ page }) => {
    await prepareApp(page);
    await page.addInitScript(() => {
      if (localStorage.getItem('qz.userId') !== null) return;
      localStorage.setItem('qz.userId', JSON.stringify('qzvisitor'));
      localStorage.setItem('qz.qz_pwd', JSON.stringify('x'));
      localStorage.setItem('qz.isVisitor', 'true');
    });
    await page.goto('/');
    await expectRoute(page, 'index/login');
    await expect(page.locator('.qz-route')).toHaveCount(1);
  });

  test('a failed start-up shows "程序出错：" and its retry goes on to the login screen', async ({ page }) => {
    await prepareApp(page);
    await page.addInitScript(() => {
      const open = IDBFactory.prototype.open;
      let failed = false;
      // Only the first open of 'qz_box' throws. The flag starts afresh with each document, so the
      // retry has to work without reloading the page, or it would fail again.
      IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
        if (name === 'qz_box' && !failed) {
          failed = true;
          throw new DOMException('box blocked', 'UnknownError');
        }
        return version === undefined ? open.call(this, name) : open.call(this, name, version);
      };
    });
    await page.goto('/');
    const start = route(page, 'index/IndexPage');
    await expect(start.getByRole('alert')).toContainText('程序出错：box blocked', { timeout: 15_000 });
    // The pattern allows white space between the two characters of the button's name.
    await start.getByRole('button', { name: /重\s*试/ }).click();
    await expectRoute(page, 'index/login');
  });
});
