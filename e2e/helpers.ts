import { expect, type Locator, type Page } from '@playwright/test';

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
  await login.locator('#qz-login-tutorial-login button').click();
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
