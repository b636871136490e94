/*
 * Drives the inventory count screens in a real browser and checks what they show and what they
 * send. The visitor suites sign in through `visitorLogin` and compare the screens with sample
 * bills and goods. The own-server suites start a `StoreServer` whose `answer` function reads
 * variables that a test changes between steps, and it logs each request so that bodies, tokens and
 * order can be checked afterwards. Both kinds walk the same road: home tile, bill list, goods
 * list, count entry. A test therefore has to wait for one page's content before it acts on the
 * next, which the small helpers do.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openLogin, prepareApp, route, setting, signIn, startStoreServer, useServer as pointAtServer, visitor, visitorLogin, type StoreAnswer, type StoreRequest, type StoreServer } from './helpers';

/**
 * Pages whose guided tour is handed to the login helpers as already seen. A page left out of the
 * array gets its tour, and the tour's popover would then take the taps a normal test means for the
 * page itself.
 */
const seen = ['index/login', 'index/home', 'inventory/Head', 'inventory/List', 'inventory/Detail'];
const head = (page: Page) => route(page, 'inventory/Head');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
/**
 * The attribute selector compares the whole bill number, so "1" cannot also hit a bill "10" as a
 * text filter would.
 */
const card = (page: Page, no: string) => head(page).locator(`[data-testid="head-card"][data-check-no="${no}"]`);
/**
 * Without a name this matches whatever dialog is open, so it suits moments when a single one is
 * up; an action on two matches fails in Playwright's strict mode.
 */
const dialog = (page: Page, name?: string) => (name ? page.getByRole('dialog', { name }) : page.getByRole('dialog'));

/**
 * Without options all five pages count as seen, since no route equals `undefined`. `unseen`
 * removes one page from that list so that its tour runs. `tour` takes precedence over `unseen` and
 * leaves all three inventory pages unseen.
 */
async function openHead(page: Page, opts: { tour?: boolean; unseen?: string } = {}) {
  await visitorLogin(page, { seenTutorials: opts.tour ? ['index/login', 'index/home'] : seen.filter((r) => r !== opts.unseen) });
  // `tap` sends touch events and needs a browser context with touch enabled; the same holds for
  // the other taps here.
  await route(page, 'index/home').locator('.qz-tile', { hasText: '库存盘点' }).tap();
  await expectRoute(page, 'inventory/Head');
}

/** Taps a menu entry of the bill list. */
async function menu(page: Page, entry: string) {
  // The button is looked up inside the bill list because pages below the current one can stay in
  // the DOM, and the entry page has a "Show menu" button as well. The menu entry is looked up on
  // the whole page, so it does not matter where the menu is rendered.
  await head(page).getByRole('button', { name: 'Show menu' }).tap();
  await page.getByRole('menuitem', { name: entry }).tap();
}

/** The message dialog's button. */
async function press(page: Page, text: string) {
  // The last match in DOM order is taken because a message can open on top of another dialog, as
  // with a failed login over the binding form. `hasText` matches part of the text, so `text` must
  // not also occur in a later button.
  await page.locator('.qz-rich-dialog button, [role="dialog"] button', { hasText: text }).last().tap();
}

test.describe('count bills, visitor', () => {
  test('the five bill cards, selection and refresh', async ({ page }) => {
    await openHead(page);
    // The count retries until the bills have arrived; the card checks below then run on a filled
    // list.
    await expect(head(page).getByTestId('head-card')).toHaveCount(5);
    const one = card(page, '1');
    await expect(one).toContainText('盘点单号：1');
    await expect(one).toContainText('单据类型：抽盘');
    await expect(one).toContainText('创建日期：2019-08-19');
    await expect(one).toContainText('创建人：' + visitor.user);
    // The joined codes end with a comma, for classes here and for counters on bill 3.
    await expect(one).toContainText('分类：1001,1002,1003,1004,1005,');
    await expect(card(page, '3')).toContainText('柜组：11010101,11010102,11010104,11010105,11010106,');
    // A negative check passes at once on a card that has not rendered yet. It means something here
    // because the line above has already found bill 3's counters.
    await expect(card(page, '3')).not.toContainText('分类：');
    await expect(card(page, '5')).toContainText('动销范围：销售商品');
    await expect(card(page, '5')).toContainText('开始时间：2020-06-01 15:00');
    await expect(card(page, '5')).toContainText('结束时间：2020-08-01 15:00');
    // Nothing has been tapped so far: the first bill is selected by default. Tapping bill 3 must
    // move the selection, so both cards are checked afterwards.
    await expect(one).toHaveAttribute('data-selected', 'true');
    await card(page, '3').tap();
    await expect(card(page, '3')).toHaveAttribute('data-selected', 'true');
    await expect(one).toHaveAttribute('data-selected', 'false');
    await head(page).getByRole('button', { name: 'Show menu' }).tap();
    // An array in `toHaveText` fixes the number of entries and their order, not just their
    // presence.
    await expect(page.getByRole('menuitem')).toHaveText(['作废单据', '结束复盘', '新建单据']);
  });
});

/** Draws a stroke on the signature pad. */
async function sign(page: Page) {
  // The box is in viewport coordinates, the same that `page.mouse` uses, so offsets can be added
  // directly. `boundingBox` gives null for an invisible element, so the signing dialog has to be
  // open before this is called.
  const box = (await page.getByTestId('signature-canvas').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // `steps` splits the move into eight mouse events, which gives the pad a run of points instead
  // of one jump. The stroke reaches 140 to the right and 60 down, so the pad must be larger than
  // that.
  await page.mouse.move(box.x + 80, box.y + 60, { steps: 8 });
  await page.mouse.move(box.x + 140, box.y + 30, { steps: 8 });
  await page.mouse.up();
}

test.describe('count bill actions, visitor', () => {
  test.beforeEach(async ({ page }) => {
    await openHead(page);
    // The menu and the count buttons act on the selected bill, so each test waits until the list
    // is loaded and bill 1 is selected.
    await expect(head(page).getByTestId('head-card')).toHaveCount(5);
  });

  test('first and second count confirmations; no first count after the second', async ({ page }) => {
    await head(page).getByRole('button', { name: '初盘录入' }).tap();
    await expect(page.getByText('进入初盘模式：')).toBeVisible();
    await expect(page.getByText('是否确认初盘录入模式？')).toBeVisible();
    // Cancelling leaves the bill list in place, so the next step can select another card straight
    // away.
    await press(page, '取消');
    await card(page, '2').tap();
    await head(page).getByRole('button', { name: '复盘录入' }).tap();
    await expect(page.getByText('进入复盘模式：')).toBeVisible();
    await expect(page.getByText('是否确认复盘录入模式？')).toContainText('盘点单号：2');
    await press(page, '确定');
    // Confirming the second count may open the goods list over the bill list, and the next button
    // is on the bill list.
    await leaveListIfOpen(page);
    await head(page).getByRole('button', { name: '初盘录入' }).tap();
    // Having entered the second count, the page answers the first-count button with this refusal.
    await expect(page.getByText('进入复盘录入后不允许进入初盘录入')).toBeVisible();
  });

  // The four bills run in one test because the steps build on each other: each outcome must lead
  // back to the bill list before the next card can be tapped. Bills 1 and 2 take a detour through
  // the goods list, bill 3 stays on the bill list, and bill 4 stops in the signing dialog.
  test('closing after signing: the three sample outcomes, then an untouched pad', async ({ page }) => {
    // Bill 1: the second count is unfinished; "确定" leads back into it without a question.
    await menu(page, '结束复盘');
    await expect(dialog(page, '结束复盘')).toContainText('单据<1>即将结束复盘，请在下方签名确认。');
    await expect(dialog(page, '结束复盘')).toContainText('审核人签名:');
    await sign(page);
    await dialog(page, '结束复盘').getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('当前存在未复盘的西药品种，请完成复盘！')).toBeVisible();
    await press(page, '确定');
    // Closing an unfinished bill leads into the second count directly, so the usual question must
    // be absent. The next line confirms that the goods list did open, and on the "差异" view.
    await expect(page.getByText('进入复盘模式：')).toHaveCount(0);
    await expect(list(page).getByTestId('choose')).toHaveText('差异');
    await leaveListIfOpen(page);
    // Bill 2: negative stock.
    await card(page, '2').tap();
    await menu(page, '结束复盘');
    await sign(page);
    await dialog(page, '结束复盘').getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('结束复盘失败，检测到负库存，请先处理负库存商品列表！')).toBeVisible();
    await press(page, '确定');
    // The view shown on opening depends on why closing failed: "差异" for unfinished goods on bill
    // 1, "负库存" for negative stock here.
    await expect(list(page).getByTestId('choose')).toHaveText('负库存');
    await leaveListIfOpen(page);
    // Bill 3: closed; the list is read again and its first bill selected.
    await card(page, '3').tap();
    // Waiting for the selection matters here, because the success of this step is later recognised
    // by the selection moving from bill 3 back to bill 1.
    await expect(card(page, '3')).toHaveAttribute('data-selected', 'true');
    await menu(page, '结束复盘');
    await sign(page);
    await dialog(page, '结束复盘').getByRole('button', { name: '确定' }).tap();
    // The success is read from the selection: bill 3 was selected before, and reading the list
    // again puts it back on the first card.
    await expect(card(page, '1')).toHaveAttribute('data-selected', 'true');
    // Bill 4: nothing drawn on a new pad.
    await card(page, '4').tap();
    await menu(page, '结束复盘');
    await dialog(page, '结束复盘').getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '签名不能为空！')).toBeVisible();
    // An empty signature is refused without closing the dialog, so the user can still sign or
    // cancel.
    await expect(dialog(page, '结束复盘')).toBeVisible();
    await dialog(page, '结束复盘').getByRole('button', { name: '取消' }).tap();
    await expect(dialog(page, '结束复盘')).toHaveCount(0);
  });

  // Voiding takes two dialogs, a question and then a password prompt. A wrong password ends the
  // attempt, so the second try starts again from the menu.
  test('void: a wrong and then the right password', async ({ page }) => {
    await menu(page, '作废单据');
    await expect(page.getByText('你即将作废：1单据，是否继续？')).toBeVisible();
    await press(page, '确定');
    // A locator is looked up anew on each use, so `prompt` follows the dialog as it renders. Its
    // button reads "确认", not the "确定" of the message dialogs, and is therefore tapped directly
    // instead of through `press`.
    const prompt = dialog(page, '密码');
    await prompt.getByPlaceholder('请输入您的登录密码').fill('wrong');
    await prompt.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '输入密码有误，请重新输入！')).toBeVisible();
    await menu(page, '作废单据');
    await press(page, '确定');
    await dialog(page, '密码').getByPlaceholder('请输入您的登录密码').fill(visitor.pwd);
    await dialog(page, '密码').getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '作废成功')).toBeVisible();
  });

  test('new bill: types, checks, classes and the counter picker', async ({ page }) => {
    await menu(page, '新建单据');
    await expectRoute(page, 'inventory/AddBill');
    const add = route(page, 'inventory/AddBill');
    // Confirming before a type is chosen must bring a message and leave the form open.
    await add.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('请选择新建盘点单类型')).toBeVisible();
    await press(page, '确定');
    await add.getByTestId('bill-type').tap();
    await expect(page.locator('.adm-check-list-item')).toHaveText(['抽盘', '全盘', '柜组抽盘', '柜组全盘']);
    await page.locator('.adm-check-list-item', { hasText: '柜组抽盘' }).tap();
    // The by-batch question appears once a type is chosen; the counter check below comes on top of
    // it because this type needs counters.
    await expect(add.getByText('本次盘点是否按批号盘点：')).toBeVisible();
    await add.getByRole('button', { name: '确定' }).tap();
    // The same words can match more than one element on the page, and a strict check on several
    // matches would fail, so the last one is taken.
    await expect(page.getByText('请选择柜组').last()).toBeVisible();
    await press(page, '确定');
    await add.getByTestId('counter-tile').tap();
    await expectRoute(page, 'index/counter');
    const picker = route(page, 'index/counter');
    await expect(picker.getByTestId('counter-row')).toHaveCount(20);
    await picker.getByTestId('counter-error-row').tap();
    await picker.locator('[data-counter="11010100"]').tap();
    await picker.locator('[data-counter="11010101"]').tap();
    // Each of the three taps appends its own value and a comma, in the order of the taps. The
    // form's tile must show the same text after the picker closes.
    await expect(picker.getByTestId('counter-choice')).toHaveText(' ,11010100,11010101,');
    await picker.getByRole('button', { name: '确定' }).tap();
    await expectRoute(page, 'inventory/AddBill');
    await expect(add.getByTestId('counter-tile')).toHaveText(' ,11010100,11010101,');
    await add.getByTestId('bill-type').tap();
    // The pattern is anchored because "抽盘" is also part of "柜组抽盘"; a plain text filter would match
    // two items and the tap would fail.
    await page.locator('.adm-check-list-item', { hasText: /^抽盘$/ }).tap();
    await expect(add.getByTestId('class-row')).toHaveCount(50);
    await add.getByTestId('class-row').nth(0).tap();
    await add.getByTestId('class-row').nth(3).tap();
    // Two different rows are tapped, the first and the fourth, so the counter must read 2.
    await expect(add.getByTestId('class-count')).toHaveText('已选（2）');
    await add.getByRole('button', { name: '确定' }).tap();
    await expectRoute(page, 'inventory/Head');
    await expect(head(page).getByTestId('head-card')).toHaveCount(5);
  });
});

/** After entering a count the goods list may open; go back to the bill list. */
async function leaveListIfOpen(page: Page) {
  // The timeout is a normal outcome, not an error: if the goods list has not appeared within three
  // seconds, the page is taken to be the bill list already and nothing is done. Callers can
  // therefore use this after any confirmation without knowing which way it went.
  const list = route(page, 'inventory/List');
  try {
    await list.waitFor({ state: 'visible', timeout: 3000 });
  } catch {
    return;
  }
  // The first page has been answered (its loading overlay holds the back key meanwhile).
  await expect(page.getByTestId('qz-loading')).toHaveCount(0);
  // The goods list sits on top of the bill list, so one step back is enough.
  await page.goBack();
  await expectRoute(page, 'inventory/Head');
}

// The task comes in through the address: the department fills the organisation field and the user
// code fills the user field. The app stores these values as settings, so the test also checks that
// they are emptied once the bill exists.
test('outside task: the task page opens before the home screen and creates the task bill', async ({ page }) => {
  await visitorLogin(page, { seenTutorials: seen });
  // This is a full page load, so the visitor's login has to survive it for the task page to open
  // without a login form.
  await page.goto('/?pdrwzx_logId=L1&pdrwzx_userCode=U1&pdrwzx_departCode=D1');
  await expectRoute(page, 'inventory/AddBill');
  const add = route(page, 'inventory/AddBill');
  await expect(add.getByTestId('add-org')).toHaveText('D1');
  await expect(add.getByTestId('add-user')).toHaveText('U1');
  await expect(add.getByTestId('bill-type')).toHaveText('动销盘点');
  await add.getByTestId('bill-type').tap();
  // An outside task for the visitor offers one bill type, in contrast to the four of a normal new
  // bill.
  await expect(page.locator('.adm-check-list-item')).toHaveText(['动销盘点']);
  await page.locator('.adm-check-list-item', { hasText: '动销盘点' }).tap();
  await expect(add.getByTestId('batch-choice')).toHaveText('本次盘点是否按批号盘点：按批号盘点');
  await add.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('新增盘点主单成功！')).toBeVisible();
  // The stored task values must be blank once the bill is created; if they stayed, the next start
  // would find the task again.
  for (const k of ['pdrwzx_logId', 'pdrwzx_userCode', 'pdrwzx_departCode']) expect(await setting(page, k)).toBe('');
  await press(page, '确定');
  // Closing the message does not leave the form, unlike a normal new bill, which returns to the
  // bill list.
  await expectRoute(page, 'inventory/AddBill');
});

test('bill-list tour: the menu opens on the menu step and closes on the next', async ({ page }) => {
  // With `tour` the bill list's own tour has not been seen, so it starts when the page opens.
  await openHead(page, { tour: true });
  const title = page.locator('.driver-popover-title');
  const target = page.locator('.driver-active-element');
  for (const t of ['盘点主单', '初盘录入按钮', '复盘录入按钮', '菜单按钮']) {
    await expect(title).toHaveText(t, { timeout: 10_000 });
    // The highlighted element changes with each step, so the title has to be checked first.
    // Tapping earlier could hit the previous step's element and throw the sequence out of step.
    await target.tap();
  }
  await expect(title).toHaveText('功能菜单', { timeout: 10_000 });
  // The fourth step was the menu button, and the menu is now open. The tap that ends the tour must
  // also close it again.
  await expect(page.getByRole('menuitem')).toHaveCount(3);
  await target.tap();
  await expect(title).toHaveCount(0);
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  // The finished tour is recorded under the page's route, the same names that `seen` lists.
  // `String` lets the check work whatever type the setting comes back as.
  expect(String(await setting(page, 'qz-isEnableTutorial'))).toContain('inventory/Head');
});

// One server answers for the whole suite and `answer` reads the variables below at the moment of
// each request. A test can therefore change the next answer simply by assigning to one of them,
// without restarting anything.
test.describe('count bills, own server', () => {
  let server: StoreServer;
  // Requests in order of arrival. It is what the tests use to check bodies, tokens, order and the
  // absence of a call.
  let log: { path: string; query: URLSearchParams; body: Record<string, unknown>; auth?: string }[];
  // Either the bills to return or the word "html", which makes the bill query answer with an error
  // page instead of JSON.
  let heads: unknown[] | 'html';
  let sysIni: Record<string, string>;
  let closeAnswer: Record<string, unknown>;
  let checkAnswer: Record<string, unknown>;
  // When unset, the server reports that no real checker is bound; a name makes it report that
  // account as bound elsewhere.
  let boundUser: string | undefined;
  let parts: { splitNo: string; actorId?: string | null; goodsQty: string }[];
  const power = Object.fromEntries(['2001', '2001-01', '2001-02', '2001-03', '2001-04', '2001-05', '2001-06', '2001-07'].map((k) => [k, true]));
  // `over` is spread last, so a test can replace a default field or add one.
  const bill = (no: string, over: Record<string, unknown> = {}) => ({ checkNo: no, checkType: '抽盘', createDate: '20240501', creator: 'u1', logId: 'LOG' + no, invFlag: 0, ...over });

  function answer({ path, query, body, req }: StoreRequest): StoreAnswer {
    let parsed: Record<string, unknown> = {};
    try {
      // An empty body or one that is not JSON is logged as an empty object, so the log entries can
      // be read without a null check.
      parsed = body ? JSON.parse(body) : {};
    } catch {
      /* not JSON */
    }
    // Logging comes before the switch, so requests that get a refusal are counted too.
    log.push({ path, query, body: parsed, auth: req.headers.authorization });
    switch (path) {
      case 'auth/login':
        // "u1" gets in with any password and any other account with "good". That is what lets a
        // test refuse "w9" with "bad" and then accept it.
        if (parsed.username === 'u1' || parsed.password === 'good') {
          // The settings travel in two shapes: as a map of `{ para }` objects in the login answer
          // and as `{ id, para }` rows in the settings query. Both are built from `sysIni`, so
          // they cannot disagree.
          return { success: true, data: { userId: String(parsed.username), userName: '张三', token: 'tok', power, sysIni: Object.fromEntries(Object.entries(sysIni).map(([k, v]) => [k, { para: v }])) } };
        }
        return { success: false, message: '密码错误' };
      case 'uc/queryOrg':
        return { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } };
      case 'uc/checkPower':
        return { success: true, data: Object.entries(power).map(([menuId, status]) => ({ menuId, status })) };
      case 'sysini/querySysini':
        return { success: true, data: { total: 1, rows: Object.entries(sysIni).map(([id, para]) => ({ id, para })) } };
      case 'inventory/queryHead':
        // The error page comes with status 200, so the app has to notice the fault from the
        // content and not from the status code.
        if (heads === 'html') return { status: 200, text: '<html><body><h2>Internal error</h2></body></html>', type: 'text/html' };
        return { success: true, data: { total: heads.length, rows: heads } };
      case 'inventory/updateHead':
        // Entering the second count and closing it use the same path and differ in `type`. Just
        // the closing can be made to fail through `closeAnswer`.
        return parsed.type === '结束复盘' ? closeAnswer : { success: true };
      case 'inventory/checkHead':
        return checkAnswer;
      case 'inventory/queryCheckUser':
        return { success: true, data: { total: boundUser ? 1 : 0, rows: boundUser ? [{ realUser: boundUser }] : [] } };
      case 'inventory/querySplitOrders':
        return { success: true, data: { total: parts.length, rows: parts } };
      case 'inventory/queryGoodsClass':
        return { success: true, data: { total: 2, rows: [{ classCode: '01', className: '甲' }, { classCode: '02', className: '乙' }] } };
      case 'inventory/jobList':
        // The answer to the task query carries its own token. The token differs from the login
        // token "tok", so the log shows which requests used it.
        return { success: true, data: { invMode: 2, isCheckBatchNo: false, startTime: 'T0', jobId: 'J1', token: 'TASKTOKEN' } };
      case 'inventory/queryCounter':
        return { success: true, data: { total: 1, rows: [{ counter: 'C1', counterName: '一柜' }] } };
      default:
        // Paths without a case succeed with no data. The new-bill, binding and signature upload
        // requests rely on this.
        return { success: true };
    }
  }

  test.beforeAll(async () => {
    // The port is known once this has finished, so it must run before a test signs in.
    server = await startStoreServer(answer);
  });
  test.afterAll(async () => server.close());
  // The variables are shared by the tests in this suite, so each one starts from fresh values.
  // Otherwise a changed setting or a leftover log entry would alter the next test's result.
  test.beforeEach(async () => {
    log = [];
    heads = [bill('1'), bill('2', { checkType: '全盘' })];
    sysIni = { '20005': '3', '20012': '1', '20030': '0' };
    closeAnswer = { success: true };
    checkAnswer = { success: true };
    boundUser = undefined;
    parts = [];
  });

  async function signInOwn(page: Page) {
    // The order matters: the app is prepared before it opens, and it is pointed at the local
    // server before signing in, because the login request must already go there.
    await prepareApp(page, { seenTutorials: seen });
    await openLogin(page);
    await pointAtServer(page, server.port);
    await signIn(page, 'u1', 'p1');
    await expectRoute(page, 'index/home');
    await route(page, 'index/home').locator('.qz-tile', { hasText: '库存盘点' }).tap();
    await expectRoute(page, 'inventory/Head');
  }
  // Filtering keeps the order of arrival, so an index into the result is the first, second or
  // later call to that path.
  const sent = (path: string) => log.filter((l) => l.path === path);

  test('empty and broken answers; second count without a log id; the close order', async ({ page }) => {
    // With no bills there is no selection, so the count button and the close entry must both stop
    // at the same message.
    heads = [];
    await signInOwn(page);
    await expect(toast(page, '未查询到相关信息')).toBeVisible();
    await head(page).getByRole('button', { name: '初盘录入' }).tap();
    await expect(page.getByText('请选择单据!')).toBeVisible();
    await press(page, '确定');
    heads = 'html';
    await menu(page, '结束复盘');
    await expect(page.getByText('请选择单据!')).toBeVisible();
    await press(page, '确定');
    heads = [bill('1'), bill('2')];
    // Changing `heads` alters the next answer but not the cards on screen. Leaving the page and
    // opening it again makes the app ask for the list.
    await page.goBack();
    await route(page, 'index/home').locator('.qz-tile', { hasText: '库存盘点' }).tap();
    await expect(head(page).getByTestId('head-card')).toHaveCount(2);
    await head(page).getByRole('button', { name: '复盘录入' }).tap();
    await press(page, '确定');
    await leaveListIfOpen(page);
    // The request may arrive some time after the tap, so the log is polled instead of read once.
    await expect.poll(() => sent('inventory/updateHead').length).toBe(1);
    // `toEqual` also rules out extra fields: entering the second count sends no log id, while the
    // closing request below does carry "LOG1".
    expect(sent('inventory/updateHead')[0].body).toEqual({ orgId: 'S01', userId: 'u1', checkNo: '1', type: '进入复盘' });
    // Closing: update, then the back-office check; no signature upload while signatures are off.
    await menu(page, '结束复盘');
    await expect(page.getByText('你即将结束复盘：1单据，是否继续？')).toBeVisible();
    await press(page, '确定');
    await expect.poll(() => sent('inventory/checkHead').length).toBe(1);
    // The other traffic is filtered out, leaving the calls that matter for the order. The pattern
    // includes "upload", so a signature upload would show up as an extra entry.
    const order = log.map((l) => l.path).filter((p) => /updateHead|checkHead|upload/.test(p));
    // The first update is the one that entered the second count earlier in this test; the second
    // update and the check belong to closing.
    expect(order).toEqual(['inventory/updateHead', 'inventory/updateHead', 'inventory/checkHead']);
    expect(sent('inventory/updateHead')[1].body).toMatchObject({ logId: 'LOG1', type: '结束复盘' });
  });

  test('an HTML error page is shown as a message', async ({ page }) => {
    await signInOwn(page);
    await expect(head(page).getByTestId('head-card')).toHaveCount(2);
    // The switch is made after the list has loaded properly. The new bill itself is answered with
    // success, and the return to the bill list triggers the query that now gets the error page.
    heads = 'html';
    await menu(page, '新建单据');
    const add = route(page, 'inventory/AddBill');
    await add.getByTestId('bill-type').tap();
    await page.locator('.adm-check-list-item', { hasText: /^抽盘$/ }).tap();
    await add.getByRole('button', { name: '确定' }).tap();
    await expectRoute(page, 'inventory/Head');
    // The heading text of the HTML page ends up in the message, so the user sees more than a
    // parsing error.
    await expect(page.getByText('网络请求错误：Internal error')).toBeVisible();
  });

  test('closing with a signature: the upload follows a successful close and check only', async ({ page }) => {
    // Set before signing in, because the login answer already carries the settings.
    sysIni['20030'] = '1';
    await signInOwn(page);
    // The close itself still succeeds in this round; the check that follows it is what refuses.
    // That shows the upload waits for both.
    checkAnswer = { success: false, message: 'ERP拒绝' };
    await menu(page, '结束复盘');
    await sign(page);
    await dialog(page, '结束复盘').getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('ERP拒绝')).toBeVisible();
    await press(page, '确定');
    // Checked after the refusal message was shown and closed, when the first attempt is over. An
    // upload sent in spite of the refusal would already be in the log.
    expect(sent('inventory/uploadCategoryImgBase64')).toHaveLength(0);
    checkAnswer = { success: true };
    // The same bill can be closed again after the refusal, with a new signature.
    await menu(page, '结束复盘');
    await sign(page);
    await dialog(page, '结束复盘').getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => sent('inventory/uploadCategoryImgBase64').length).toBe(1);
    expect(String(sent('inventory/uploadCategoryImgBase64')[0].body.base64)).toMatch(/^data:image\/png;base64,/);
    const order = log.map((l) => l.path).filter((p) => /updateHead|checkHead|upload/.test(p));
    // The first attempt leaves an update and a check, the second an update, a check and the
    // upload: five entries, with one upload at the very end.
    expect(order).toEqual(['inventory/updateHead', 'inventory/checkHead', 'inventory/updateHead', 'inventory/checkHead', 'inventory/uploadCategoryImgBase64']);
  });

  test('new bill bodies: by-batch as 1 or 0, an empty class text, the goods type only for a full count', async ({ page }) => {
    await signInOwn(page);
    const add = route(page, 'inventory/AddBill');
    // `as const` keeps the pairs as fixed texts, which lets the comparison with "全盘" below stay
    // type-checked.
    for (const [type, batch] of [['抽盘', '按批号盘点'], ['全盘', '不按批号盘点']] as const) {
      await menu(page, '新建单据');
      await expectRoute(page, 'inventory/AddBill');
      await add.getByTestId('bill-type').tap();
      await page.locator('.adm-check-list-item', { hasText: new RegExp('^' + type + '$') }).tap();
      // `exact` is needed because "按批号盘点" is part of "不按批号盘点"; without it both radios would match.
      await add.getByRole('radio', { name: batch, exact: true }).tap();
      // The goods type is offered for a full count, so it is chosen in that round alone.
      if (type === '全盘') await add.getByRole('radio', { name: '非中药' }).tap();
      await add.getByRole('button', { name: '确定' }).tap();
      await expectRoute(page, 'inventory/Head');
    }
    const bodies = sent('inventory/addHead').map((l) => l.body);
    // The exact comparison also proves what is missing: the first body has no `isZy`, and the
    // second sends 2 for "非中药". By-batch counting becomes 1 in the first and 0 in the second.
    expect(bodies).toEqual([
      { orgId: 'S01', orgName: '一号店', checkType: '抽盘', actorId: 'u1', isCheckBatchNo: 1, classCode: '' },
      { orgId: 'S01', orgName: '一号店', checkType: '全盘', actorId: 'u1', isCheckBatchNo: 0, classCode: '', isZy: 2 },
    ]);
  });

  test('binding and verifying the real checker; split parts in text order', async ({ page }) => {
    sysIni['20016'] = '1';
    sysIni['20018'] = '1';
    // The parts are given unsorted so that the page has to sort them. As text, "1-10" comes before
    // "1-2" because "1" is compared with "2" at the third character; a numeric sort would put it
    // last.
    parts = [{ splitNo: '1-2', goodsQty: '5', actorId: null }, { splitNo: '1-10', goodsQty: '5', actorId: 'x' }, { splitNo: '1-1', goodsQty: '5', actorId: null }];
    await signInOwn(page);
    await head(page).getByRole('button', { name: '复盘录入' }).tap();
    const bind = dialog(page, '绑定实际操作人');
    await bind.getByLabel('用户账号').fill('w9');
    await bind.getByLabel('用户密码').fill('bad');
    await bind.getByRole('button', { name: '绑 定' }).tap();
    await expect(page.getByText('密码错误')).toBeVisible();
    await press(page, '确定');
    // The form stays open below the message and keeps the account, so the password alone has to be
    // typed again.
    await expect(bind.getByLabel('用户账号')).toHaveValue('w9');
    await bind.getByLabel('用户密码').fill('good');
    await bind.getByRole('button', { name: '绑 定' }).tap();
    await expect(toast(page, '绑定成功')).toBeVisible();
    // The binding names both people: the account that is signed in and the real checker who
    // entered a password.
    expect(sent('inventory/updateCheckUser')[0].body).toEqual({ orgId: 'S01', checkNo: '1', loginUser: 'u1', realUser: 'w9' });
    // The creator sees the parts in text order.
    const choose = dialog(page, '选择');
    await expect(choose.getByTestId('split-part')).toHaveCount(3);
    const numbers = await choose.getByTestId('split-part').allInnerTexts();
    // The number is cut out of each part's text. A part without one gives `undefined` and fails
    // the comparison.
    expect(numbers.map((t) => t.match(/分单号：(\S+)/)?.[1])).toEqual(['1-1', '1-10', '1-2']);
    // Going back closes the part chooser without picking one, which leaves the bill list ready for
    // the next count.
    await page.goBack();
    // Another device's binding: the bound account is verified, not bound again.
    boundUser = 'w7';
    await head(page).getByRole('button', { name: '初盘录入' }).tap();
    const verify = dialog(page, '验证已绑定操作人密码');
    // The bound account is shown as text, and just the password is asked for.
    await expect(verify.getByTestId('bound-account')).toHaveText('w7');
    await verify.getByLabel('用户密码').fill('good');
    await verify.getByRole('button', { name: '验 证' }).tap();
    await expect(toast(page, '验证成功')).toBeVisible();
    // Still the one call from the first half: verifying an existing binding must not write it
    // again.
    expect(sent('inventory/updateCheckUser')).toHaveLength(1);
    // The mode question comes after the verification, so the checker is settled before the count
    // can start.
    await expect(page.getByText('是否确认初盘录入模式？')).toBeVisible();
  });

  test('an outside task: its token goes only on its own requests', async ({ page }) => {
    // The normal sign-in comes first so that the app holds its own token; the task then brings a
    // second one, and the two must not be mixed up.
    await signInOwn(page);
    await page.goto('/?pdrwzx_logId=L1&pdrwzx_userCode=U1&pdrwzx_departCode=D1');
    await expectRoute(page, 'inventory/AddBill');
    const add = route(page, 'inventory/AddBill');
    await expect(add.getByTestId('bill-type')).toHaveText('全盘');
    await add.getByTestId('bill-type').tap();
    await page.locator('.adm-check-list-item', { hasText: '柜组全盘' }).tap();
    await add.getByTestId('counter-tile').tap();
    await expectRoute(page, 'index/counter');
    // The picker is opened from the task's form, so its counter query counts as one of the task's
    // own requests.
    await route(page, 'index/counter').locator('[data-counter="C1"]').tap();
    await route(page, 'index/counter').getByRole('button', { name: '确定' }).tap();
    await add.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('新增盘点主单成功！')).toBeVisible();
    const task = sent('inventory/addHeadTask');
    expect(task).toHaveLength(1);
    expect(task[0].auth).toBe('Bearer TASKTOKEN');
    // The ids U1, D1 and L1 come from the address, J1 and T0 from the task query. Its
    // `isCheckBatchNo: false` is sent as 0, and one chosen counter gives "C1,".
    expect(task[0].body).toEqual({ actorId: 'U1', orgId: 'D1', checkType: '柜组全盘', counter: 'C1,', logId: 'L1', jobId: 'J1', jobTime: 'T0', isCheckBatchNo: 0 });
    expect(sent('inventory/queryCounter')[0].auth).toBe('Bearer TASKTOKEN');
    // This request is the one that fetches the task token, so it cannot carry it yet.
    expect(sent('inventory/jobList')[0].auth).not.toBe('Bearer TASKTOKEN');
    expect(sent('inventory/queryGoodsClass')[0].auth).not.toBe('Bearer TASKTOKEN');
  });
});

/**
 * Tests further up use this constant too. That works because test bodies run after the whole
 * module has been loaded.
 */
const list = (page: Page) => route(page, 'inventory/List');

/** From the bill list: the first count of bill `no` opens its goods list. */
async function openList(page: Page, no = '1', second = false) {
  // Tapping the card first makes the selection explicit, so the helper works whichever bill was
  // selected before. It expects the question to come up and the goods list to open; roads that may
  // end elsewhere use `leaveListIfOpen` instead.
  await card(page, no).tap();
  await head(page).getByRole('button', { name: second ? '复盘录入' : '初盘录入' }).tap();
  await press(page, '确定');
  await expectRoute(page, 'inventory/List');
}

test.describe('count goods list, visitor', () => {
  test.beforeEach(async ({ page }) => {
    await openHead(page);
    await expect(head(page).getByTestId('head-card')).toHaveCount(5);
  });

  test('first count of bill 1: the first page with hidden stock, paging and the page jump', async ({ page }) => {
    await openList(page);
    const l = list(page);
    await expect(l.getByTestId('choose')).toHaveText('已盘');
    await expect(l.getByTestId('total')).toHaveText('共 100 条');
    await expect(l.getByTestId('page')).toHaveText('第 1 页');
    await expect(l.getByTestId('page-total')).toHaveText('共 10 页');
    const lines = l.getByTestId('inv-line');
    // The list holds 20 lines although 100 lines in 10 pages means 10 per page, so the number of
    // lines on screen cannot be used to work out the page size.
    await expect(lines).toHaveCount(20);
    await expect(lines.first()).toContainText('10 - 商品10');
    await expect(lines.first()).toContainText('11010100 | ');
    await expect(lines.first()).toContainText('数量:0');
    // Stock differences and prices are masked during this first count, while the counted quantity
    // stays readable.
    await expect(lines.first()).toContainText('差异:***');
    await expect(lines.first()).toContainText('￥***');
    await expect(lines.first().getByTestId('line-mark')).toHaveAttribute('data-shown', 'true');
    await l.getByTestId('choose').tap();
    await expect(page.getByRole('menuitem')).toHaveText(['已盘', '未盘', '差异']);
    // A tap near the corner hits the barrier behind the menu, which closes it without choosing an
    // entry.
    await page.getByTestId('qz-popup-menu-barrier').tap({ position: { x: 5, y: 5 } });
    await l.getByRole('button', { name: '上一页' }).tap();
    await expect(toast(page, '已经是第一行了！')).toBeVisible();
    await l.getByRole('button', { name: '跳转页数' }).tap();
    const jump = page.getByRole('dialog');
    await expect(jump).toContainText('录入跳转页数');
    await jump.locator('input').fill('11');
    // The limit is enforced while typing, before the button is pressed: 11 is above the 10 pages.
    await expect(toast(page, '不能大于10')).toBeVisible();
    await jump.locator('input').fill('5');
    await jump.getByRole('button', { name: '确定' }).tap();
    await expect(l.getByTestId('page')).toHaveText('第 5 页');
    // On this sample the first line's number is the page times ten: 10 on page 1 and 50 on page 5.
    await expect(lines.first()).toContainText('50 - 商品50');
  });
});

const entry = (page: Page) => route(page, 'inventory/Detail');

test.describe('count entry, visitor', () => {
  test.beforeEach(async ({ page }) => {
    await openHead(page);
    await expect(head(page).getByTestId('head-card')).toHaveCount(5);
  });

  test('a tapped line opens the picker, its goods the entry in its place; rows, locks and the quantity field', async ({ page }) => {
    await openList(page);
    await list(page).getByTestId('inv-line').first().tap();
    await expectRoute(page, 'index/searchGoods');
    // The filter is a partial match but still finds one card: goods 10 reads "10 - 商品10", where
    // the name continues with a 1 instead of a 0.
    await route(page, 'index/searchGoods').getByTestId('goods-card').filter({ hasText: '0 - 商品0' }).tap();
    await expectRoute(page, 'inventory/Detail');
    // The entry takes the picker's place instead of opening above it, so one step back leads to
    // the goods list.
    await expect(route(page, 'index/searchGoods')).toHaveCount(0);
    const e = entry(page);
    const rows = e.getByTestId('batch-row');
    await expect(rows).toHaveCount(20);
    await expect(rows.first()).toContainText('进价:15.456');
    // The third row is locked because its goods are close to their expiry. The plus button still
    // reacts, but with a message and no change of quantity.
    await expect(rows.nth(2)).toHaveAttribute('data-locked', 'true');
    await expect(rows.first()).toHaveAttribute('data-locked', 'false');
    await rows.nth(2).getByRole('button', { name: '数量加1', exact: true }).tap();
    await expect(toast(page, '30天效期内的商品不允许录入！')).toBeVisible();
    const field = rows.first().getByLabel('盘点数量');
    await rows.first().getByRole('button', { name: '数量加1', exact: true }).tap();
    await expect(field).toHaveValue('1');
    await rows.first().getByRole('button', { name: '数量减1', exact: true }).tap();
    await rows.first().getByRole('button', { name: '数量减1', exact: true }).tap();
    // From 1, two taps on minus give -1: the quantity may go below zero while it is being entered.
    await expect(field).toHaveValue('-1');
    await field.fill('');
    // The text is typed key by key so that the field's input filter sees each character.
    await field.pressSequentially('12.3456');
    await expect(field).toHaveValue('12.3456');
    await field.press('7');
    // Four decimals are the limit, so a fifth digit is dropped and the value stays as it was.
    await expect(field).toHaveValue('12.3456');
    // A scan key pressed at once after opening is ignored; the goods list comes back on back.
    await page.goBack();
    // This fails if the unsaved-changes question shows up on the way back to the list.
    await expect(page.getByText('当前商品明细未保存，是否放弃？')).toHaveCount(0);
    await expectRoute(page, 'inventory/List');
  });
});

test.describe('count goods list and entry flows, visitor', () => {
  test.beforeEach(async ({ page }) => {
    await openHead(page);
    await expect(head(page).getByTestId('head-card')).toHaveCount(5);
  });

  test('bill 4 opens on "未盘"; "连扫" only on "已盘"; the three search roads', async ({ page }) => {
    await openList(page, '4');
    const l = list(page);
    await expect(l.getByTestId('choose')).toHaveText('未盘');
    // The switch belongs to the "已盘" view, and bill 4 opens on "未盘". The test has to change the
    // view before it can use it.
    await expect(l.getByLabel('连扫')).toHaveCount(0);
    await l.getByTestId('choose').tap();
    await page.getByRole('menuitem', { name: '已盘' }).tap();
    await expect(l.getByTestId('inv-line')).toHaveCount(20);
    await l.getByLabel('连扫').tap();
    await expect(toast(page, '已开启连扫模式，保存后自动扫描商品。')).toBeVisible();
    await l.getByLabel('连扫').tap();
    await expect(toast(page, '已关闭连扫模式')).toBeVisible();
    const box = l.locator('.qz-search-view input');
    await box.tap();
    await box.press('Enter');
    // An empty search is stopped on the list itself, without opening the search page.
    await expect(toast(page, '搜索信息不能为空')).toBeVisible();
    await box.fill('abc');
    await box.press('Enter');
    await expectRoute(page, 'index/searchGoods');
    await expect(route(page, 'index/searchGoods').locator('.qz-search-view input')).toHaveValue('abc');
    await page.goBack();
    await expectRoute(page, 'inventory/List');
    // F3 plays the scanner's key: the characters typed after it and closed with Enter are taken as
    // one scanned code, although no field has been tapped for them.
    await page.keyboard.press('F3');
    await page.keyboard.type('6901');
    await page.keyboard.press('Enter');
    await expectRoute(page, 'index/searchGoods');
    await expect(route(page, 'index/searchGoods').locator('.qz-search-view input')).toHaveValue('6901');
  });

  test('the filter drawer: blocks, typing empties the list, suggestions, "查询" reloads; leaving on "差异" is remembered', async ({ page }) => {
    await openList(page, '1');
    const l = list(page);
    await l.getByRole('button', { name: '过滤' }).tap();
    const d = l.getByTestId('filter-drawer');
    await expect(d).toContainText('条件过滤');
    await expect(d.getByPlaceholder('差异数量>=')).toHaveValue('0');
    await expect(d.getByPlaceholder('请输入工号')).toBeVisible();
    await d.getByRole('radio', { name: '差异' }).tap();
    await expect(d).toContainText('只显示总数有差异的品种：');
    await expect(d).toContainText('商品类型');
    // Changing a filter empties the list at once, so lines that no longer match it are not left on
    // screen. They come back when "查询" is tapped.
    await expect(l.getByTestId('inv-line')).toHaveCount(0);
    await d.getByPlaceholder('请输入工号').tap();
    await expect(d.getByTestId('checker-item')).toHaveCount(20);
    // The field is cleared first and then typed into key by key, so the suggestions follow the
    // input down to the 11 matches.
    await d.getByPlaceholder('请输入工号').fill('');
    await d.getByPlaceholder('请输入工号').pressSequentially('0001');
    await expect(d.getByTestId('checker-item')).toHaveCount(11);
    await d.getByTestId('checker-item').first().tap();
    await expect(d.getByPlaceholder('请输入工号')).toHaveValue('0001');
    // Picking a suggestion fills the field and closes the list; the "关闭" button further down is
    // the other way to close it.
    await expect(d.getByTestId('checker-flow')).toHaveCount(0);
    await d.getByPlaceholder('请输入工号').tap();
    await expect(d.getByTestId('checker-item')).toHaveCount(20);
    await d.getByTestId('checker-flow').getByText('关闭').tap();
    await expect(d.getByTestId('checker-flow')).toHaveCount(0);
    await d.getByRole('button', { name: '查询' }).tap();
    await expect(l.getByTestId('inv-line')).toHaveCount(20);
    await expect(l.getByTestId('choose')).toHaveText('差异');
    await page.goBack();
    await expectRoute(page, 'inventory/Head');
    await openList(page, '1');
    // Leaving the list on "差异" is remembered, so the same bill no longer opens on "已盘" as it did
    // at first.
    await expect(list(page).getByTestId('choose')).toHaveText('差异');
  });

  test('bill 3: the counter filter offers the bill\'s counters only', async ({ page }) => {
    await openList(page, '3');
    const l = list(page);
    await l.getByRole('button', { name: '过滤' }).tap();
    await l.getByTestId('drawer-counter').tap();
    await expectRoute(page, 'index/counter');
    // The picker for a new bill shows 20 rows and an extra error row. Here it is limited to the
    // counters of bill 3.
    await expect(route(page, 'index/counter').getByTestId('counter-row')).toHaveCount(15);
    await expect(route(page, 'index/counter').getByTestId('counter-error-row')).toHaveCount(0);
  });

  test('counted-lines save: the list takes the counted line on top and one more line', async ({ page }) => {
    await openList(page, '1');
    const l = list(page);
    await l.getByTestId('inv-line').first().tap();
    await route(page, 'index/searchGoods').getByTestId('goods-card').filter({ hasText: '0 - 商品0' }).tap();
    await expectRoute(page, 'inventory/Detail');
    const rows = entry(page).getByTestId('batch-row');
    await expect(rows).toHaveCount(20);
    await rows.first().getByRole('button', { name: '数量加1', exact: true }).tap();
    await entry(page).getByTestId('save-bar').tap();
    await expect(toast(page, '保存成功！')).toBeVisible();
    await expectRoute(page, 'inventory/List');
    await expect(l.getByTestId('inv-line').first()).toContainText('0 - 商品0');
    // The newly counted item adds one line to the 100. At ten lines a page, 101 lines need 11
    // pages.
    await expect(l.getByTestId('total')).toHaveText('共 101 条');
    await expect(l.getByTestId('page-total')).toHaveText('共 11 页');
  });

  test('"未盘" save moves to the next line; back reopens its page', async ({ page }) => {
    await openList(page, '1');
    const l = list(page);
    await l.getByTestId('choose').tap();
    await page.getByRole('menuitem', { name: '未盘' }).tap();
    await expect(l.getByTestId('inv-line')).toHaveCount(20);
    await l.getByTestId('inv-line').first().tap();
    await route(page, 'index/searchGoods').getByTestId('goods-card').filter({ hasText: '0 - 商品0' }).tap();
    const e = entry(page);
    await expect(e.getByTestId('batch-row')).toHaveCount(20);
    await e.getByTestId('batch-row').first().getByRole('button', { name: '数量加1', exact: true }).tap();
    await e.getByTestId('save-bar').tap();
    // On "未盘" a save stays in the entry and loads the next uncounted line, so the user need not
    // return to the list. The wait for the row count shows that the move has happened.
    await expect(e.getByTestId('row-count')).toHaveText('1/100');
    await expect(e).toContainText('10123 - 商品10123');
    await expect(e.getByTestId('batch-row')).toHaveCount(20);
    await page.goBack();
    await expectRoute(page, 'inventory/List');
    // The list opened on page 1. It follows the line now shown in the entry, which is on page 2.
    await expect(l.getByTestId('page')).toHaveText('第 2 页');
  });

  test('add a batch found on the shelf: one candidate, the checks, the save', async ({ page }) => {
    await openList(page, '1');
    await list(page).getByTestId('inv-line').first().tap();
    await route(page, 'index/searchGoods').getByTestId('goods-card').filter({ hasText: '0 - 商品0' }).tap();
    const e = entry(page);
    await expect(e.getByTestId('batch-row')).toHaveCount(20);
    await e.getByRole('button', { name: 'Show menu' }).tap();
    await page.getByRole('menuitem', { name: '新增批号' }).tap();
    await expectRoute(page, 'inventory/AddMakeNo');
    const a = route(page, 'inventory/AddMakeNo');
    await a.getByLabel('批号').tap();
    // Batches whose validity date has passed are not offered (an impossible date is unreadable, not passed).
    const cand = a.getByTestId('make-no-row');
    await expect(cand).toHaveCount(3);
    await expect(cand.filter({ hasText: '批号:2020-01-02' })).toContainText('货位:88002');
    await expect(cand.filter({ hasText: '批号:2020-01-03' })).toHaveCount(0);
    await a.getByText('关闭').tap();
    await a.getByRole('button', { name: '确定' }).tap();
    // All four fields are checked in one go, so the messages appear together and not one after
    // another.
    for (const t of ['批号不可为空！', '产期不可为空！', '效期不可为空！', '数量不可为空！']) await expect(a.getByText(t)).toBeVisible();
    await a.getByLabel('批号').fill('X1');
    await a.getByLabel('产期').fill('2999-01-01');
    await a.getByLabel('效期').fill('bad');
    await a.getByLabel('数量').fill('2');
    await a.getByRole('button', { name: '确定' }).tap();
    // A production date in the future is a range error, while "bad" for the validity date is a
    // format error. The two messages show that the checks are separate.
    await expect(a.getByText('产期范围不正确')).toBeVisible();
    await expect(a.getByText('效期格式错误！')).toBeVisible();
    await a.getByLabel('产期').fill('2024-01-01');
    await a.getByLabel('效期').fill('2999-01-01');
    await a.getByRole('button', { name: '确定' }).tap();
    // The date is well formed now but more than 50 years away, which has its own limit and
    // message.
    await expect(a.getByText('效期范围不正确，50年内有效！')).toBeVisible();
    await a.getByLabel('效期').fill('2030-01-01');
    await a.getByRole('button', { name: '确定' }).tap();
    await expectRoute(page, 'inventory/Detail');
    // More than one toast with this text can be up at the same time, so the first match is
    // checked.
    await expect(toast(page, '保存成功！').first()).toBeVisible();
    await expect(e.getByTestId('batch-row')).toHaveCount(20);
  });
});

test.describe('count goods list and entry, own server', () => {
  let server: StoreServer;
  let log: { path: string; query: URLSearchParams; body: Record<string, unknown> }[];
  let sysIni: Record<string, string>;
  let lineTotal: number;
  let lineAnswer: 'ok' | 'html';
  // A queue: each save takes the answer at the front, and once it is empty saves succeed.
  let saveAnswers: Record<string, unknown>[];
  let checkRows: unknown[];
  // A function, so that rows are built anew for each request and a test can swap them as a whole.
  let detailRows: () => unknown[];
  const power = Object.fromEntries(['2001', '2001-01', '2001-02', '2001-03', '2001-04', '2001-05', '2001-06', '2001-07'].map((k) => [k, true]));
  const goods = (id: string) => ({ itemId: id, itemCode: id, itemName: '货' + id, counter: 'K1', salePrice: '2', stockQty: '5', purPrice: '1.5', producer: 'P' });

  function answer({ path, query, body }: StoreRequest): StoreAnswer {
    let parsed: Record<string, unknown> = {};
    try {
      parsed = body ? JSON.parse(body) : {};
    } catch {
      /* not JSON */
    }
    // Logged before any answer is chosen, so a refused save counts as a request.
    log.push({ path, query, body: parsed });
    switch (path) {
      case 'auth/login':
        return { success: true, data: { userId: 'u1', userName: '张三', token: 'tok', power, sysIni: Object.fromEntries(Object.entries(sysIni).map(([k, v]) => [k, { para: v }])) } };
      case 'uc/queryOrg':
        return { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } };
      case 'uc/checkPower':
        return { success: true, data: Object.entries(power).map(([menuId, status]) => ({ menuId, status })) };
      case 'sysini/querySysini':
        return { success: true, data: { total: 1, rows: Object.entries(sysIni).map(([id, para]) => ({ id, para })) } };
      case 'inventory/queryHead':
        // The two bills differ in `status`: `openOwnList` enters B1 as a first count and B2 as a
        // second count.
        return { success: true, data: { total: 2, rows: [{ checkNo: 'B1', checkType: '抽盘', creator: 'u1' }, { checkNo: 'B2', checkType: '抽盘', creator: 'u1', status: 2 }] } };
      case 'inventory/queryRecheckDetail': {
        if (lineAnswer === 'html') return { status: 200, text: '<html><h2>Bad gateway</h2></html>', type: 'text/html' };
        const page = Number(query.get('pageNo'));
        // Rows left for the asked page, kept between 0 and 10. With 45 lines page 5 gets 45 - 40 =
        // 5 rows, and page 6 would get none instead of a negative number.
        const n = Math.max(0, Math.min(10, lineTotal - (page - 1) * 10));
        // Item codes count from 0 and row numbers from 1, running on across pages: page 2 starts
        // with "G10" as row 11.
        return { success: true, data: { total: lineTotal, rows: Array.from({ length: n }, (_, i) => ({ itemId: 'G' + ((page - 1) * 10 + i), itemCode: 'G' + ((page - 1) * 10 + i), itemName: '货', rowNo: (page - 1) * 10 + i + 1, recheckFlag: 0 })) } };
      }
      case 'goods/list':
        // The search echoes the key as a single hit, so any text a test types becomes an item.
        // With one hit the app skips the picker and opens the entry.
        return { success: true, data: { total: 1, rows: [goods(query.get('key') ?? '')] } };
      case 'inventory/queryDetail':
        return { success: true, data: { total: 1, rows: detailRows() } };
      case 'inventory/updateDetail':
        return saveAnswers.shift() ?? { success: true, data: 1 };
      case 'inventory/queryCachepaging':
        return { success: true, data: { total: 1, rows: [{ itemId: 'G1', pageNo: 1 }] } };
      case 'inventory/queryLocalMakeNos':
        // "L1" is the one batch known to the store. The wider batch query returns nothing, so
        // another number such as "ZZ" counts as unknown.
        return { success: true, data: { total: 1, rows: [{ makeNo: 'L1', batchNo: 'BL1', stationCode: 'S1', makeDate: '2024-01-01', validDate: '2030-01-01' }] } };
      case 'inventory/queryAllMakeNos':
        return { success: true, data: { total: 0, rows: [] } };
      case 'inventory/checkAddGoodsBatch':
        return { success: true, data: { total: checkRows.length, rows: checkRows } };
      default:
        return { success: true };
    }
  }

  test.beforeAll(async () => {
    server = await startStoreServer(answer);
  });
  test.afterAll(async () => server.close());
  test.beforeEach(() => {
    log = [];
    sysIni = { '20005': '1', '20002': '0', '20011': '1', '20017': '1' };
    lineTotal = 45;
    lineAnswer = 'ok';
    saveAnswers = [];
    checkRows = [{ batchNo: 'NB', stationCode: 'S9' }];
    // Two batch rows, of which the first already has a count. Tests raise that first row, so the
    // second one shows that untouched rows stay out of the save.
    detailRows = () => [
      { rowNo: 1, makeNo: 'M1', checkQty: 1, stockQty: 1, accountQty: 1, stockQty1: 1, stockQty2: 1, recheckFlag: 0, stationCode: 'S1', checkTimes: '2' },
      { rowNo: 0, makeNo: 'M2', checkQty: 0, stockQty: 0, accountQty: 0, stockQty1: 0, stockQty2: 0, recheckFlag: 0 },
    ];
  });

  async function openOwnList(page: Page, bill = 'B1') {
    await prepareApp(page, { seenTutorials: seen });
    await openLogin(page);
    await pointAtServer(page, server.port);
    await signIn(page, 'u1', 'p1');
    await expectRoute(page, 'index/home');
    await route(page, 'index/home').locator('.qz-tile', { hasText: '库存盘点' }).tap();
    await expectRoute(page, 'inventory/Head');
    // The card is tapped before the count button, as the mode and the goods list depend on the
    // selected bill.
    await card(page, bill).tap();
    await head(page).getByRole('button', { name: bill === 'B2' ? '复盘录入' : '初盘录入' }).tap();
    await press(page, '确定');
    await expectRoute(page, 'inventory/List');
  }

  /** The own bill's entry of `code` (two batch rows), then "新增批号" from its menu. */
  async function openAddMakeNo(page: Page, code: string) {
    await openOwnList(page);
    const box = list(page).locator('.qz-search-view input');
    await box.fill(code);
    await box.press('Enter');
    const e = entry(page);
    // Both rows must be there before the menu is used, because the new batch is added to the goods
    // that are loaded.
    await expect(e.getByTestId('batch-row')).toHaveCount(2);
    await e.getByRole('button', { name: 'Show menu' }).tap();
    await page.getByRole('menuitem', { name: '新增批号' }).tap();
    await expectRoute(page, 'inventory/AddMakeNo');
    // Locators are returned, not found elements, so they stay valid after the page has changed.
    return { e, a: route(page, 'inventory/AddMakeNo') };
  }
  const sent = (path: string) => log.filter((l) => l.path === path);

  test('line requests: keys, the cache flag, 45 lines in 5 pages; an HTML page is a message', async ({ page }) => {
    await openOwnList(page);
    const l = list(page);
    // 45 lines at ten a page make four full pages and one with five lines.
    await expect(l.getByTestId('page-total')).toHaveText('共 5 页');
    await l.getByRole('button', { name: '下一页' }).tap();
    await expect(l.getByTestId('page')).toHaveText('第 2 页');
    await l.getByRole('button', { name: '刷新' }).tap();
    await expect.poll(() => sent('inventory/queryRecheckDetail').length).toBe(3);
    const q = sent('inventory/queryRecheckDetail');
    // Comparing the keys as a list fixes their order in the request as well as their names.
    expect([...q[0].query.keys()]).toEqual(['amt', 'qty', 'checkNo', 'checktor', 'counter', 'dataMode', 'isCache', 'isSum', 'pageNo', 'userId', 'orgId', 'isZy', 'isOrder', 'unit', 'zytype']);
    // Opening the list and refreshing it send the flag as 1, turning the page sends 0. The refresh
    // keeps page 2 instead of going back to the first.
    expect(q.map((r) => [r.query.get('pageNo'), r.query.get('isCache')])).toEqual([['1', '1'], ['2', '0'], ['2', '1']]);
    expect(q[0].query.get('checktor')).toBe('u1');
    lineAnswer = 'html';
    await l.getByRole('button', { name: '刷新' }).tap();
    await expect(page.getByText('网络请求错误：Bad gateway')).toBeVisible();
  });

  test('a single hit opens the entry at once; the save body, the same stamp after a refusal, one repeat on "唯一约束"', async ({ page }) => {
    await openOwnList(page);
    const box = list(page).locator('.qz-search-view input');
    await box.fill('G7');
    await box.press('Enter');
    await expectRoute(page, 'inventory/Detail');
    const e = entry(page);
    await expect(e.getByTestId('batch-row')).toHaveCount(2);
    await e.getByTestId('batch-row').first().getByRole('button', { name: '数量加1', exact: true }).tap();
    // Two taps use up three answers. The first tap gets the busy message and stops; the second
    // meets "唯一约束", which the app answers by sending the save once more without asking.
    saveAnswers = [{ success: false, message: '服务繁忙' }, { success: false, message: '违反唯一约束' }, { success: true, data: 1 }];
    await e.getByTestId('save-bar').tap();
    await expect(page.getByText('服务繁忙')).toBeVisible();
    await press(page, '确定');
    await e.getByTestId('save-bar').tap();
    await expect(toast(page, '保存成功！')).toBeVisible();
    const saves = sent('inventory/updateDetail');
    expect(saves).toHaveLength(3);
    // One stamp for all three requests marks them as the same save, so a server can tell a repeat
    // from a new count.
    expect(new Set(saves.map((s) => s.body.stamp)).size).toBe(1);
    const b = saves[0].body;
    expect(Object.keys(b).sort()).toEqual(['clientId', 'list', 'makeNoFlag', 'stamp']);
    expect(typeof b.clientId).toBe('string');
    const rows = b.list as Record<string, unknown>[];
    // Of the two rows loaded, just the one whose quantity was changed is sent.
    expect(rows.map((r) => r.makeNo)).toEqual(['M1']);
    // The field's 1 is sent as the added quantity, separate from the 1 that the row already had.
    expect(rows[0]).toMatchObject({ addQty: 1, checkNo: 'B1', orgId: 'S01', recheckFlag: 1, actorId: 'u1' });
    expect(sent('inventory/addSearch')[0].body).toMatchObject({ actorId: 'u1', checkNo: 'B1', itemId: 'G7', searchs: 'G7' });
  });

  test('goods without stock rows: the message with both buttons; the card stays, no rows', async ({ page }) => {
    detailRows = () => [];
    await openOwnList(page);
    const box = list(page).locator('.qz-search-view input');
    await box.fill('G7');
    await box.press('Enter');
    await expectRoute(page, 'inventory/Detail');
    const dlg = page.getByRole('dialog').filter({ hasText: '该商品不存在库存记录！' });
    await expect(dlg).toBeVisible();
    await expect(dlg.getByRole('button')).toHaveText(['取消', '确定']);
    // Cancelling closes the message but stays on the entry, so the goods card remains, with no
    // rows under it.
    await press(page, '取消');
    await expect(dlg).toHaveCount(0);
    const e = entry(page);
    await expect(e).toContainText('货G7');
    await expect(e.getByTestId('batch-row')).toHaveCount(0);
  });

  test('a save repeated after a refusal counts the item once: one more line, the next row number', async ({ page }) => {
    await openOwnList(page);
    const l = list(page);
    await expect(l.getByTestId('total')).toHaveText('共 45 条');
    const box = l.locator('.qz-search-view input');
    // Two ways to send a save twice: "N1" is repeated by the app itself, "N2" by a second tap
    // after a message. Both must add a single line, so the total goes from 45 to 46 and then to
    // 47.
    const roads = [
      { goods: 'N1', answers: [{ success: false, message: '违反唯一约束' }], total: '共 46 条' },
      { goods: 'N2', answers: [{ success: false, message: '服务繁忙' }], total: '共 47 条' },
    ];
    for (const road of roads) {
      await box.fill(road.goods);
      await box.press('Enter');
      await expectRoute(page, 'inventory/Detail');
      const e = entry(page);
      await expect(e.getByTestId('batch-row')).toHaveCount(2);
      await e.getByTestId('batch-row').first().getByRole('button', { name: '数量加1', exact: true }).tap();
      // The array is copied because the server takes answers out of it with `shift`, and
      // `road.answers` is read again below.
      saveAnswers = [...road.answers];
      await e.getByTestId('save-bar').tap();
      if (road.answers[0].message === '服务繁忙') {
        await expect(page.getByText('服务繁忙')).toBeVisible();
        await press(page, '确定');
        // The quantity survives the refusal, so the second tap saves the same count.
        await expect(e.getByTestId('batch-row').first().getByLabel('盘点数量')).toHaveValue('1');
        await e.getByTestId('save-bar').tap();
      }
      await expectRoute(page, 'inventory/List');
      await expect(l.getByTestId('total')).toHaveText(road.total);
      await expect(l.getByTestId('inv-line').first()).toContainText(road.goods + ' - ');
    }
    const saves = sent('inventory/updateDetail');
    expect(saves).toHaveLength(4);
    // The action time is taken out before comparing, since it may differ between two sends of the
    // same save.
    const rowsOf = (b: Record<string, unknown>) => (b.list as Record<string, unknown>[]).map(({ actTime: _t, ...r }) => r);
    // The four saves form two pairs, one per item. Within a pair, the stamp and the rows must be
    // identical.
    for (const [a, b] of [[saves[0], saves[1]], [saves[2], saves[3]]]) {
      expect(b.body.stamp).toBe(a.body.stamp);
      expect(rowsOf(b.body)).toEqual(rowsOf(a.body));
    }
    // The lines were numbered 46 and 47: the last one opens as the last line of 47.
    await l.getByTestId('inv-line').first().tap();
    await expectRoute(page, 'inventory/Detail');
    await expect(entry(page).getByTestId('row-count')).toHaveText('47/47');
  });

  test('locked date and location fields take no focus or typing from a tap, the next key or Tab; the added batch counts the item once', async ({ page }) => {
    const { e, a } = await openAddMakeNo(page, 'N3');
    const [makeNo, makeDate, validDate, station, qty] = ['批号', '产期', '效期', '货位', '数量'].map((n) => a.getByLabel(n, { exact: true }));
    // This taps the coordinates directly. Playwright's own `tap` first waits for the element to be
    // enabled, which a locked field may not be.
    const tapAt = async (field: typeof station) => {
      const b = (await field.boundingBox())!;
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    };
    await makeNo.tap();
    await page.keyboard.type('L1');
    await page.keyboard.press('Enter');
    // A known batch needs no dates or location from the user, so Enter moves straight on to the
    // quantity.
    await expect(qty).toBeFocused();
    await page.keyboard.type('1');
    // Shift+Tab from the quantity skips the three locked fields.
    await page.keyboard.press('Shift+Tab');
    await expect(makeNo).toBeFocused();
    // The batch suggestions are closed first; left open, they could lie over the fields that are
    // tapped next.
    await a.getByText('关闭').tap();
    for (const f of [makeDate, validDate, station]) {
      await tapAt(f);
      await expect(f).not.toBeFocused();
      // Typing after the tap shows that no key reaches the locked field, even if the focus looks
      // right.
      await page.keyboard.type('HACK');
      await expect(f).toHaveValue('');
    }
    // A confirm with empty dates opens the date fields; the location stays locked.
    await a.getByRole('button', { name: '确定' }).tap();
    await expect(a.getByText('产期不可为空！')).toBeVisible();
    await makeDate.tap();
    await page.keyboard.type('2024-01-01');
    await page.keyboard.press('Enter');
    // Enter now walks through the opened date fields, and from the last one it jumps over the
    // locked location to the quantity.
    await expect(validDate).toBeFocused();
    await page.keyboard.type('2030-01-01');
    await page.keyboard.press('Enter');
    await expect(qty).toBeFocused();
    await page.keyboard.type('HACK2');
    await validDate.tap();
    await page.keyboard.press('Tab');
    await expect(qty).toBeFocused();
    await page.keyboard.type('HACK3');
    await tapAt(station);
    await page.keyboard.type('HACK');
    await expect(station).toHaveValue('');
    // What the next key and Tab typed went into the quantity (which keeps digits only).
    await expect(qty).toHaveValue('3');
    await a.getByRole('button', { name: '确定' }).tap();
    await expectRoute(page, 'inventory/Detail');
    await expect(e.getByTestId('batch-row')).toHaveCount(2);
    // Queries and bodies are searched as one text, so stray typing is noticed whichever field or
    // request it ended up in.
    expect(JSON.stringify(log.map((r) => [r.query.toString(), r.body]))).not.toContain('HACK');
    // The empty location is the entry's first batch location.
    expect(sent('inventory/checkAddGoodsBatch')).toHaveLength(1);
    const saves = sent('inventory/updateDetail');
    // Adding the batch leads to two save requests, and the first carries the new batch.
    expect(saves).toHaveLength(2);
    expect(saves[0].body).toMatchObject({ noFlag: true });
    expect((saves[0].body.list as Record<string, unknown>[])[0]).toMatchObject({ makeNo: 'L1', stationCode: 'S1', recheckFlag: 1, makeDate: '2024-01-01', validDate: '2030-01-01' });
    await page.goBack();
    await expectRoute(page, 'inventory/List');
    // Two saves for the same item, yet the total rises by one, from 45 to 46.
    await expect(list(page).getByTestId('total')).toHaveText('共 46 条');
  });

  test('the scan key on the list: the scanned code, a single hit, the entry at once', async ({ page }) => {
    await openOwnList(page);
    // Scan keys pause while the first load's overlay is up.
    await expect(list(page).getByTestId('inv-line').first()).toBeVisible();
    await page.keyboard.press('F3');
    await page.keyboard.type('G9');
    await page.keyboard.press('Enter');
    await expectRoute(page, 'inventory/Detail');
    await expect(entry(page).getByTestId('batch-row')).toHaveCount(2);
    // The whole list of keys is compared, so this also proves that one scan makes one search.
    expect(sent('goods/list').map((r) => r.query.get('key'))).toEqual(['G9']);
    // The list is still in the DOM below the entry, so its search box can be read. A scanned code
    // must not be left in it.
    await expect(list(page).locator('.qz-search-view input')).toHaveValue('');
  });

  test('second count with several display points: the question; cancelling reads the rows again', async ({ page }) => {
    await openOwnList(page, 'B2');
    await list(page).getByTestId('inv-line').first().tap();
    await expectRoute(page, 'inventory/Detail');
    const e = entry(page);
    await expect(e.getByTestId('batch-row')).toHaveCount(2);
    await e.getByTestId('batch-row').first().getByRole('button', { name: '数量加1', exact: true }).tap();
    // The number is taken before saving, so the extra read can be pinned on the cancelled
    // question.
    const reads = sent('inventory/queryDetail').length;
    await e.getByTestId('save-bar').tap();
    await expect(page.getByText('商品存在差异，可能存在多点陈列，是否继续？')).toBeVisible();
    await press(page, '取消');
    await expect.poll(() => sent('inventory/queryDetail').length).toBe(reads + 1);
    // Reading the rows again drops the typed quantity, so the count has to be entered afresh.
    await expect(e.getByTestId('batch-row').first().getByLabel('盘点数量')).toHaveValue('');
  });

  test('adding a batch: refused by the setting without a request, "货位不存在", the same stamp on a retry', async ({ page }) => {
    sysIni['20005'] = '1';
    const { a } = await openAddMakeNo(page, 'G3');
    await a.getByLabel('批号').fill('ZZ');
    await a.getByLabel('批号').press('Enter');
    // Enter accepts the number as typed and closes the suggestions, although "ZZ" is in neither
    // batch list.
    await expect(a.getByTestId('make-no-popup')).toHaveCount(0);
    await a.getByLabel('数量').fill('1');
    await a.getByRole('button', { name: '确定' }).tap();
    await expect(a.getByText('产期不可为空！')).toBeVisible();
    await a.getByLabel('产期').fill('2024-01-01');
    await a.getByLabel('效期').fill('2030-01-01');
    await a.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '不允许新增门店外批号！')).toBeVisible();
    // The refusal comes from the setting, so it must happen in the app, before the check request.
    expect(sent('inventory/checkAddGoodsBatch')).toHaveLength(0);
    await a.getByLabel('批号').fill('L1');
    await a.getByLabel('批号').press('Enter');
    // With a known batch the check request is sent. An empty answer means that no location fits,
    // and the save must not follow.
    checkRows = [];
    await a.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('货位不存在')).toBeVisible();
    await press(page, '确定');
    checkRows = [{ batchNo: '', stationCode: 'S9' }];
    // The first save is refused and the later ones succeed, since the queue is empty after it. The
    // user's second tap must repeat the save with the same stamp.
    saveAnswers = [{ success: false, message: '保存失败' }];
    await a.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('保存失败')).toBeVisible();
    await press(page, '确定');
    await a.getByRole('button', { name: '确定' }).tap();
    await expectRoute(page, 'inventory/Detail');
    const saves = sent('inventory/updateDetail');
    // The refused save, its repeat and at least one more. The first two are the pair compared
    // below.
    expect(saves.length).toBeGreaterThanOrEqual(3);
    expect(saves[0].body).toMatchObject({ noFlag: true, makeNoFlag: true });
    expect(saves[0].body.stamp).toBe(saves[1].body.stamp);
    // The saved row mixes two sources: batch number "BL1" comes from the known batch "L1",
    // location "S9" from the check answer.
    expect((saves[1].body.list as Record<string, unknown>[])[0]).toMatchObject({ makeNo: 'L1', batchNo: 'BL1', batchNoFlag: '1', stationCode: 'S9', checkQty: 1 });
  });
});

test.describe('count entry tools, visitor', () => {
  test.beforeEach(async ({ page }) => {
    await openHead(page);
    await expect(head(page).getByTestId('head-card')).toHaveCount(5);
  });

  /** Opens the entry of goods "0" from the bill's first goods line. */
  async function openEntry(page: Page, bill: string) {
    await openList(page, bill);
    await list(page).getByTestId('inv-line').first().tap();
    // Returns right after the tap, without waiting for the entry. Callers wait for the rows or the
    // message they expect.
    await route(page, 'index/searchGoods').getByTestId('goods-card').filter({ hasText: '0 - 商品0' }).tap();
  }

  test('header, negative total, batch filter, location, mode switch; a scan key at once is ignored', async ({ page }) => {
    await openEntry(page, '1');
    const e = entry(page);
    const rows = e.getByTestId('batch-row');
    await expect(rows).toHaveCount(20);
    // A scan straight after opening must be ignored; otherwise the heading and rows checked below
    // would belong to other goods.
    await page.keyboard.press('F3');
    await page.keyboard.type('6901');
    await page.keyboard.press('Enter');
    await expect(e.getByRole('heading')).toContainText('初盘');
    await expect(e.getByTestId('summary')).toContainText('总差异:***');
    // Far below any stock in the sample, so the batch's total turns negative and the save is
    // refused with the batch named.
    await rows.first().getByLabel('盘点数量').fill('-9999999');
    await e.getByTestId('save-bar').tap();
    await expect(toast(page, '该商品的“2020-06-01”批号存在总盘数为负数，请您重新确认！')).toBeVisible();
    // The refused quantity is cleared so that it does not get in the way of the following steps.
    await rows.first().getByLabel('盘点数量').fill('');
    await e.getByRole('button', { name: '批号过滤' }).tap();
    await e.getByRole('textbox', { name: '批号过滤' }).fill('2020-06-1');
    // Visible rows are counted separately because a filtered row may stay in the DOM. Ten of the
    // twenty batch numbers contain "2020-06-1", and closing the filter shows all twenty again.
    await expect(rows.filter({ visible: true })).toHaveCount(10);
    await e.getByRole('button', { name: '关闭' }).tap();
    await expect(rows.filter({ visible: true })).toHaveCount(20);
    await e.getByRole('button', { name: '修改货位' }).tap();
    const loc = dialog(page, '修改商品货位');
    await loc.getByLabel('货位编码').fill('a01');
    await loc.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(loc).toHaveCount(0);
    await e.getByRole('button', { name: 'Show menu' }).tap();
    await page.getByRole('menuitem', { name: '盘点模式:按批号盘点' }).tap();
    await expect(page.getByText('选择盘点模式')).toBeVisible();
    await page.getByRole('option', { name: '不按批号盘点' }).tap();
    // Without batches the twenty rows fold into one, and the batch filter has nothing left to
    // filter, so its button goes too.
    await expect(rows).toHaveCount(1);
    await expect(e.getByRole('button', { name: '批号过滤' })).toHaveCount(0);
  });

  test('bills fixing the mode refuse the switch; a goods item outside bill 4\'s counters is not loaded', async ({ page }) => {
    await openEntry(page, '3');
    const e = entry(page);
    await expect(e.getByTestId('batch-row')).toHaveCount(20);
    await e.getByRole('button', { name: 'Show menu' }).tap();
    await page.getByRole('menuitem', { name: /盘点模式/ }).tap();
    // Bill 3 prescribes its counting mode, so the menu entry answers with a message instead of the
    // choice that bill 1 offers.
    await expect(toast(page, '主单指定了[按批号盘点]盘点模式，不允许修改')).toBeVisible();
    // Two steps back: from the entry to the goods list, then to the bill list, where bill 4 can be
    // chosen.
    await page.goBack();
    await expectRoute(page, 'inventory/List');
    await page.goBack();
    await expectRoute(page, 'inventory/Head');
    await card(page, '4').tap();
    await head(page).getByRole('button', { name: '初盘录入' }).tap();
    await press(page, '确定');
    await expectRoute(page, 'inventory/List');
    await list(page).getByTestId('inv-line').first().tap();
    await route(page, 'index/searchGoods').getByTestId('goods-card').filter({ hasText: '0 - 商品0' }).tap();
    await expect(toast(page, '该商品不在柜组盘点范围中!')).toBeVisible();
    // The goods are refused once the picker has closed, and no batch rows may be left to count.
    await expect(entry(page).getByTestId('batch-row')).toHaveCount(0);
  });

  test('continuous scanning: the camera opens after a counted-lines save', async ({ page }) => {
    await openList(page, '1');
    // Switched on before a line is opened, because the switch is on the goods list and takes
    // effect after the save.
    await list(page).getByLabel('连扫').tap();
    await list(page).getByTestId('inv-line').first().tap();
    await route(page, 'index/searchGoods').getByTestId('goods-card').filter({ hasText: '0 - 商品0' }).tap();
    const e = entry(page);
    await expect(e.getByTestId('batch-row')).toHaveCount(20);
    await e.getByTestId('batch-row').first().getByRole('button', { name: '数量加1', exact: true }).tap();
    await e.getByTestId('save-bar').tap();
    await expect(toast(page, '保存成功！')).toBeVisible();
    // Without this mode the save would lead back to the plain goods list; here the camera opens
    // for the next item.
    await expect(page.getByTestId('qz-camera-scan')).toBeVisible();
  });
});

test.describe('count coach marks, visitor', () => {
  // Written as functions because each test gets its own page.
  const title = (page: Page) => page.locator('.driver-popover-title');
  const target = (page: Page) => page.locator('.driver-active-element');

  test('goods-list tour: the filter step opens the drawer, the counter step closes it', async ({ page }) => {
    // Just the goods list is left unseen, so the bill list and the entry do not start tours of
    // their own on the way.
    await openHead(page, { unseen: 'inventory/List' });
    await expect(head(page).getByTestId('head-card')).toHaveCount(5);
    await openList(page, '1');
    // The last of these steps highlights the filter button, and moving on from it opens the drawer
    // that the next two steps explain.
    for (const t of ['商品搜索输入框', '盘点商品明细', '悬浮扫码按钮', '页面跳转按钮', '盘点过滤按钮']) {
      await expect(title(page)).toHaveText(t, { timeout: 10_000 });
      await target(page).tap();
    }
    await expect(list(page).getByTestId('filter-drawer')).toBeVisible();
    for (const t of ['盘点状态过滤', '货位过滤']) {
      await expect(title(page)).toHaveText(t, { timeout: 10_000 });
      await target(page).tap();
    }
    await expect(title(page)).toHaveCount(0);
    // The tour opened the drawer, so it must also close it when the last step ends.
    await expect(list(page).getByTestId('filter-drawer')).toHaveCount(0);
    expect(String(await setting(page, 'qz-isEnableTutorial'))).toContain('inventory/List');
  });

  test('entry tour: the batch filter opens and closes, a step without an element moves on, the menu opens and closes', async ({ page }) => {
    await openHead(page, { unseen: 'inventory/Detail' });
    await expect(head(page).getByTestId('head-card')).toHaveCount(5);
    await openList(page, '1');
    await list(page).getByTestId('inv-line').first().tap();
    await route(page, 'index/searchGoods').getByTestId('goods-card').filter({ hasText: '0 - 商品0' }).tap();
    // The last two titles belong together: the tap on the filter button opens the batch filter,
    // which the next step then highlights.
    for (const t of ['商品资料', '盘点汇总信息', '商品批号库存明细', '保存按钮', '商品搜索按钮', '批号过滤按钮', '批号过滤']) {
      await expect(title(page)).toHaveText(t, { timeout: 10_000 });
      await target(page).tap();
    }
    await expect(title(page)).toHaveText('连续扫码模式', { timeout: 10_000 });
    // This step has no element to highlight, so there is no target to tap. A tap on a bare point
    // of the screen moves the tour on.
    await page.touchscreen.tap(20, 300);
    await expect(title(page)).toHaveText('菜单按钮', { timeout: 10_000 });
    await target(page).tap();
    await expect(title(page)).toHaveText('功能菜单', { timeout: 10_000 });
    // The entry's menu has two items and was opened by the tour; the last tap has to close it
    // along with the tour.
    await expect(page.getByRole('menuitem')).toHaveCount(2);
    await target(page).tap();
    await expect(title(page)).toHaveCount(0);
    await expect(page.getByRole('menuitem')).toHaveCount(0);
  });
});
