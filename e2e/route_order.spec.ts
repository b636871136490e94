import { expect, test, type Page } from '@playwright/test';
import { expectRoute, holdScripts, route, visitorLogin } from './helpers';

const home = (page: Page) => route(page, 'index/home');
const detail = (page: Page) => route(page, 'receipt2/Details');
const chooser = (page: Page) => page.getByRole('dialog', { name: '选择查看视频拣货记录' });

/** What the user sees at the centre of the screen: the element there, its route and its dialog. */
function centre(page: Page) {
  return page.evaluate(() => {
    const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    if (!el) return null;
    return {
      tag: el.tagName,
      title: el.getAttribute('title'),
      route: el.closest('.qz-route')?.getAttribute('data-route') ?? null,
      dialog: el.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
    };
  });
}

/** The goods detail of a line with several picking-video records, the video chooser open. */
async function openVideoChooser(page: Page) {
  await page.addInitScript(() => sessionStorage.setItem('qzSampleSeed', '7'));
  await visitorLogin(page);
  await home(page).locator('.qz-tile', { hasText: '门店收货' }).tap();
  await expectRoute(page, 'receipt2/Head');
  await route(page, 'receipt2/Head').locator('[data-code="1"]').tap();
  await route(page, 'receipt2/Head').getByRole('button', { name: '收货(1)' }).tap();
  await expectRoute(page, 'receipt2/list');
  await route(page, 'receipt2/list').getByRole('button', { name: '收货状态' }).tap();
  await page.getByRole('menuitem', { name: '差异', exact: true }).tap();
  await route(page, 'receipt2/list').locator('.qz-receipt2-line').nth(3).tap();
  await expectRoute(page, 'receipt2/Details');
  await page.getByRole('button', { name: '确定' }).tap();
  await detail(page).getByText('查看拣货视频').tap();
  await expect(chooser(page).locator('.qz-video-record')).toHaveCount(20);
  await expect.poll(() => centre(page)).toMatchObject({ dialog: '选择查看视频拣货记录' });
}

test.describe('routes and dialogs are drawn in push order', () => {
  test('a record of the video chooser plays above it; back shows the chooser again', async ({ page }) => {
    await openVideoChooser(page);
    await chooser(page).locator('.qz-video-record').nth(2).tap();
    await expectRoute(page, 'web/view');
    await expect(route(page, 'web/view')).toContainText('拣货数量：2');
    await expect.poll(() => centre(page)).toMatchObject({ tag: 'IFRAME', title: '视频拣货回放', route: 'web/view', dialog: null });
    await expect(chooser(page)).toBeHidden();
    await route(page, 'web/view').getByRole('button', { name: '返回' }).tap();
    await expect(route(page, 'web/view')).toHaveCount(0);
    await expect(chooser(page)).toBeVisible();
    await expect(chooser(page).locator('.qz-video-record')).toHaveCount(20);
    await expect.poll(() => centre(page)).toMatchObject({ dialog: '选择查看视频拣货记录' });
    // The chooser beneath was kept, not rebuilt: it still plays, and the hardware back key closes the player.
    await page.waitForTimeout(600);
    await chooser(page).locator('.qz-video-record').nth(5).tap();
    await expect.poll(() => centre(page)).toMatchObject({ tag: 'IFRAME', route: 'web/view' });
    await page.goBack();
    await expect(chooser(page)).toBeVisible();
    await page.goBack();
    await expect(chooser(page)).toHaveCount(0);
    await expect.poll(() => centre(page)).toMatchObject({ route: 'receipt2/Details', dialog: null });
  });

  test('the scan key opens the goods search above the open video chooser; back shows the chooser', async ({ page }) => {
    await openVideoChooser(page);
    // The detail's scan key opens the goods search once the screen has been up for a second.
    await page.waitForTimeout(1200);
    await page.keyboard.press('F3');
    await expectRoute(page, 'receipt2/search');
    await expect.poll(() => centre(page)).toMatchObject({ route: 'receipt2/search', dialog: null });
    await expect(chooser(page)).toBeHidden();
    await page.goBack();
    await expect(route(page, 'receipt2/search')).toHaveCount(0);
    await expect(chooser(page)).toBeVisible();
    await expect.poll(() => centre(page)).toMatchObject({ dialog: '选择查看视频拣货记录' });
  });
});

test.describe('a tap that opens a screen opens it once', () => {
  test('a double tap on a remote bill card or a goods row while its screen loads opens that one screen', async ({ page }) => {
    await page.addInitScript(() => sessionStorage.setItem('qzSampleSeed', '7'));
    await visitorLogin(page);
    await home(page).locator('.qz-tile', { hasText: '远程收货' }).tap();
    await expectRoute(page, 'remote/head');
    const card = route(page, 'remote/head').getByTestId('remote-head-card').first();
    await expect(card).toBeVisible();
    const scripts = await holdScripts(page);

    await scripts.doubleTap(card);
    await scripts.release();
    await expectRoute(page, 'remote/list');
    await expect(route(page, 'remote/list')).toHaveCount(1);

    // The warehouse picker's code is loaded once, so that it would open at once.
    const bill = route(page, 'remote/list');
    await bill.getByTestId('remote-warehouse').tap();
    await expectRoute(page, 'index/warehouse');
    await route(page, 'index/warehouse').getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'remote/list');

    // While the goods entry loads, neither a second tap on the row nor a tap on the warehouse opens anything.
    const row = bill.getByTestId('remote-goods').first();
    await expect(row).toBeVisible();
    scripts.hold();
    await scripts.doubleTap(row);
    await bill.getByTestId('remote-warehouse').tap();
    await scripts.release();
    await expectRoute(page, 'remote/detail');
    await expect(route(page, 'remote/detail')).toHaveCount(1);
    await expect(route(page, 'index/warehouse')).toHaveCount(0);

    // One screen each: one back leads to the bill, one more to the bill list.
    await route(page, 'remote/detail').getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'remote/list');
    await expect(route(page, 'remote/detail')).toHaveCount(0);
    await route(page, 'remote/list').getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'remote/head');
    await expect(route(page, 'remote/list')).toHaveCount(0);
  });
});
