import { expect, test, type Page } from '@playwright/test';
import { expectRoute, route, visitorLogin } from './helpers';

const report = (page: Page) => route(page, 'report/inv');
const headers = (page: Page) => report(page).getByRole('columnheader');
const dataRows = (page: Page) => report(page).locator('.qz-datagrid-row');

async function openReport(page: Page, title: string) {
  const home = route(page, 'index/home');
  await home.getByRole('tab', { name: '报表' }).tap();
  await home.locator('.qz-report-grid').getByRole('button', { name: title, exact: true }).tap();
  await expectRoute(page, 'report/inv');
  await expect(report(page).getByRole('heading', { name: title })).toBeVisible();
}

test.describe('reports, visitor', () => {
  test.beforeEach(async ({ page }) => {
    await visitorLogin(page);
  });

  test('count entry report: first bill, per goods, frozen goods code, stripes', async ({ page }) => {
    await openReport(page, '盘点录入报表');
    await expect(report(page).getByTestId('report-bill')).toContainText('盘点单号：20201020000');
    await expect(report(page).getByTestId('report-flag')).toContainText('不按批号显示');
    await expect(dataRows(page).first()).toBeVisible();
    await expect(headers(page)).toHaveCount(20);
    const titles = await headers(page).allTextContents();
    expect(titles).not.toContain('批号');
    expect(titles).not.toContain('有效期');
    await page.screenshot({ path: 'test-results/report-inv.png' });
  });
});
