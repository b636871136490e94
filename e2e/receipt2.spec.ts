import { expect, test, type Page } from '@playwright/test';
import { expectRoute, route, setting, visitorLogin } from './helpers';

const home = (page: Page) => route(page, 'index/home');
const head = (page: Page) => route(page, 'receipt2/Head');
const list = (page: Page) => route(page, 'receipt2/list');
const detail = (page: Page) => route(page, 'receipt2/Details');
const toast = (page: Page, text: string | RegExp) => page.locator('.adm-toast-main', { hasText: text });
const lines = (page: Page) => list(page).locator('.qz-receipt2-line');

async function openHead(page: Page) {
  await page.addInitScript(() => sessionStorage.setItem('qzSampleSeed', '7'));
  await visitorLogin(page);
  await home(page).locator('.qz-tile', { hasText: '门店收货' }).tap();
  await expectRoute(page, 'receipt2/Head');
}

test.describe('second-generation receiving, visitor', () => {
  test('the probe settles bill mode; notes under dates; TH in red; ticking and receiving', async ({ page }) => {
    await openHead(page);
    await expect(head(page).locator('.qz-receipt2-head')).toHaveCount(20);
    await expect.poll(() => setting(page, 'setReceiptBoxNoType_Int')).toBe(1);
    await expect(head(page).getByRole('radio', { name: '按单据收货' })).toHaveAttribute('aria-checked', 'true');
    await expect(head(page).locator('.qz-date-item')).toHaveText(['2019-00-10', '2019-01-11', '2019-02-12']);
    await expect(head(page).locator('[data-code="TH0"]').getByTestId('head-bill')).toHaveCSS('color', 'rgb(255, 49, 65)');
    await head(page).getByRole('button', { name: '收货(0)' }).tap();
    await expect(toast(page, '请选择主单!')).toBeVisible();
    await head(page).locator('[data-code="3"]').tap();
    await head(page).locator('[data-code="4"]').tap();
    await expect(head(page).getByRole('button', { name: '收货(2)' })).toBeVisible();
    await head(page).getByRole('button', { name: '收货(2)' }).tap();
    await expectRoute(page, 'receipt2/list');
    await expect(list(page).locator('.qz-receipt2-line')).toHaveCount(20);
    await expect(list(page).getByTestId('receipt2-summary')).toContainText('全部品种:20');
    // Back: the same notes come back ticked.
    await list(page).getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'receipt2/Head');
    await expect(head(page).getByRole('button', { name: '收货(2)' })).toBeVisible();
    await expect(head(page).locator('[data-code="3"]')).toHaveAttribute('data-checked', 'true');
  });

  test('the filter field hides notes locally; kinds', async ({ page }) => {
    await openHead(page);
    await expect(head(page).locator('.qz-receipt2-head')).toHaveCount(20);
    await head(page).getByRole('textbox', { name: '过滤' }).fill('th');
    await expect(head(page).locator('.qz-receipt2-head')).toHaveCount(1);
    await head(page).getByRole('button', { name: '清除过滤' }).tap();
    await expect(head(page).locator('.qz-receipt2-head')).toHaveCount(20);
    await head(page).getByRole('button', { name: '品种类别' }).tap();
    await page.getByRole('menuitem', { name: '中药', exact: true }).tap();
    await expect(head(page).locator('.qz-receipt2-head')).toHaveCount(10);
  });

  test('goods list: filters and counts; searches; the missing-reason check on "生效"', async ({ page }) => {
    await openHead(page);
    await head(page).locator('[data-code="1"]').tap();
    await head(page).locator('[data-code="2"]').tap();
    await head(page).getByRole('button', { name: '收货(2)' }).tap();
    await expectRoute(page, 'receipt2/list');
    await expect(lines(page)).toHaveCount(20);
    const choose = async (v: string) => {
      await list(page).getByRole('button', { name: '收货状态' }).tap();
      await page.getByRole('menuitem', { name: v, exact: true }).tap();
    };
    await choose('未扫');
    await expect(lines(page).first()).toContainText('配送数:100');
    await expect(lines(page).first()).not.toContainText('已收数:');
    await expect(list(page).getByTestId('receipt2-summary')).toContainText('未收品种:20');
    await choose('差异');
    await expect(lines(page).first()).toContainText('已收数:75');
    await expect(lines(page).first()).toContainText('差异:-25');
    await expect(list(page).getByTestId('receipt2-summary')).toContainText('差异品种:20');
    const box = list(page).locator('.qz-search-view input');
    await box.fill('qqq');
    await box.press('Enter');
    await expect(toast(page, '未查询到相关信息')).toBeVisible();
    await box.fill('690000000');
    await box.press('Enter');
    await expect(page.getByRole('dialog', { name: '请选择收货商品' }).locator('.qz-goods-choice')).toHaveCount(20);
    await page.getByRole('button', { name: '关闭' }).tap();
    await box.fill('6900000005');
    await box.press('Enter');
    await expectRoute(page, 'receipt2/Details');
    await expect(detail(page).getByTestId('goods-code-name')).toContainText('商品10005');
    await detail(page).getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'receipt2/list');
  });

  test('detail of a received line: totals, warning, refused negative entry, switch, saving', async ({ page }) => {
    await openHead(page);
    await head(page).locator('[data-code="1"]').tap();
    await head(page).getByRole('button', { name: '收货(1)' }).tap();
    await expectRoute(page, 'receipt2/list');
    await list(page).getByRole('button', { name: '收货状态' }).tap();
    await page.getByRole('menuitem', { name: '差异', exact: true }).tap();
    await expect(lines(page).nth(3)).toContainText('已收数:75');
    await lines(page).nth(3).tap();
    await expectRoute(page, 'receipt2/Details');
    await expect(page.getByText('请注意当前商品已收75个')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(detail(page).getByTestId('total-qty')).toHaveText('100');
    await expect(detail(page).getByTestId('total-real')).toHaveText('75');
    await expect(detail(page).getByTestId('total-diff')).toHaveText('-25');
    await expect(detail(page).getByRole('button', { name: '保存' })).toHaveText('保 存 ( 0 ) ');
    await expect(detail(page).getByText('查看拣货视频')).toBeVisible();
    const batches = detail(page).locator('.qz-receipt2-batch');
    const first = batches.first();
    const real = Number(await first.getByTestId('batch-real').innerText());
    await first.getByLabel('本次收货数').fill(String(-(real + 1)));
    await expect(toast(page, /总收货数不能为负数，请您重新确认！/)).toBeVisible();
    await expect(first.getByLabel('本次收货数')).toHaveValue('');
    await first.getByLabel('本次收货数').fill('1');
    await expect(detail(page).getByRole('button', { name: '保存' })).toHaveText('保 存 ( 1 ) ');
    await detail(page).getByRole('switch', { name: '默认配送数' }).tap();
    await expect(toast(page, '已关闭')).toBeVisible();
    // The visitor's server asks for the reasons only when the receipt is made effective.
    await detail(page).getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(detail(page).getByTestId('total-real')).toHaveText('76');
    await expect(detail(page).getByRole('button', { name: '保存' })).toHaveText('保 存 ( 0 ) ');
    await detail(page).getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'receipt2/list');
    await list(page).getByRole('button', { name: '生效' }).tap();
    await expect(page.getByText('2个差异商品未设置原因，请先设置原因再生效！')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(lines(page)).toHaveCount(2);
    await expect(list(page).getByRole('button', { name: '收货状态' })).toContainText('差异');
  });

  test('counter group and picking videos', async ({ page }) => {
    await openHead(page);
    await head(page).locator('[data-code="1"]').tap();
    await head(page).getByRole('button', { name: '收货(1)' }).tap();
    await expectRoute(page, 'receipt2/list');
    await list(page).getByRole('button', { name: '收货状态' }).tap();
    await page.getByRole('menuitem', { name: '差异', exact: true }).tap();
    await lines(page).nth(3).tap();
    await expectRoute(page, 'receipt2/Details');
    await page.getByRole('button', { name: '确定' }).tap();
    await detail(page).getByRole('button', { name: '修改货位' }).tap();
    const dialog = page.getByRole('dialog', { name: '修改商品柜组' });
    await dialog.getByPlaceholder('请录入柜组编码').fill('ab12');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(detail(page).getByText('AB12')).toBeVisible();
    await detail(page).getByText('查看拣货视频').tap();
    const videos = page.getByRole('dialog', { name: '选择查看视频拣货记录' });
    await expect(videos.locator('.qz-video-record')).toHaveCount(20);
    await expect(videos.locator('.qz-video-record').first()).toContainText('拣货时间：2021-06-17 11:44:23');
    await videos.locator('.qz-video-record').nth(2).tap();
    await expectRoute(page, 'web/view');
    await expect(route(page, 'web/view')).toContainText('拣货数量：2');
  });
});
