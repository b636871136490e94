/*
 * Opens drop-downs and menus across the app and checks that the last option lies on a small phone
 * screen, can be tapped and takes effect. Each case brings three functions: open goes to the
 * screen and returns the control to tap, last finds the final option, and picked checks the
 * result. The loop at the end signs in as visitor, runs them in that order and hands the option's
 * text to picked. The last option is tested because it is the first to slip off the bottom edge
 * when a list opens downwards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectRoute, route, visitor, visitorLogin } from './helpers';

/**
 * Routes whose tutorials count as already seen; a tutorial lying over a screen would catch the
 * taps meant for its controls.
 */
const seen = ['index/login', 'index/home', 'inventory/Head', 'inventory/List', 'inventory/Detail', 'inventoryDay/Head', 'inventoryDay/List', 'inventoryDay/Detail', 'receipt2/Head', 'receipt2/list'];
const home = (page: Page) => route(page, 'index/home');
/**
 * Looked up in the whole page and not inside a route, because an open menu need not be drawn
 * within the screen that owns it.
 */
const menuItems = (page: Page) => page.getByRole('menuitem');
const lastMenuItem = (page: Page) => menuItems(page).last();
const checkItems = (page: Page) => page.locator('.adm-check-list-item');
const dropdownItems = (page: Page) => page.locator('.adm-dropdown-popup .adm-list-item');

/**
 * Expects the home screen to be on top. It waits for the new route before returning its locator,
 * so callers can act on the screen at once.
 */
async function tile(page: Page, title: string, to: string) {
  await home(page).locator('.qz-tile', { hasText: title }).tap();
  await expectRoute(page, to);
  return route(page, to);
}

interface Case {
  name: string;
  viewport?: { width: number; height: number };
  orgId?: string;
  seed?: number;
  /** Goes to the screen and gives the control that opens the drop-down. */
  open: (page: Page) => Promise<Locator>;
  /** The last option of the open drop-down. */
  last: (page: Page) => Locator;
  /** The pick of the option with this text shows on the screen. */
  picked: (page: Page, text: string) => Promise<void>;
}

/**
 * Builds the same case for two screen sizes. The size is part of the name because Playwright does
 * not accept two tests with the same title in one file.
 */
const shelfFilter = (viewport: { width: number; height: number }): Case => ({
  name: `柜组维护: status filter of the bottom bar at ${viewport.width} × ${viewport.height}`,
  viewport,
  seed: 7,
  open: async (page) => {
    const s = await tile(page, '柜组维护', 'shelf/index');
    // The filter set at the start hides one of the 20 sample groups, so 19 cards show; picking 全部
    // below must bring the count to 20.
    await expect(s.locator('.shelf-card')).toHaveCount(19);
    return s.getByTestId('choose');
  },
  last: lastMenuItem,
  picked: async (page, text) => {
    // Pins down which option is the last one. When an option is added after it, this line fails
    // and the case needs a new expectation.
    expect(text).toBe('全部');
    await expect(route(page, 'shelf/index').getByTestId('choose')).toHaveText('全部');
    await expect(route(page, 'shelf/index').locator('.shelf-card')).toHaveCount(20);
  },
});

/**
 * Chooses bill 1, starts its first count and confirms the question that follows, which leads to
 * the bill's goods list.
 */
async function inventoryList(page: Page) {
  const h = await tile(page, '库存盘点', 'inventory/Head');
  await h.locator('[data-testid="head-card"][data-check-no="1"]').tap();
  await h.getByRole('button', { name: '初盘录入' }).tap();
  // The selector covers two kinds of dialog and may match several buttons; tap needs exactly one,
  // so the last is taken.
  await page.locator('.qz-rich-dialog button, [role="dialog"] button', { hasText: '确定' }).last().tap();
  await expectRoute(page, 'inventory/List');
  return route(page, 'inventory/List');
}

/**
 * Unlike the bills of 库存盘点, a daily bill opens its goods list directly from a tap on its card,
 * with no question in between.
 */
async function dayList(page: Page) {
  const h = await tile(page, '库存日盘', 'inventoryDay/Head');
  await h.locator('[data-testid="day-head-card"][data-check-no="1"]').tap();
  await expectRoute(page, 'inventoryDay/List');
  return route(page, 'inventoryDay/List');
}

async function receipt2Lines(page: Page) {
  const h = await tile(page, '门店收货', 'receipt2/Head');
  await h.locator('[data-code="1"]').tap();
  // The button's name carries the number of chosen notes, so looking for (1) also waits until the
  // tap on the card has counted.
  await h.getByRole('button', { name: '收货(1)' }).tap();
  await expectRoute(page, 'receipt2/list');
  return route(page, 'receipt2/list');
}

const cases: Case[] = [
  {
    name: '登录: the recent accounts of the user field',
    open: async (page) => {
      // visitorLogin has already signed in once, which leaves an account to list. A visitor
      // sign-in is not resumed, so the reload comes back to the login screen.
      await page.reload();
      await expectRoute(page, 'index/login');
      return route(page, 'index/login').getByLabel('用户账号');
    },
    last: (page) => page.getByRole('listbox', { name: '最近登录账号' }).getByRole('option').last(),
    picked: async (page, text) => {
      expect(text).toBe(visitor.user);
      // Picking the account is enough to move on to the store choice; no password is typed here.
      await expectRoute(page, 'index/selectOrgPage');
    },
  },
  shelfFilter({ width: 360, height: 640 }),
  shelfFilter({ width: 375, height: 667 }),
  {
    name: '柜组维护: a card menu',
    seed: 7,
    open: async (page) => {
      const s = await tile(page, '柜组维护', 'shelf/index');
      await expect(s.locator('.shelf-card')).toHaveCount(19);
      return s.locator('.shelf-card').first().getByRole('button', { name: '设置柜组是否禁用' });
    },
    last: lastMenuItem,
    picked: async (page, text) => {
      expect(text).toBe('禁用柜组');
      // A counter group with goods on its layers is not disabled: the pick's answer is the refusal.
      await expect(page.locator('.adm-toast-main', { hasText: '请先删除该柜组关联的所有商品！' })).toBeVisible();
    },
  },
  {
    name: '库存盘点: the bill list menu',
    open: async (page) => (await tile(page, '库存盘点', 'inventory/Head')).getByRole('button', { name: 'Show menu' }),
    last: lastMenuItem,
    picked: async (page, text) => {
      expect(text).toBe('新建单据');
      await expectRoute(page, 'inventory/AddBill');
    },
  },
  {
    name: '库存盘点: the type of a new bill',
    open: async (page) => {
      // A menu is used on the way, but the control under test is the type field of the form it
      // opens.
      const h = await tile(page, '库存盘点', 'inventory/Head');
      await h.getByRole('button', { name: 'Show menu' }).tap();
      await menuItems(page).filter({ hasText: '新建单据' }).tap();
      await expectRoute(page, 'inventory/AddBill');
      return route(page, 'inventory/AddBill').getByTestId('bill-type');
    },
    last: (page) => checkItems(page).last(),
    picked: async (page, text) => {
      expect(text).toBe('柜组全盘');
      await expect(route(page, 'inventory/AddBill').getByTestId('bill-type')).toHaveText('柜组全盘');
    },
  },
  {
    name: '库存盘点: status filter of the goods list',
    open: async (page) => (await inventoryList(page)).getByTestId('choose'),
    last: lastMenuItem,
    picked: async (page, text) => {
      expect(text).toBe('差异');
      await expect(route(page, 'inventory/List').getByTestId('choose')).toHaveText('差异');
    },
  },
  {
    name: '库存盘点: the count entry menu',
    open: async (page) => {
      const l = await inventoryList(page);
      // Tapping a line opens the goods search, and the goods picked there leads on to the count
      // entry.
      await l.getByTestId('inv-line').first().tap();
      await route(page, 'index/searchGoods').getByTestId('goods-card').filter({ hasText: '0 - 商品0' }).tap();
      await expectRoute(page, 'inventory/Detail');
      return route(page, 'inventory/Detail').getByRole('button', { name: 'Show menu' });
    },
    last: lastMenuItem,
    picked: async (page, text) => {
      expect(text).toBe('新增批号');
      await expectRoute(page, 'inventory/AddMakeNo');
    },
  },
  {
    name: '库存日盘: the bill list menu',
    open: async (page) => {
      const h = await tile(page, '库存日盘', 'inventoryDay/Head');
      // The menu acts on the selected bill, so bill 1 has to be selected before the menu opens;
      // the question checked below names it.
      await expect(h.locator('[data-testid="day-head-card"][data-check-no="1"]')).toHaveAttribute('data-selected', 'true');
      return h.getByRole('button', { name: 'Show menu' });
    },
    last: lastMenuItem,
    picked: async (page, text) => {
      expect(text).toBe('删除单据');
      // The case ends at the question and does not confirm it, so the bill is not deleted.
      await expect(page.getByText('是否删除主单[1]')).toBeVisible();
    },
  },
  {
    name: '库存日盘: the type of a new bill',
    open: async (page) => {
      const h = await tile(page, '库存日盘', 'inventoryDay/Head');
      await h.getByRole('button', { name: '新增' }).tap();
      await expectRoute(page, 'inventoryDay/AddBill');
      return route(page, 'inventoryDay/AddBill').getByTestId('day-bill-type');
    },
    last: (page) => checkItems(page).last(),
    picked: async (page, text) => {
      // No option name is fixed here: whatever text the last option had must now stand in the
      // field.
      await expect(route(page, 'inventoryDay/AddBill').getByTestId('day-bill-type')).toHaveText(text);
    },
  },
  {
    name: '库存日盘: status filter of the goods list',
    open: async (page) => (await dayList(page)).getByTestId('choose'),
    last: lastMenuItem,
    picked: async (page, text) => {
      expect(text).toBe('差异');
      await expect(route(page, 'inventoryDay/List').getByTestId('choose')).toHaveText('差异');
    },
  },
  {
    name: '库存日盘: the count entry menu',
    open: async (page) => {
      const l = await dayList(page);
      await l.getByTestId('day-line').nth(3).tap();
      await expectRoute(page, 'index/searchGoods');
      // The pattern is tied to the start and ends with a space, so goods such as 13 or 30 cannot
      // match in place of 3.
      await route(page, 'index/searchGoods').getByRole('button', { name: /^3 - 商品3 / }).tap();
      await expectRoute(page, 'inventoryDay/Detail');
      return route(page, 'inventoryDay/Detail').getByRole('button', { name: 'Show menu' });
    },
    last: lastMenuItem,
    picked: async (page, text) => {
      expect(text).toBe('当前输入框数量提示:隐藏');
      await expect(page.getByText('展示（库存数-已盘数）')).toBeVisible();
    },
  },
  {
    name: '销售挂单: the shift',
    open: async (page) => (await tile(page, '销售挂单', 'sales/list')).getByTestId('sales-shift').locator('.adm-dropdown-item-title'),
    last: (page) => checkItems(page).last(),
    picked: async (page, text) => {
      expect(text).toBe('晚班');
      await expect(route(page, 'sales/list').getByTestId('sales-shift')).toHaveText('晚班');
    },
  },
  {
    name: '盘点录入报表: the bill and the batch display',
    open: async (page) => {
      await home(page).getByRole('tab', { name: '报表' }).tap();
      await home(page).locator('.qz-report-grid').getByRole('button', { name: '盘点录入报表', exact: true }).tap();
      await expectRoute(page, 'report/inv');
      const bill = route(page, 'report/inv').getByTestId('report-bill');
      // Waits for a bill number to show, since the drop-down offers bills and needs them loaded
      // before it opens.
      await expect(bill).toContainText('盘点单号：20201020000');
      return bill.locator('.adm-dropdown-item-title');
    },
    last: (page) => dropdownItems(page).last(),
    picked: async (page, text) => {
      await expect(route(page, 'report/inv').getByTestId('report-bill')).toContainText('盘点单号：' + text);
    },
  },
  {
    name: '门店收货: the kind filter of the note list',
    seed: 7,
    open: async (page) => (await tile(page, '门店收货', 'receipt2/Head')).getByRole('button', { name: '品种类别' }),
    last: lastMenuItem,
    picked: async (page, text) => {
      expect(text).toBe('非中药');
      await expect(route(page, 'receipt2/Head').getByRole('button', { name: '品种类别' })).toContainText('非中药');
    },
  },
  {
    name: '门店收货: the receiving status of the goods list',
    seed: 7,
    open: async (page) => (await receipt2Lines(page)).getByRole('button', { name: '收货状态' }),
    last: lastMenuItem,
    picked: async (page, text) => {
      expect(text).toBe('差异');
      await expect(route(page, 'receipt2/list').getByRole('button', { name: '收货状态' })).toContainText('差异');
    },
  },
  {
    name: '门店收货: the reason of a batch line',
    seed: 7,
    open: async (page) => {
      const l = await receipt2Lines(page);
      await l.getByRole('button', { name: '收货状态' }).tap();
      // Narrowing the list to 差异 comes first, because the line tapped next is chosen by its
      // position in the filtered list.
      await menuItems(page).filter({ hasText: '差异' }).tap();
      await l.locator('.qz-receipt2-line').nth(3).tap();
      await expectRoute(page, 'receipt2/Details');
      await page.getByRole('button', { name: '确定' }).tap();
      await route(page, 'receipt2/Details').locator('.qz-receipt2-batch').first().getByRole('button', { name: '原因备注', exact: true }).tap();
      await expect(page.getByText('请问题选择：')).toBeVisible();
      // The field is found by its collapsed state. After the pick the same locator matches again
      // once the options have closed, which is how picked reads the chosen text.
      return page.locator('.adm-dialog').getByRole('button', { expanded: false });
    },
    last: (page) => page.locator('.adm-dialog .adm-check-list-item').last(),
    picked: async (page, text) => {
      await expect(page.locator('.adm-dialog').getByRole('button', { expanded: false })).toHaveText(text);
      // The reason reaches the batch line only when the dialog is confirmed, so the check on the
      // line comes after this tap.
      await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).tap();
      await expect(route(page, 'receipt2/Details').locator('.qz-receipt2-batch').first().getByTestId('batch-problem')).toHaveText(text);
    },
  },
  {
    name: '店间调拨: the bill filter',
    orgId: '0',
    open: async (page) => (await tile(page, '店间调拨', 'transfer/head')).getByTestId('head-filter'),
    // This filter opens as a popover, whose entries have a class of their own and are not found by
    // the menu or check-list locators.
    last: (page) => page.locator('.adm-popover-menu-item').last(),
    picked: async (page, text) => {
      expect(text).toBe('调入');
      await expect(route(page, 'transfer/head').getByTestId('head-filter')).toHaveText('调入');
    },
  },
  {
    name: '团购审批: the decision of an approval',
    seed: 3,
    open: async (page) => {
      const l = await tile(page, '团购审批', 'discount/list');
      await l.getByRole('button', { name: '审批' }).first().tap();
      await expect(page.locator('.adm-dialog').getByText('审核主单')).toBeVisible();
      return page.locator('.adm-dialog').getByRole('button', { name: '审核类型' });
    },
    last: (page) => page.locator('.adm-dialog .adm-check-list-item').last(),
    picked: async (page, text) => {
      expect(text).toBe('不通过');
      // Stops with the dialog still open: the chosen type must show in its field, and no approval
      // is sent.
      await expect(page.locator('.adm-dialog').getByRole('button', { name: '审核类型' })).toHaveText('不通过');
    },
  },
];

/** The element lies inside the viewport and is what a tap at its centre meets. */
async function reachable(page: Page, el: Locator) {
  // viewportSize is null when a page has no fixed size; the loop below sets one for each case, so
  // the value is present.
  const vp = page.viewportSize()!;
  await el.scrollIntoViewIfNeeded();
  // Polled because a popup may still be sliding into place, and one early measurement would report
  // a position it soon leaves.
  await expect
    .poll(() =>
      el.evaluate((e, vp) => {
        const r = e.getBoundingClientRect();
        // The half pixel allows for fractional layout: in a 640 high viewport a bottom edge at
        // 640.4 passes and one at 641 does not. An element without height counts as not inside.
        const inside = r.top >= 0 && r.left >= 0 && r.bottom <= vp.height + 0.5 && r.right <= vp.width + 0.5 && r.height > 0;
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // A child of the option counts as a hit. Otherwise the position and the class of the
        // element in the way are returned, so the failed poll says what went wrong.
        return inside && !!hit && (hit === e || e.contains(hit)) ? 'reachable' : `at ${Math.round(r.top)}–${Math.round(r.bottom)}, hit ${hit?.className ?? 'nothing'}`;
      }, vp),
    )
    .toBe('reachable');
}

test.describe('every drop-down and menu opens within reach', () => {
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // Set before the login, so the app is laid out for the small screen from the start.
      await page.setViewportSize(c.viewport ?? { width: 360, height: 640 });
      // The seed is passed as an argument because the function runs in the page and cannot see c.
      // Comparing with undefined lets a seed of 0 count as given.
      if (c.seed !== undefined) await page.addInitScript((s) => sessionStorage.setItem('qzSampleSeed', String(s)), c.seed);
      await visitorLogin(page, { seenTutorials: seen, orgId: c.orgId });
      const trigger = await c.open(page);
      await trigger.tap();
      const last = c.last(page);
      await expect(last).toBeVisible();
      await reachable(page, last);
      // Read before the tap, because the option may be gone from the page once its popup closes.
      const text = (await last.innerText()).trim();
      await last.tap();
      await c.picked(page, text);
    });
  }
});
