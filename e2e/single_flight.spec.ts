/**
 * A save runs once: while "生效" of the batch adjustment waits for a slow store server, more Enter,
 * Space or taps send nothing, and the loading overlay holds the keyboard focus.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openLogin, prepareApp, route, signIn, startStoreServer, useServer, type StoreRequest, type StoreServer } from './helpers';

const adjust = (page: Page) => route(page, 'index/numberadjust');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

let server: StoreServer;
let saves: Record<string, unknown>[] = [];
const saveMs = 3000;

async function answer({ path, body }: StoreRequest) {
  switch (path) {
    case 'auth/login':
      return { success: true, data: { userId: 'u1', userName: '张三', userKind: '店员', roleName: '店长', token: 'tok', power: {}, sysIni: {} } };
    case 'uc/queryOrg':
      return { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } };
    case 'goods/list':
      return { success: true, data: { total: 1, rows: [{ itemId: 'G7', itemCode: 'G7', itemName: '商品G7', itemUnit: '盒', itemSpec: '10片', stockQty: '3' }] } };
    case 'goods/queryMakeNos':
      return {
        success: true,
        data: { total: 2, rows: [{ makeNo: 'A', stockQty: '2', validDate: '2026-01-01', batchNo: '1', orgId: 'S01' }, { makeNo: 'B', stockQty: '1', validDate: '2025-01-01', batchNo: '2', orgId: 'S01' }] },
      };
    case 'makeno/addDetail':
      saves.push(JSON.parse(body));
      // A slow server: longer than the tap guard of 1,500 ms.
      await new Promise((r) => setTimeout(r, saveMs));
      return { success: true, data: '1' };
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

test.beforeEach(async ({ page }) => {
  saves = [];
  await prepareApp(page);
  await openLogin(page);
  await useServer(page, server.port);
  await signIn(page, 'u1', 'p1');
  await expectRoute(page, 'index/home');
  await route(page, 'index/home').locator('.qz-tile', { hasText: '批号调整' }).tap();
  await expectRoute(page, 'index/numberadjust');
  const box = adjust(page).locator('.qz-search-view input');
  await box.tap();
  await page.keyboard.type('G7');
  await page.keyboard.press('Enter');
  const rows = adjust(page).getByTestId('adjust-row');
  await expect(rows).toHaveCount(2);
  for (const [i, makeNo] of [[0, '11'], [1, '22']] as const) {
    await rows.nth(i).getByLabel('新批号').tap();
    await page.keyboard.type(makeNo);
  }
});

/** Moves the keyboard focus with Tab until it is on "生效". */
async function tabToSave(page: Page) {
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    if ((await page.evaluate(() => document.activeElement?.textContent?.trim())) === '生效') return;
  }
  throw new Error('"生效" never got the focus');
}

test('Enter twice (and Space) on "生效" during a slow save: one request per row', async ({ page }) => {
  await tabToSave(page);
  await page.keyboard.press('Enter');
  const overlay = page.getByTestId('qz-loading');
  await expect(overlay).toBeVisible();
  // The overlay takes the focus; the screen beneath is inert.
  await expect(overlay).toBeFocused();
  await expect(adjust(page)).toHaveAttribute('inert', '');
  // Past the tap guard, well before the server answers.
  await page.waitForTimeout(1700);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await page.keyboard.press('Enter');
  await expect(toast(page, '保存成功')).toBeVisible({ timeout: saveMs + 5000 });
  await expect(overlay).toHaveCount(0);
  expect(saves.map((s) => s.makeNoNew).sort()).toEqual(['11', '22']);
  await expect(adjust(page)).not.toHaveAttribute('inert', '');
});

test('a tap on "生效", then Enter and taps while it saves: one request per row', async ({ page }) => {
  const save = adjust(page).getByRole('button', { name: '生效' });
  await save.tap();
  const overlay = page.getByTestId('qz-loading');
  await expect(overlay).toBeVisible();
  await page.waitForTimeout(1700);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  const b = (await save.boundingBox())!;
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  await expect(toast(page, '保存成功')).toBeVisible({ timeout: saveMs + 5000 });
  expect(saves).toHaveLength(2);
  // Done: the rows are cleared and the next "生效" asks for input instead of saving again.
  await expect(adjust(page).getByTestId('adjust-row')).toHaveCount(0);
  await save.tap();
  await expect(toast(page, '请录入信息后再生效')).toBeVisible();
  expect(saves).toHaveLength(2);
});
