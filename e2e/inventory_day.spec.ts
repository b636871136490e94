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

/** A line tap finds two goods in visitor mode: the picker opens, and the goods tapped there opens the entry. */
async function pick(page: Page, name: RegExp) {
  await expectRoute(page, 'index/searchGoods');
  await route(page, 'index/searchGoods').getByRole('button', { name }).tap();
  await expectRoute(page, 'inventoryDay/Detail');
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

  test('goods lists: spot count on the counted lines, others on the uncounted ones', async ({ page }) => {
    await openHead(page);
    await card(page, '1').tap();
    await expectRoute(page, 'inventoryDay/List');
    const list = route(page, 'inventoryDay/List');
    await expect(list.getByTestId('choose')).toHaveText('已盘');
    const lines = list.getByTestId('day-line');
    await expect(lines).toHaveCount(20);
    await expect(lines.first()).toContainText('11010100 | 数量:0');
    await expect(lines.nth(1)).toContainText('数量:1');
    await expect(lines.nth(1)).toContainText('差异:1');
    await expect(lines.nth(1)).toContainText('￥1');
    await expect(lines.first()).not.toContainText('差异:');
    await expect(list.getByTestId('total')).toHaveText('共 100 条');
    await expect(list.getByTestId('page-total')).toHaveText('共 10 页');
    await list.getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'inventoryDay/Head');
    await expect(card(page, '1')).toHaveAttribute('data-selected', 'true');
    await card(page, '2').tap();
    await expectRoute(page, 'inventoryDay/List');
    await expect(list.getByTestId('choose')).toHaveText('未盘');
    await expect(lines.first()).toHaveText(/^\s*11010100 \| 0 - 商品0\s*$/);
    await list.getByRole('button', { name: '返回' }).tap();
    await expect(card(page, '2')).toHaveAttribute('data-selected', 'true');
  });

  test('entry: rows, typing, tip, lock-free sample, mode toast on a near-expiry bill', async ({ page }) => {
    await openHead(page);
    await card(page, '4').tap();
    const list = route(page, 'inventoryDay/List');
    await list.getByTestId('day-line').nth(3).tap();
    await pick(page, /^3 - 商品3 /);
    const d = route(page, 'inventoryDay/Detail');
    const rows = d.getByTestId('day-batch-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('批号:2020-06-00');
    await expect(rows.nth(1).getByTestId('valid-date')).toHaveText('效期:');
    await expect(rows.first()).toContainText('进价:9.9');
    await expect(d.getByTestId('row-count')).toHaveText('0/100');
    const field = rows.first().getByLabel('盘点数量');
    await field.tap();
    await page.keyboard.type('1.5');
    await expect(field).toHaveValue('1.5');
    const second = rows.nth(1).getByLabel('盘点数量');
    await second.tap();
    await page.keyboard.type('-3');
    await expect(second).toHaveValue('-3');
    await rows.nth(2).getByLabel('盘点数量').tap();
    await expect(field).toHaveValue('1.5');
    await d.getByRole('button', { name: 'Show menu' }).tap();
    await page.getByRole('menuitem', { name: '盘点模式:按批号盘点' }).tap();
    await expect(toast(page, '近效期盘点只能按批号盘点，不允许修改！')).toBeVisible();
    await d.getByRole('button', { name: 'Show menu' }).tap();
    await page.getByRole('menuitem', { name: '当前输入框数量提示:隐藏' }).tap();
    await page.getByText('展示（库存数-已盘数）').tap();
    const third = rows.nth(3).getByLabel('盘点数量');
    await expect(third).toHaveValue('');
    await expect(third).not.toHaveAttribute('placeholder', '');
    await d.getByRole('button', { name: 'Show menu' }).tap();
    await expect(page.getByRole('menuitem', { name: '当前输入框数量提示:显示' })).toBeVisible();
  });

  test('saves: counted lines on top; an uncounted line leads on to the next', async ({ page }) => {
    await openHead(page);
    await card(page, '1').tap();
    const list = route(page, 'inventoryDay/List');
    await list.getByTestId('day-line').nth(5).tap();
    await pick(page, /^5 - 商品5 /);
    const d = route(page, 'inventoryDay/Detail');
    await expect(d.getByTestId('day-batch-row').first()).toBeVisible();
    await d.getByTestId('save-bar').tap();
    await expect(toast(page, '保存成功！')).toBeVisible();
    await expectRoute(page, 'inventoryDay/List');
    await expect(list.getByTestId('day-line').first()).toContainText('5 - 商品5');
    await expect(list.getByTestId('day-line').first().getByTestId('line-mark')).toHaveAttribute('data-shown', 'true');
    await expect(list.getByTestId('total')).toHaveText('共 100 条');
    await list.getByRole('button', { name: '返回' }).tap();
    await card(page, '2').tap();
    await list.getByTestId('day-line').first().tap();
    await pick(page, /^0 - 商品0 /);
    await expect(d.getByTestId('day-batch-row').first()).toBeVisible();
    await d.getByTestId('save-bar').tap();
    await expect(toast(page, '保存成功！')).toBeVisible();
    await expect(d.getByTestId('row-count')).toHaveText('1/100');
    await expect(d.getByTestId('day-batch-row').first()).toBeVisible();
    await expect(d).toContainText('10086 - 商品10086');
    await d.getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'inventoryDay/List');
    await expect(list.getByTestId('page')).toHaveText('第 2 页');
  });
});
