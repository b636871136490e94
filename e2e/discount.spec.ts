import { expect, test, type Page } from '@playwright/test';
import { expectRoute, route, visitorLogin } from './helpers';

const home = (page: Page) => route(page, 'index/home');
const list = (page: Page) => route(page, 'discount/list');
const detail = (page: Page) => route(page, 'discount/detail');
const toast = (page: Page, text: string | RegExp) => page.locator('.adm-toast-main', { hasText: text });
const heads = (page: Page) => list(page).locator('.discount-head');
const lines = (page: Page) => detail(page).locator('.discount-line');
const dialog = (page: Page) => page.locator('.adm-dialog');

async function openList(page: Page) {
  await page.addInitScript(() => sessionStorage.setItem('qzSampleSeed', '3'));
  await visitorLogin(page);
  await home(page).locator('.qz-tile', { hasText: '团购审批' }).tap();
  await expectRoute(page, 'discount/list');
}

async function approve(page: Page, card: ReturnType<typeof heads>, choice?: string, opinion?: string) {
  await card.getByRole('button', { name: '审批' }).tap();
  const d = dialog(page);
  await expect(d.getByText('审核主单')).toBeVisible();
  if (choice) {
    await d.getByRole('button', { name: '审核类型' }).tap();
    await d.getByText(choice, { exact: true }).tap();
  }
  if (opinion !== undefined) await d.getByLabel('审核意见').fill(opinion);
  await d.getByRole('button', { name: '确认' }).tap();
}

test.describe('group-buy discounts, visitor', () => {
  test.beforeEach(async ({ page }) => {
    await openList(page);
  });

  test('the request list, approval and voiding', async ({ page }) => {
    await expect(list(page).getByRole('heading', { name: '商品折扣-主单' })).toBeVisible();
    // Today and three days before, in the device's own time zone.
    const [from, to] = await page.evaluate(() => {
      const f = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      return [f(new Date(Date.now() - 3 * 86_400_000)), f(new Date())];
    });
    await expect(list(page).locator('.discount-dates')).toHaveText(`${from} - ${to}`);
    await expect(heads(page)).toHaveCount(20);
    const first = heads(page).first();
    await expect(first).toContainText('门店名称:门店0');
    await expect(first).toContainText('申请时间:2021-10-29');
    await expect(first).toContainText('审批意见:审批意见');
    await expect(first).toContainText(/审批状态:\s*审批意见/);
    await approve(page, first);
    await expect(toast(page, '请选择审核类型！')).toBeVisible();
    await expect(dialog(page).getByText('审核主单')).toBeVisible();
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await approve(page, first, '通过', '同意');
    await expect(toast(page, '操作成功！')).toBeVisible();
    await expect(first).toContainText('审批状态:审核通过');
    await expect(first).toContainText('审批意见:同意');
    // A second opening starts empty.
    await approve(page, first);
    await expect(toast(page, '请选择审核类型！')).toBeVisible();
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await approve(page, heads(page).nth(1), '不通过');
    await expect(heads(page).nth(1)).toContainText('审批状态:审核不通过');
    await heads(page).nth(2).getByRole('button', { name: '作废' }).tap();
    await expect(toast(page, '作废成功！')).toBeVisible();
    await expect(heads(page)).toHaveCount(19);
  });

  test('an existing request: its lines, the refused add and save, the line figures', async ({ page }) => {
    await heads(page).nth(4).locator('text=备注:').tap();
    await expectRoute(page, 'discount/detail');
    await expect(detail(page).getByRole('heading', { name: '修改主单明细' })).toBeVisible();
    await expect(detail(page)).toContainText('门店名称：门店4');
    await expect(detail(page).locator('.discount-total')).toHaveText(['整单销售金额：', '整单预估成本金额：', '整单预估毛利金额：']);
    await expect(lines(page)).toHaveCount(40);
    const line = lines(page).first();
    await expect(line).toContainText('商品编码：10000');
    await expect(line).toContainText('零售价格：68.5');
    await expect(line).toContainText('末次进价：58.5');
    await detail(page).getByRole('button', { name: '添加商品' }).tap();
    await expect(toast(page, '单据已审核，不能进行新增操作！')).toBeVisible();
    await detail(page).getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '单据已审核，不能进行修改、新增、删除操作！')).toBeVisible();

    const qty = line.getByLabel('团购数量：');
    const price = line.getByLabel('团购价格：');
    const rate = line.getByLabel('团购折扣率：');
    await qty.fill('');
    await qty.pressSequentially('10');
    await expect(line).toContainText('销售金额：600.00');
    await expect(line).toContainText('成本金额：585.00');
    await expect(line).toContainText('团购毛利：15.00');
    await qty.fill('200');
    await price.fill('');
    await price.pressSequentially('50');
    await expect(rate).toHaveValue('0.73');
    await expect(price).toHaveValue('50');
    await expect(line).toContainText('销售金额：10000.00');
    await expect(line).toContainText('成本金额：11700.00');
    await expect(line).toContainText('团购毛利：-1700.00');
    await rate.fill('');
    await rate.pressSequentially('0.8');
    await expect(price).toHaveValue('54.80');
    await expect(rate).toHaveValue('0.8');
    // A lone minus counts as 0, never as NaN.
    await price.fill('');
    await price.pressSequentially('-');
    await expect(line).toContainText('销售金额：0.00');
    await expect(line).not.toContainText('NaN');
    await line.getByRole('button', { name: '删除' }).tap();
    await expect(lines(page)).toHaveCount(39);
  });

  test('a new request: no lines refused, a picked goods, saved and back on the list', async ({ page }) => {
    await list(page).getByRole('button', { name: '新增申请' }).tap();
    await expectRoute(page, 'discount/detail');
    await expect(detail(page).getByRole('heading', { name: '新增主单明细' })).toBeVisible();
    await detail(page).getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '请先新增单品！')).toBeVisible();
    await detail(page).getByRole('button', { name: '添加商品' }).tap();
    await expectRoute(page, 'index/searchGoods');
    const picker = route(page, 'index/searchGoods');
    const box = picker.locator('.qz-search-view input');
    await box.fill('感冒');
    await box.press('Enter');
    await picker.getByTestId('goods-card').filter({ hasText: '3 - 商品3' }).tap();
    await expectRoute(page, 'discount/detail');
    await expect(lines(page)).toHaveCount(1);
    const line = lines(page).first();
    await expect(line).toContainText('商品编码：3');
    await expect(line.getByLabel('团购价格：')).toHaveValue('0');
    await expect(line.getByLabel('团购数量：')).toHaveValue('0');
    await expect(line.getByLabel('团购折扣率：')).toHaveValue('0');
    await expect(line).toContainText('销售金额：0');
    await detail(page).getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '新增成功')).toBeVisible();
    await expectRoute(page, 'discount/list');
    await expect(heads(page)).toHaveCount(20);
  });
});
