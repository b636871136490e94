/**
 * Camera scans on the receiving note lists, with Chromium's fake camera showing a barcode photo: the
 * code lands in the field that had the focus before the tap (or the one the tapped camera icon names).
 */
import { expect, test, type BrowserType, type LaunchOptions, type Page } from '@playwright/test';
import { expectRoute, openLogin, prepareApp, route, signIn, startStoreServer, useServer as pointAtServer, type StoreAnswer, type StoreRequest, type StoreServer } from './helpers';
import { launchWithPhoto, photoText } from './fake_camera';
import { sampleReceiptDict } from '../src/model/receipt_reasons';
import { sampleReceiptHeads } from '../src/page/receipt';
import { sampleReceipt2Heads } from '../src/page/receipt2';

/**
 * The photo is both the camera's picture and the source of the expected text, so swapping the file
 * changes the two together.
 */
const photo = 'code128-1-1.png';
const code = photoText(photo);

let server: StoreServer;
/**
 * Logs each request the server gets. The array is emptied in place before each test, so a count or
 * a last query cannot come from an earlier test.
 */
const seen: { path: string; query: URLSearchParams }[] = [];
/** Whether the sign-in turns second-generation receiving on. */
let gen2 = false;

/**
 * Builds each reply from the value `gen2` has at the moment of the request, so a test has to set
 * it before signing in.
 */
function answer(r: StoreRequest): StoreAnswer {
  seen.push({ path: r.path, query: r.query });
  // One setting feeds two replies of different shape, so they cannot disagree: with `gen2` on, the
  // login carries `{ '10007': { para: '1' } }` and the settings query a row `{ id: '10007', para:
  // '1' }`.
  const ini = { '10007': gen2 ? '1' : '0' };
  switch (r.path) {
    case 'auth/login':
      return {
        success: true,
        data: {
          userId: 'u1',
          userName: '张三',
          userKind: '店员',
          roleName: '店长',
          token: 'tok-u1',
          power: { '1006': true },
          sysIni: Object.fromEntries(Object.entries(ini).map(([k, v]) => [k, { para: v }])),
        },
      };
    case 'uc/queryOrg':
      return { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } };
    case 'uc/checkPower':
      return { success: true, data: [{ menuId: '1006', status: true }] };
    case 'sysini/querySysini':
      return { success: true, data: { total: 1, rows: Object.entries(ini).map(([id, para]) => ({ id, para })) } };
    case 'innotice/queryHead':
      return sampleReceiptHeads();
    case 'innotice2/queryHead':
      return sampleReceipt2Heads(false);
    case 'dict/query':
      return sampleReceiptDict();
    default:
      // The box probe among them: the box query is missing, so the second generation keeps its old form.
      return { success: false, code: 1, message: '接口未对接' };
  }
}

test.beforeAll(async () => {
  server = await startStoreServer(answer);
});
test.afterAll(async () => {
  await server.close();
});
test.beforeEach(() => {
  seen.length = 0;
  gen2 = false;
});

/**
 * Gives the newest request's parameters for a path, or undefined when none has come. It reads the
 * log without waiting, so callers first wait for the new request to arrive.
 */
const lastQuery = (path: string) => seen.filter((s) => s.path === path).at(-1)?.query;

/** Runs `body` on a page of a Chromium whose camera shows the photo, signed in on the local server. */
async function withCamera(
  fixtures: { page: Page; playwright: { chromium: BrowserType }; launchOptions: LaunchOptions; baseURL?: string },
  body: (p: Page) => Promise<void>,
) {
  const cam = await launchWithPhoto(fixtures.playwright.chromium, fixtures.launchOptions, fixtures.page, photo);
  try {
    // The fixture's page is not the one under test, so the phone settings are given again for this
    // browser. `hasTouch` is required: `tap()` throws in a context without it.
    const context = await cam.browser.newContext({
      baseURL: fixtures.baseURL,
      viewport: { width: 400, height: 760 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    // Granting the camera beforehand keeps a permission prompt from coming between the tap and the
    // scan.
    await context.grantPermissions(['camera'], { origin: fixtures.baseURL });
    const p = await context.newPage();
    await prepareApp(p, { seenTutorials: ['index/login', 'index/home', 'receipt/Head', 'receipt2/Head'] });
    await openLogin(p);
    await pointAtServer(p, server.port);
    await signIn(p, 'u1', 'p1');
    await expectRoute(p, 'index/home');
    // The same tile leads to either generation's list, depending on the setting received at
    // sign-in, so waiting for the right route is left to `body`.
    await route(p, 'index/home').locator('.qz-tile', { hasText: '门店收货' }).tap();
    await body(p);
    await context.close();
  } finally {
    // Runs after a failed `body` too, when the context's own close has been skipped.
    await cam.close();
  }
}

/** Taps a camera control and waits until the camera view has read the photo and closed. */
async function scanWith(p: Page, tap: () => Promise<void>) {
  await tap();
  // The view has to be seen open first. A check for its absence alone would pass at once if it ran
  // before the view appeared.
  await expect(p.getByTestId('qz-camera-scan')).toBeVisible();
  await expect(p.getByTestId('qz-camera-scan')).toHaveCount(0, { timeout: 20_000 });
}

test.describe('first generation: the floating camera button', () => {
  // With no field focused the code goes to 箱号 here, whereas the second generation's button falls
  // back to the filter field. `other` is the field that must stay empty.
  for (const [focused, press, target, other] of [
    ['配送单', 'tap', '配送单', '箱号'],
    // A mouse press moves the focus to the button before the press ends.
    ['配送单', 'click', '配送单', '箱号'],
    ['箱号', 'tap', '箱号', '配送单'],
    [null, 'tap', '箱号', '配送单'],
  ] as const) {
    test(`with ${focused ?? 'no field'} focused a ${press} puts the code into ${target} and queries with it`, async ({ page, playwright, launchOptions, baseURL }) => {
      // A further browser start and the reading of the photo come on top of the sign-in, hence the
      // longer limit.
      test.setTimeout(90_000);
      await withCamera({ page, playwright, launchOptions, baseURL }, async (p) => {
        const head = route(p, 'receipt/Head');
        await expectRoute(p, 'receipt/Head');
        await expect(head.locator('.qz-receipt-head-item').first()).toBeVisible();
        if (focused) {
          await head.getByLabel(focused).tap();
          // The button chooses its field by the focus, so the focus must have settled before the
          // press.
          await expect(head.getByLabel(focused)).toBeFocused();
        }
        // The list has already queried on opening. Waiting for a count above this one keeps
        // `lastQuery` from returning that opening query.
        const before = seen.filter((s) => s.path === 'innotice/queryHead').length;
        const fab = head.getByRole('button', { name: '悬浮扫码按钮' });
        await scanWith(p, () => (press === 'tap' ? fab.tap() : fab.click()));
        await expect(head.getByLabel(target)).toHaveValue(code);
        await expect(head.getByLabel(other)).toHaveValue('');
        await expect.poll(() => seen.filter((s) => s.path === 'innotice/queryHead').length).toBeGreaterThan(before);
        const q = lastQuery('innotice/queryHead')!;
        // The field left alone must be sent as an empty string: a parameter that is absent would
        // read as null and fail the comparison.
        expect([q.get('billNo'), q.get('boxNo')]).toEqual(target === '配送单' ? [code, ''] : ['', code]);
      });
    });
  }
});

test.describe('second generation, old form: camera icons and the floating button', () => {
  // Looking for a text box leaves out the camera icon, whose name 扫描箱号 contains 箱号; `getByLabel`
  // matches parts of a name and could find both.
  const boxField = (head: ReturnType<typeof route>) => head.getByRole('textbox', { name: '箱号' });
  const filterField = (head: ReturnType<typeof route>) => head.getByRole('textbox', { name: '过滤' });
  for (const [name, control, focused, target] of [
    ['the box camera icon', '扫描箱号', null, 'box'],
    ['the filter camera icon', '扫描过滤', null, 'filter'],
    ['the floating button with the box field focused', '悬浮扫码按钮', 'box', 'box'],
    ['the floating button with no field focused', '悬浮扫码按钮', null, 'filter'],
  ] as const) {
    test(`${name}: the code goes into the ${target} field`, async ({ page, playwright, launchOptions, baseURL }) => {
      test.setTimeout(90_000);
      gen2 = true;
      await withCamera({ page, playwright, launchOptions, baseURL }, async (p) => {
        const head = route(p, 'receipt2/Head');
        await expectRoute(p, 'receipt2/Head');
        await expect(boxField(head)).toBeVisible();
        // Cards must be on show before the scan, or the count of zero expected after filtering
        // would prove nothing.
        await expect(head.locator('.qz-receipt2-head').first()).toBeVisible();
        if (focused === 'box') {
          await boxField(head).tap();
          await expect(boxField(head)).toBeFocused();
        }
        const before = seen.filter((s) => s.path === 'innotice2/queryHead').length;
        await scanWith(p, () => head.getByRole('button', { name: control }).tap());
        if (target === 'box') {
          await expect(boxField(head)).toHaveValue(code);
          await expect(filterField(head)).toHaveValue('');
          // The box number is handed on to the goods list; the notes are queried again.
          await expect.poll(() => seen.filter((s) => s.path === 'innotice2/queryHead').length).toBeGreaterThan(before);
        } else {
          await expect(filterField(head)).toHaveValue(code);
          await expect(boxField(head)).toHaveValue('');
          // The filter works locally: no note holds the code.
          await expect(head.locator('.qz-receipt2-head')).toHaveCount(0);
        }
      });
    });
  }
});
