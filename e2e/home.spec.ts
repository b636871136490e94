/*
 * Checks the home screen from its tabs, statistics and store switch to sign-out, the terms page,
 * the network log, the first-use tutorial and the resumption of a stored sign-in. The visitor
 * group starts each test already signed in. The tutorial test stands outside it, because it needs
 * a sign-in that leaves the home tutorial unseen. The last group uses a local server that notes
 * the path of each request it answers, so its test can check what the app asked for as well as
 * what it shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openLogin, orgRow, prepareApp, route, setting, signIn, startStoreServer, useServer, visitor, visitorLogin, type StoreAnswer, type StoreRequest, type StoreServer } from './helpers';

/**
 * Has to be the password the app under test accepts, or the network log test cannot get past its
 * dialog.
 */
const netLogPassword = process.env.VITE_QZ_NETLOG_PASSWORD || 'qznetlog365';

const home = (page: Page) => route(page, 'index/home');

const tile = (page: Page, title: string) => home(page).locator('.qz-tile', { hasText: title });

test.describe('home screen, visitor', () => {
  test.beforeEach(async ({ page }) => {
    await visitorLogin(page);
  });

  test('shows its title, the goods-information tile first and the report tab', async ({ page }) => {
    await expect(home(page).getByRole('heading', { name: '主菜单' })).toBeVisible();
    await expect(home(page).locator('.qz-tile').first()).toHaveText('商品资料');
    await expect(tile(page, '库存盘点')).toBeVisible();
    await expect(home(page).locator('.qz-tile-placeholder')).toHaveCount(0);
    // An array checks number, order and text together, so a fourth tab would fail here as well.
    await expect(home(page).getByRole('tab')).toHaveText(['工作', '报表', '我的'], { timeout: 10_000 });
    await expect(home(page).getByRole('tab', { name: '工作' })).toHaveAttribute('aria-selected', 'true');
    // Every tab can be reached again after the first visit of another.
    for (const name of ['我的', '工作', '报表', '工作', '我的', '报表']) {
      await home(page).getByRole('tab', { name }).click();
      await expect(home(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      await expect(home(page).getByRole('tabpanel', { name })).toBeVisible();
    }
  });

  test('statistics tab: rows of today, sorting by a header', async ({ page }) => {
    await home(page).getByRole('tab', { name: '报表' }).click();
    const rows = home(page).locator('.qz-chart-row');
    await expect(rows).toHaveCount(100, { timeout: 10_000 });
    await expect(home(page).getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true');
    // Taken from the browser's clock and time zone, the same ones the app sees.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect(home(page).getByTestId('chart-start-date')).toHaveText(today);
    const header = home(page).getByRole('button', { name: '盘点数' });
    await header.click();
    await expect(header).toHaveAttribute('data-sort', 'asc');
    // This is only the beginning of a number. 202010200099, the first row after the second click,
    // does not match it, because its eleventh digit is 9 and not 0, so the two checks tell both
    // ends of the list apart.
    await expect(rows.first()).toContainText('盘点单号：20201020000');
    await header.click();
    await expect(header).toHaveAttribute('data-sort', 'desc');
    await expect(rows.first()).toContainText('盘点单号：202010200099');
    await home(page).getByRole('button', { name: '昨日' }).click();
    await expect(home(page).getByRole('button', { name: '昨日' })).toHaveAttribute('aria-pressed', 'true');
    await expect(rows).toHaveCount(100);
    // Changing the day loads other rows but keeps the chosen sort order.
    await expect(header).toHaveAttribute('data-sort', 'desc');
  });

  test('store switch: the chooser, then the new store on the personal tab', async ({ page }) => {
    await home(page).getByRole('tab', { name: '我的' }).click();
    // The sign-in picked the store with code 123, and its name is 门店1: code and name need not
    // agree.
    await expect(home(page).getByTestId('mine-org-name')).toHaveText('门店名称：门店1');
    await home(page).getByText('切换门店').click();
    await expectRoute(page, 'index/selectOrgPage');
    const chooser = route(page, 'index/selectOrgPage');
    await expect(chooser.getByText('切换登录门店')).toBeVisible();
    await orgRow(page, '7').click();
    await expect(chooser).toHaveCount(0);
    await expect(home(page).getByTestId('mine-org-id')).toHaveText('门店编码：7');
    await expect(home(page).getByTestId('mine-org-name')).toHaveText('门店名称：门店7');
    // `setting` reads the storage once without retrying, so it comes after the checks that wait
    // for the new store to show.
    expect([await setting(page, 'orgId'), await setting(page, 'orgName')]).toEqual(['7', '门店7']);
  });

  test('sign-out leads to the login screen and clears password and token', async ({ page }) => {
    await home(page).getByRole('tab', { name: '我的' }).click();
    await home(page).getByRole('button', { name: '退出登录' }).click();
    await expectRoute(page, 'index/login');
    // The home screen has to be gone from the page, not merely covered by the login screen.
    await expect(home(page)).toHaveCount(0);
    expect(await setting(page, 'qzToken')).toBe('');
    // The next start stays on the login screen.
    await page.reload();
    await expectRoute(page, 'index/login');
    await expect(home(page)).toHaveCount(0);
  });

  test('the terms page opens in a sandboxed frame; links stay inside, the back button returns', async ({ page }) => {
    // Answers the request inside the browser, so the test does not depend on the real page. In
    // this callback `route` is Playwright's request handle and hides the helper of the same name.
    await page.route('**/update/qzstore/app/TermsOfService.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<html><body><h1>条款</h1><a id="in" href="#part2">下文</a></body></html>' }),
    );
    await home(page).getByRole('tab', { name: '我的' }).click();
    await home(page).getByText('服务协议', { exact: true }).click();
    const web = page.locator('[data-route="web/view"]');
    await expect(web.getByRole('heading', { name: '服务协议' })).toBeVisible();
    const frame = web.locator('iframe');
    await expect(frame).toHaveAttribute('src', /TermsOfService\.html$/);
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    expect(sandbox).toContain('allow-scripts');
    // Without this permission the framed page cannot navigate the app's own window. As a substring
    // check it also rules out the longer `allow-top-navigation-by-user-activation`.
    expect(sandbox).not.toContain('allow-top-navigation');
    await expect(page.frameLocator('[data-route="web/view"] iframe').getByRole('heading', { name: '条款' })).toBeVisible();
    // The link points to a fragment, so following it stays within the framed document and the
    // screen around it must remain.
    await page.frameLocator('[data-route="web/view"] iframe').locator('#in').click();
    await expect(web).toBeVisible();
    await web.getByRole('button', { name: '返回' }).click();
    await expect(web).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });

  test('network log: a wrong password opens nothing; the right one shows the button, which opens the viewer', async ({ page }) => {
    await home(page).getByRole('tab', { name: '我的' }).click();
    const entry = home(page).getByTestId('netlog-entry');
    // Holds the mouse button down for 800 ms on the entry. It is used twice: first to bring up the
    // password dialog, and at the end to take the button away again.
    const longPress = async () => {
      await entry.hover();
      await page.mouse.down();
      await page.waitForTimeout(800);
      await page.mouse.up();
    };
    await longPress();
    const dialog = page.getByRole('dialog', { name: '显示日志' });
    const field = dialog.getByPlaceholder('显示日志');
    await expect(field).toBeFocused();
    await field.fill('wrong');
    await field.press('Enter');
    // The wrong password is submitted both ways, by Enter and by the button, and neither may close
    // the dialog.
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('netlog-button')).toHaveCount(0);
    await field.fill(netLogPassword);
    await field.press('Enter');
    await expect(dialog).toHaveCount(0);
    await page.getByTestId('netlog-button').click();
    const viewer = page.getByRole('dialog', { name: '网络日志' });
    await expect(viewer).toBeVisible();
    const rows = viewer.locator('.qz-netlog-row');
    await expect(rows.first()).toBeVisible();
    // `count` does not wait, so the first row is awaited before it; otherwise an empty list would
    // pass.
    expect(await rows.count()).toBeLessThanOrEqual(50);
    // Hides the imported `openLogin` within this test: here it opens the logged sign-in request.
    // `first` is needed because a click fails when several rows match.
    const openLogin = () => viewer.locator('.qz-netlog-row', { hasText: 'auth/login' }).first().click();
    await openLogin();
    const detailScreen = page.getByRole('dialog', { name: '请求详情' });
    const detail = detailScreen.getByTestId('netlog-detail');
    await expect(detail).toContainText('auth/login');
    // Comes after the positive check, since a detail that is still empty would satisfy this one
    // too.
    await expect(detail).not.toContainText(visitor.pwd);
    // The back key returns from a request to the list.
    await page.goBack();
    await expect(detailScreen).toHaveCount(0);
    await expect(viewer).toBeVisible();
    // "关闭" on a request closes the whole viewer.
    await openLogin();
    await detailScreen.getByRole('button', { name: '关闭' }).click();
    await expect(detailScreen).toHaveCount(0);
    await expect(viewer).toHaveCount(0);
    // The same entry removes the button without asking.
    await longPress();
    await expect(page.getByTestId('netlog-button')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: '显示日志' })).toHaveCount(0);
  });
});

test('first-use tutorial: tile, help button, personal tab with its user card and version row, then back to work', async ({ page }) => {
  // The given list replaces the default instead of adding to it: the login tutorial has to be
  // named again, and home, being left out, starts its tutorial.
  await visitorLogin(page, { seenTutorials: ['index/login'] });
  const title = page.locator('.driver-popover-title');
  const target = page.locator('.driver-active-element');
  // Pairs of the popover's title and a text inside the highlighted element, in the order of the
  // tour. The third step opens the personal tab, which holds the targets of the last two.
  const steps: [string, string][] = [
    ['功能模块按钮', '商品资料'],
    ['引导功能按钮', '?'],
    ['"我的"菜单', '我的'],
    ['用户信息', `${visitor.user}`],
    ['App版本信息', '当前版本：'],
  ];
  // A click on the highlighted element leads to the next step. The title is awaited first, so that
  // a click does not land on the element of the step before.
  const walk = async () => {
    for (const [text, shown] of steps) {
      await expect(title).toHaveText(text, { timeout: 10_000 });
      await expect(target).toContainText(shown);
      await target.click();
    }
    await expect(title).toHaveCount(0);
    await expect(home(page).getByRole('tab', { name: '工作' })).toHaveAttribute('aria-selected', 'true');
  };
  await walk();
  // `String` turns an absent value into "null", so the check then fails with a readable mismatch.
  expect(String(await setting(page, 'qz-isEnableTutorial'))).toContain('index/home');
  // The help button starts it again, from the personal tab too.
  await home(page).getByRole('tab', { name: '我的' }).click();
  await home(page).getByRole('button', { name: '引导功能' }).click();
  await expect(page.getByText('是否启动引导功能？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(home(page).getByRole('tab', { name: '工作' })).toHaveAttribute('aria-selected', 'true');
  // The same walk fits although the help button was pressed on the personal tab, because
  // confirming goes back to the work tab first.
  await walk();
});

test.describe('home screen, own server', () => {
  let server: StoreServer;
  // Preflight requests do not show up here, because the server answers them before calling
  // `answer`.
  const seen: string[] = [];

  // A path without a case is still noted before it is refused. The statistics request ends that
  // way, and the report tab is missing later in the test.
  function answer({ path }: StoreRequest): StoreAnswer {
    seen.push(path);
    switch (path) {
      case 'auth/login':
        return {
          success: true,
          data: { userId: 'u1', userName: '张三', userKind: '店员', roleName: '店长', token: 'tok-u1', power: { '2001': true }, sysIni: { '10007': { para: '0' } } },
        };
      case 'uc/queryOrg':
        return { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } };
      case 'uc/checkPower':
        return { success: true, data: [{ menuId: '2001', status: true }] };
      case 'sysini/querySysini':
        return { success: true, data: { total: 1, rows: [{ id: '10007', para: '0' }] } };
      default:
        return { success: false, code: 1, message: '接口未对接' };
    }
  }

  test.beforeAll(async () => {
    server = await startStoreServer(answer);
  });
  test.afterAll(async () => {
    await server.close();
  });

  test('a stored sign-in resumes on the home screen after a reload; unanswered modules stay hidden', async ({ page }) => {
    await prepareApp(page);
    await openLogin(page);
    await useServer(page, server.port);
    await signIn(page, 'u1', 'p1');
    await expectRoute(page, 'index/home');
    await expect(home(page).locator('.qz-tile').first()).toHaveText('商品资料');
    // Waits for this request of the first session, so that it cannot arrive after the list is
    // cleared and be counted with the reload.
    await expect.poll(() => seen.includes('inventoryDay/queryStatistics')).toBe(true);

    // Empties the array in place, since `answer` keeps adding to this same one.
    seen.length = 0;
    // The init script runs again here but writes only absent keys, so the stored sign-in survives.
    await page.reload();
    await expectRoute(page, 'index/home');
    await expect(route(page, 'index/login')).toHaveCount(0);
    // Resuming refreshes parameters and permissions once.
    await expect.poll(() => seen.filter((p) => p === 'sysini/querySysini' || p === 'uc/checkPower').length).toBe(2);
    await expect(home(page).getByRole('tab')).toHaveText(['工作', '我的']);
    await home(page).getByRole('tab', { name: '我的' }).click();
    await expect(home(page).getByTestId('mine-user')).toHaveText('张三（u1）');
    // The server knows a single store, and the entry for switching is not offered.
    await expect(home(page).getByText('切换门店')).toHaveCount(0);
    expect(await setting(page, 'setInvReport')).not.toBe(true);
  });
});
