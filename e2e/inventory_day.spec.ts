import { expect, test, type Page } from '@playwright/test';
import { expectRoute, route, visitorLogin } from './helpers';

const seen = ['index/login', 'index/home', 'inventoryDay/Head', 'inventoryDay/List', 'inventoryDay/Detail'];
const head = (page: Page) => route(page, 'inventoryDay/Head');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const card = (page: Page, no: string) => head(page).locator(`[data-testid="day-head-card"][data-check-no="${no}"]`);

async function openHead(page: Page, opts: { tour?: boolean } = {}) {
  await visitorLogin(page, { seenTutorials: opts.tour ? ['index/login', 'index/home'] : seen });
  await route(page, 'index/home').locator('.qz-tile', { hasText: '库存日盘' }).tap();
  await expectRoute(page, 'inventoryDay/Head');
}

async function menu(page: Page, entry: string) {
  await head(page).getByRole('button', { name: 'Show menu' }).tap();
  await page.getByRole('menuitem', { name: entry }).tap();
}

/** A button of the message dialog on top. */
async function press(page: Page, text: string) {
  await page.locator('.qz-rich-dialog button, [role="dialog"] button', { hasText: text }).last().tap();
}

test.describe('daily bills, visitor', () => {
  test('the four cards, the valuable-list button, delete and close', async ({ page }) => {
    await openHead(page);
    await expect(head(page).getByTestId('day-head-card')).toHaveCount(4);
    const one = card(page, '1');
    await expect(one).toContainText('单号：1');
    await expect(one).toContainText('盘点类型：抽盘');
    await expect(one).toContainText('创建日期：2020-06-12');
    await expect(one).toContainText('门店：162');
    await expect(card(page, '2')).toContainText('条数：50');
    await expect(card(page, '2')).toContainText('柜组：11010101');
    await expect(card(page, '2')).not.toContainText('零售价：');
    await expect(card(page, '3')).toContainText('动销范围：销售商品');
    await expect(card(page, '3')).toContainText('开始时间：2020-06-01 15:00');
    await expect(card(page, '3')).toContainText('结束时间：2020-08-01 15:00');
    await expect(card(page, '3')).toContainText('零售价：200');
    await expect(card(page, '4')).toContainText('近效期时间：2020-06-01');
    await expect(one).toHaveAttribute('data-selected', 'true');
    await expect(head(page).getByRole('button', { name: '贵重列表维护' })).toBeVisible();
    await head(page).getByRole('button', { name: 'Show menu' }).tap();
    await expect(page.getByRole('menuitem')).toHaveText(['结束盘点', '删除单据']);
    await page.getByRole('menuitem', { name: '删除单据' }).tap();
    await expect(page.getByText('是否删除主单[1]')).toBeVisible();
    await press(page, '确定');
    await expect(toast(page, '删除成功')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(head(page).getByTestId('day-head-card')).toHaveCount(4);
    await menu(page, '结束盘点');
    await expect(page.getByText('是否结束盘单[1]？')).toBeVisible();
    await press(page, '确定');
    await expect(toast(page, '结束成功')).toBeVisible();
  });

  test('the new-bill form: kinds, dates, valuable lists, the refusal and near-expiry days', async ({ page }) => {
    await openHead(page);
    await expect(head(page).getByRole('button', { name: '贵重列表维护' })).toBeVisible();
    await head(page).getByRole('button', { name: '新增' }).tap();
    await expectRoute(page, 'inventoryDay/AddBill');
    const add = route(page, 'inventoryDay/AddBill');
    const dayAfter = (n: number) =>
      page.evaluate((n) => {
        const now = new Date();
        const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
        const pad = (x: number) => String(x).padStart(2, '0');
        return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
      }, n);
    await expect(add.getByTestId('day-bill-type')).toHaveText('动销盘点');
    await expect(add.getByRole('button', { name: '开始时间：' })).toContainText((await dayAfter(-1)) + ' 15:00:00');
    await expect(add.getByRole('button', { name: '结束时间：' })).toContainText((await dayAfter(0)) + ' 15:00:00');
    await add.getByTestId('day-bill-type').tap();
    await page.locator('.adm-check-list-item', { hasText: '贵重盘点' }).tap();
    await expect(add.getByLabel('零售价')).toHaveValue('100');
    await expect(add.getByTestId('valuable-card')).toContainText('公司贵重商品盘点列表（30）必选');
    await expect(add.getByTestId('valuable-card')).toContainText('门店贵重商品盘点列表（30）可选');
    await add.getByLabel('零售价').fill('');
    await add.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('新建"贵重盘点"，最少录入一项过滤条件！')).toBeVisible();
    await press(page, '确定');
    await add.getByRole('link', { name: '公司列表条数' }).tap();
    await expectRoute(page, 'inventoryDay/InvList');
    await expect(route(page, 'inventoryDay/InvList').getByRole('tab', { name: '公司列表（30）' })).toHaveAttribute('aria-selected', 'true');
    await route(page, 'inventoryDay/InvList').getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'inventoryDay/AddBill');
    await add.getByTestId('day-bill-type').tap();
    await page.locator('.adm-check-list-item', { hasText: '近效期盘点' }).tap();
    await expect(add.getByRole('button', { name: '近效期：' })).toContainText((await dayAfter(30)));
    await add.getByLabel('近效期天数').fill('45');
    await expect(add.getByRole('button', { name: '近效期：' })).toContainText((await dayAfter(45)));
    await expect(add.getByTestId('day-counter-box')).toHaveCount(0);
    await add.getByRole('button', { name: '确定' }).tap();
    await expectRoute(page, 'inventoryDay/Head');
  });

  test('the valuable list: add by search, already there, slide delete', async ({ page }) => {
    await openHead(page);
    await head(page).getByRole('button', { name: '贵重列表维护' }).tap();
    await expectRoute(page, 'inventoryDay/InvList');
    const inv = route(page, 'inventoryDay/InvList');
    await expect(inv.getByRole('tab', { name: '门店列表（30）' })).toHaveAttribute('aria-selected', 'true');
    const box = inv.getByPlaceholder('条码/编码/品名/助记码');
    await box.tap();
    await page.keyboard.type('A1');
    await page.keyboard.press('Enter');
    await expect(toast(page, '添加成功')).toBeVisible();
    await expect(inv.getByRole('tab', { name: '门店列表（31）' })).toBeVisible();
    await expect(inv.getByTestId('inv-goods').first()).toContainText('A1-');
    await box.fill('');
    await box.tap();
    await page.keyboard.type('100001');
    await page.keyboard.press('Enter');
    await expect(toast(page, '已存在')).toBeVisible();
    const row = inv.getByTestId('org-list').locator('[data-testid="inv-goods"][data-code="100001"]');
    await expect(row).toContainText('100001-');
    const b = (await row.boundingBox())!;
    await page.mouse.move(b.x + b.width - 10, b.y + b.height / 2);
    await page.mouse.down();
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
    await page.mouse.up();
    await inv.getByTestId('org-list').getByRole('button', { name: '删除' }).nth(2).tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(inv.getByRole('tab', { name: '门店列表（30）' })).toBeVisible();
    await expect(row).toHaveCount(0);
  });
});
