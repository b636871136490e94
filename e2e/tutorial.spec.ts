/**
 * The first-use tutorials on a small portrait screen (360 × 640), driven with real taps: "关闭" ends
 * a tutorial at any step, its texts stay on the screen beside the control they describe.
 */
import { test, expect, type Page } from '@playwright/test';
import { expectRoute, openLogin, orgRow, prepareApp, route, setting, signIn, visitor } from './helpers';

test.use({ viewport: { width: 360, height: 640 } });

/**
 * Locators are lazy: title, popover and highlighted are looked up afresh at each use, so the same
 * helpers follow the tutorial from step to step.
 */
const popover = (page: Page) => page.locator('.driver-popover');
const title = (page: Page) => page.locator('.driver-popover-title');
const highlighted = (page: Page) => page.locator('.driver-active-element');

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Strict comparisons mean boxes that merely touch do not overlap: with a at x 0 and width 100 and
 * b at x 100, `b.x < a.x + a.width` is 100 < 100, so the result is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The texts of the shown step lie inside the viewport and leave the highlighted control free. */
async function expectTextsBeside(page: Page) {
  // Wait for the popover to settle at its place.
  await page.waitForTimeout(450);
  // The title must have a box, since the `!` would pass a null on to be filtered out below. The
  // description and the button may have none.
  const box = (await title(page).boundingBox())!;
  const desc = await page.locator('.driver-popover-description').boundingBox();
  const vp = page.viewportSize()!;
  const skip = await page.getByRole('button', { name: '关闭', exact: true }).boundingBox();
  // Drops texts that are not rendered (null box) or are collapsed to zero height, so a step
  // without a visible description still passes.
  for (const b of [box, desc, skip].filter((b): b is Box => b !== null && b.height > 0)) {
    expect(b.x, 'left edge').toBeGreaterThanOrEqual(0);
    expect(b.y, 'top edge').toBeGreaterThanOrEqual(0);
    // Half a pixel of slack absorbs fractional layout: at width 360 a right edge of 360.4 passes
    // and 360.6 fails. The left and top edges get no slack.
    expect(b.x + b.width, 'right edge').toBeLessThanOrEqual(vp.width + 0.5);
    expect(b.y + b.height, 'bottom edge').toBeLessThanOrEqual(vp.height + 0.5);
    const target = await highlighted(page).boundingBox();
    if (target && target.width > 0) expect(overlaps(b, target), `"${await title(page).textContent()}" covers its control`).toBe(false);
  }
}

/** Taps the centre of the highlighted control with a touch. */
async function tapHighlighted(page: Page) {
  // The tap goes to raw coordinates, without the checks a locator's `tap()` makes, so it lands on
  // whatever lies on top there. Callers first wait for the step's title, otherwise the box could
  // belong to the previous control.
  const b = (await highlighted(page).boundingBox())!;
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

/**
 * Order matters: the tests walk these titles by position, and `toHaveText` compares the whole
 * title.
 */
const loginSteps = ['用户', '登录按钮', '手动设置网络连接参数', '网络参数分享', '扫码设置网络连接参数', '测试网络连接'];
const homeSteps = ['功能模块按钮', '引导功能按钮', '"我的"菜单', '用户信息', 'App版本信息'];

test.describe('login tutorial', () => {
  test.beforeEach(async ({ page }) => {
    await prepareApp(page, { seenTutorials: [] });
    await page.goto('/');
    await expectRoute(page, 'index/login');
  });

  // The values are zero-based: 0 closes the first step without advancing, while 3 taps through
  // three controls and closes at "网络参数分享".
  for (const at of [0, 3]) {
    test(`"关闭" at step ${at + 1} ends it, counts it as seen and shows the user tab`, async ({ page }) => {
      for (let i = 0; i < at; i++) {
        await expect(title(page)).toHaveText(loginSteps[i], { timeout: 10_000 });
        await tapHighlighted(page);
      }
      await expect(title(page)).toHaveText(loginSteps[at], { timeout: 10_000 });
      await page.getByRole('button', { name: '关闭', exact: true }).tap();
      await expect(popover(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: '关闭', exact: true })).toHaveCount(0);
      // `String()` lets one substring check serve for a plain string and for an array, whose items
      // it joins with commas.
      expect(String(await setting(page, 'qz-isEnableTutorial'))).toContain('index/login');
      const login = route(page, 'index/login');
      await expect(login.getByRole('tab', { name: '用户' })).toHaveAttribute('aria-selected', 'true');
      // The screen takes taps and keys again.
      await login.getByLabel('用户账号').tap();
      await page.keyboard.type('abc');
      await expect(login.getByLabel('用户账号')).toHaveValue('abc');
      // Seen once: a reload shows no tutorial.
      await page.reload();
      await expectRoute(page, 'index/login');
      // A count of zero would pass at once, before a late tutorial had time to open, hence the
      // fixed wait.
      await page.waitForTimeout(1200);
      await expect(popover(page)).toHaveCount(0);
    });
  }

  test('every step keeps its texts on the screen and off its control; the end shows the user tab', async ({ page }) => {
    for (const step of loginSteps) {
      await expect(title(page)).toHaveText(step, { timeout: 10_000 });
      await expectTextsBeside(page);
      // The tap on the last control has no next title to wait for; it must close the popover, as
      // checked after the loop.
      await tapHighlighted(page);
    }
    await expect(popover(page)).toHaveCount(0);
    await expect(route(page, 'index/login').getByRole('tab', { name: '用户' })).toHaveAttribute('aria-selected', 'true');
    expect(String(await setting(page, 'qz-isEnableTutorial'))).toContain('index/login');
  });
});

test.describe('home tutorial', () => {
  test.beforeEach(async ({ page }) => {
    // Marking the login tutorial as seen keeps it from covering the sign-in form, while
    // `index/home` stays unseen so that its own tutorial starts.
    await prepareApp(page, { seenTutorials: ['index/login'] });
    await openLogin(page);
    await signIn(page, visitor.user, visitor.pwd);
    await expectRoute(page, 'index/selectOrgPage');
    await orgRow(page, '123').tap();
    await expectRoute(page, 'index/home');
  });

  test('"关闭" ends it at once and counts it as seen', async ({ page }) => {
    await expect(title(page)).toHaveText(homeSteps[0], { timeout: 10_000 });
    // Advances one step, so closing is tested at the second of the five titles.
    await tapHighlighted(page);
    await expect(title(page)).toHaveText(homeSteps[1]);
    await page.getByRole('button', { name: '关闭', exact: true }).tap();
    await expect(popover(page)).toHaveCount(0);
    expect(String(await setting(page, 'qz-isEnableTutorial'))).toContain('index/home');
    // The tiles answer taps again.
    await route(page, 'index/home').getByText('商品资料').first().tap();
    // The route changes only if the tile received the tap, so this would fail if a leftover
    // overlay still swallowed touches.
    await expectRoute(page, 'index/goodsInfoPage');
  });

  test('every step keeps its texts on the screen and off its control', async ({ page }) => {
    for (const step of homeSteps) {
      await expect(title(page)).toHaveText(step, { timeout: 10_000 });
      await expectTextsBeside(page);
      await tapHighlighted(page);
    }
    await expect(popover(page)).toHaveCount(0);
  });
});
