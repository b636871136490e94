// Long-list and scan measures of the transfer and remote-receiving screens (used by bench.mjs).
import { scrollFrames, signInToStore, startJsonServer, throttle } from './lib/bench_store.mjs';

/** A local store server whose store has `count` transfer bills. */
function startTransferServer(count) {
  const heads = Array.from({ length: count }, (_, i) => ({
    billNo: 'B' + i,
    actorId: 'u1',
    amt: '100.00',
    createDate: '2024-01-01 10:00',
    notes: '备注',
    srcOrgId: i % 2 ? 'S01' : 'X' + i,
    srcOrgName: '门店',
    objOrgId: i % 2 ? 'X' + i : 'S01',
    objOrgName: '门店',
    status: ['未处理', '已确认', '已驳回'][i % 3],
  }));
  const answers = {
    'auth/login': { success: true, data: { userId: 'u1', userName: '测', token: 't', power: { '1008': true }, sysIni: {} } },
    'uc/queryOrg': { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } },
    'uc/checkPower': { success: true, data: [{ menuId: '1008', status: true }] },
    'transfer/queryHead': { success: true, data: { total: count, rows: heads } },
  };
  return startJsonServer(answers);
}

/** The frames of the home tips and of the bill list, 1,000 bills each, scrolled at `rate`× CPU. */
export async function measureTransferLists(browser, base, newPage, rate) {
  const store = await startTransferServer(1000);
  const { context, page } = await newPage(browser);
  try {
    await page.goto(base);
    await signInToStore(page, store.address().port);
    await page.locator('[data-route="index/home"] [data-testid="transfer-tips"][data-count="1000"]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    await throttle(page, rate);
    const tips = await scrollFrames(page, '[data-route="index/home"] .qz-work-tab');
    await throttle(page, 1);
    await page.locator('[data-route="index/home"] .qz-tile', { hasText: '店间调拨' }).click();
    await page.locator('[data-route="transfer/head"] [data-testid="transfer-head-card"]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    await throttle(page, rate);
    const list = await scrollFrames(page, '[data-route="transfer/head"] [data-testid="transfer-head-list"]');
    return { tips, list };
  } finally {
    await context.close();
    store.close();
  }
}

/**
 * Visitor "remote/list": scan key, typed code and Enter until the line entry shows its first editor,
 * timed in the page from the Enter, less the visitor answer (300 ms) and the scan's search delay (100 ms).
 */
export async function measureRemoteScan(browser, newPage, visitorHome, runs) {
  const { context, page } = await newPage(browser);
  const times = [];
  try {
    await visitorHome(page);
    await page.locator('[data-route="index/home"] .qz-tile', { hasText: '远程收货' }).click({ timeout: 60_000 });
    await page.locator('[data-route="remote/head"] [data-testid="remote-head-card"]').first().click({ timeout: 60_000 });
    await page.locator('[data-route="remote/list"] [data-testid="remote-goods"]').first().waitFor({ timeout: 60_000 });
    for (let i = 0; i < runs; i++) {
      await page.evaluate(() => {
        window.__qzLine = undefined;
        const mo = new MutationObserver(() => {
          if (document.querySelector('[data-route="remote/detail"] [data-testid="remote-line"]')) {
            window.__qzLine = performance.now();
            mo.disconnect();
          }
        });
        mo.observe(document.body, { childList: true, subtree: true });
      });
      await page.keyboard.press('F3');
      await page.keyboard.type('1000' + i);
      const t0 = await page.evaluate(() => performance.now());
      await page.keyboard.press('Enter');
      await page.locator('[data-route="remote/detail"] [data-testid="remote-line"]').first().waitFor({ timeout: 60_000 });
      const t1 = await page.evaluate(() => window.__qzLine);
      times.push(Math.round(t1 - t0 - 400));
      await page.goBack();
      await page.locator('[data-route="remote/list"]').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(300);
    }
    return times;
  } finally {
    await context.close();
  }
}
