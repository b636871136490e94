import { expect, test, type Page } from '@playwright/test';
import { expectRoute, route, visitorLogin } from './helpers';

const home = (page: Page) => route(page, 'index/home');
const heads = (page: Page) => route(page, 'remote/head');
const bill = (page: Page) => route(page, 'remote/list');
const lines = (page: Page) => route(page, 'remote/detail');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).last();

async function openHeads(page: Page) {
  await home(page).locator('.qz-tile', { hasText: '远程收货' }).tap();
  await expectRoute(page, 'remote/head');
  await expect(heads(page).getByTestId('remote-head-card')).toHaveCount(5);
}

async function search(scope: ReturnType<typeof route>, text: string) {
  const box = scope.locator('.qz-search-view input');
  await box.tap();
  await box.fill(text);
  await box.press('Enter');
}

test.describe('remote receiving, visitor', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => sessionStorage.setItem('qzSampleSeed', '7'));
    await visitorLogin(page);
  });

  test('bill list: labels, dates, cards; delete cancelled and confirmed', async ({ page }) => {
    await openHeads(page);
    const [start, today] = await page.evaluate(() => {
      const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      return [iso(new Date(Date.now() - 7 * 24 * 3600 * 1000)), iso(new Date())];
    });
    await expect(heads(page).getByTestId('remote-start-date')).toHaveText(start);
    await expect(heads(page).getByTestId('remote-end-date')).toHaveText(today);
    await expect(heads(page).getByText('商品条码：')).toBeVisible();
    await expect(heads(page).getByText('供应商代码：')).toBeVisible();
    const day = start.replace(/-/g, '');
    const cards = heads(page).getByTestId('remote-head-card');
    for (let i = 0; i < 5; i++) await expect(cards.nth(i)).toContainText('单号：' + day + '000' + i);
    await expect(cards.first()).toContainText('日期：' + start);
    const first = heads(page).locator('.qz-slidable', { has: page.locator(`[data-bill-no="${day}0000"]`) });
    await first.getByLabel('展开操作').tap();
    await first.getByText('删除', { exact: true }).tap();
    await expect(page.getByText(`是否确认删除主单【${day}0000】？`)).toBeVisible();
    await page.getByText('取消', { exact: true }).last().tap();
    await expect(page.getByText(`是否确认删除主单【${day}0000】？`)).toHaveCount(0);
    await first.getByLabel('展开操作').tap();
    await first.getByText('删除', { exact: true }).tap();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(cards).toHaveCount(5);
  });

  test('a bill: quantities in multiples of ten adding to 1000; check; delete a goods', async ({ page }) => {
    await openHeads(page);
    await heads(page).getByTestId('remote-head-card').first().tap();
    await expectRoute(page, 'remote/list');
    const qtys = bill(page).getByTestId('remote-goods-qty');
    await expect(qtys.first()).toBeVisible();
    const texts = await qtys.evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    const values = texts.map(Number);
    expect(values.reduce((a, b) => a + b, 0)).toBe(1000);
    for (const v of values) expect(v % 10).toBe(0);
    for (const t of texts) expect(t).toMatch(/^\d+\.00$/);
    const count = Number(await bill(page).getByTestId('remote-goods-count').innerText());
    expect(count).toBe(values.length);
    const first = bill(page).locator('.qz-slidable').first();
    await first.getByLabel('展开操作').tap();
    await first.getByText('删除', { exact: true }).tap();
    await expect(page.getByText(/是否确认删除商品【/)).toBeVisible();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(bill(page).getByTestId('remote-goods-count')).toHaveText(String(count - 1));
    await bill(page).getByText('审核', { exact: true }).tap();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(toast(page, '审核成功')).toBeVisible();
    await expectRoute(page, 'remote/head');
  });

  test('a new bill: pickers in turn, line entry checks, the first save numbers the bill', async ({ page }) => {
    await openHeads(page);
    await heads(page).getByRole('button', { name: '新增' }).tap();
    await expectRoute(page, 'remote/list');
    await expect(bill(page).getByText('必填')).toHaveCount(2);
    await bill(page).getByText('审核', { exact: true }).tap();
    await expect(page.getByText('是否确认审核主单？')).toHaveCount(0);
    await search(bill(page), 'abc');
    await expect(page.getByText('请先选择入库仓、供应商!')).toBeVisible();
    await page.getByText('确定', { exact: true }).last().tap();
    await expectRoute(page, 'index/warehouse');
    const wh = route(page, 'index/warehouse');
    await expect(wh.getByTestId('picker-row')).toHaveCount(10);
    await wh.locator('.qz-search-view input').tap();
    await page.keyboard.type('0005');
    await expect(wh.getByTestId('picker-row')).toHaveCount(1);
    await page.goBack();
    await expectRoute(page, 'index/supplier');
    const sp = route(page, 'index/supplier');
    await expect(sp.getByTestId('picker-row')).toHaveCount(13);
    await sp.locator('.qz-search-view input').tap();
    await page.keyboard.type('100');
    await expect(sp.getByTestId('picker-row')).toHaveCount(9);
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('800');
    await expect(sp.getByTestId('picker-row')).toHaveCount(3);
    await page.goBack();
    // Backing out of both pickers leaves the dialog.
    await expect(page.getByText('请先选择入库仓、供应商!')).toBeVisible();
    await page.getByText('确定', { exact: true }).last().tap();
    await expectRoute(page, 'index/warehouse');
    await wh.getByTestId('picker-row').filter({ hasText: '0005' }).tap();
    await expectRoute(page, 'index/supplier');
    await sp.getByTestId('picker-row').filter({ hasText: '8002' }).tap();
    await expectRoute(page, 'remote/list');
    await expect(page.getByText('请先选择入库仓、供应商!')).toHaveCount(0);
    await expect(bill(page).getByTestId('remote-warehouse')).toContainText('[0005]');
    await expect(bill(page).getByTestId('remote-supplier')).toContainText('[8002]');

    // A hardware scan opens the line entry.
    await page.keyboard.press('F3');
    await page.keyboard.type('G77');
    await page.keyboard.press('Enter');
    await expectRoute(page, 'remote/detail');
    await expect(toast(page, '请手动录入商品明细信息')).toBeVisible();
    const line = lines(page).getByTestId('remote-line');
    await expect(line).toHaveCount(1);
    await expect(line.getByLabel('批号')).toBeFocused();
    await lines(page).getByTestId('remote-save-bar').getByText('保存').tap();
    await expect(page.getByText(/商品明细信息录入错误/)).toBeVisible();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(line.getByTestId('label-批号')).toHaveCSS('color', 'rgb(255, 49, 65)');
    await expect(line.getByTestId('label-数量')).toHaveCSS('color', 'rgb(255, 49, 65)');
    await line.getByLabel('批号').tap();
    await page.keyboard.type('B1');
    await line.getByLabel('数量').tap();
    await page.keyboard.type('1.5');
    await line.getByLabel('产期').tap();
    await page.keyboard.type('2020-05-11');
    await line.getByLabel('效期').tap();
    await page.keyboard.type('20200510');
    await page.waitForTimeout(1600);
    await lines(page).getByTestId('remote-save-bar').getByText('保存').tap();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(line.getByTestId('label-效期')).toHaveAttribute('data-error', '效期错误');
    await expect(line.getByTestId('label-产期')).toHaveAttribute('data-error', '');
    await expect(line.getByLabel('产期')).toHaveValue('2020-05-11');
    await line.getByLabel('产期').tap();
    await page.keyboard.type('2020/05/11');
    await line.getByLabel('效期').tap();
    await page.keyboard.type('20210511');
    await page.waitForTimeout(1600);
    await lines(page).getByTestId('remote-save-bar').getByText('保存').tap();
    await page.getByText('确定', { exact: true }).last().tap();
    await expect(line.getByTestId('label-产期')).toHaveAttribute('data-error', '格式错误');
    await line.getByLabel('产期').tap();
    await page.keyboard.type('2020-05-11');

    await lines(page).getByText('+ 新增明细').tap();
    await expect(lines(page).getByTestId('remote-line')).toHaveCount(2);
    const second = lines(page).getByTestId('remote-line').nth(1);
    await expect(second.getByLabel('批号')).toBeFocused();
    await page.keyboard.type('B2');
    await second.getByLabel('数量').tap();
    await page.keyboard.type('2.25');
    await expect(lines(page).getByTestId('remote-total-qty')).toHaveText('3.75');
    await expect(lines(page).getByTestId('remote-line-count')).toHaveText('2');
    await page.waitForTimeout(1600);
    await lines(page).getByTestId('remote-save-bar').getByText('保存').tap();
    await expectRoute(page, 'remote/list');
    await expect(bill(page).getByTestId('remote-bill-no')).toHaveText('2008070000001');
    await expect(bill(page).getByTestId('remote-goods').first()).toContainText('G77-商品G77');
    await expect(bill(page).getByTestId('remote-goods-qty').first()).toHaveText('3.75');
  });
});
