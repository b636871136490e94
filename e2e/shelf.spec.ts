/*
 * Drives the counter-group screens in a real browser: the group cards, one layer's goods list, the
 * goods not yet placed and the back-office counters. The small locator functions at the top are
 * shared by two suites. The visitor suite works on sample data, whose seed has to be stored before
 * the app loads. The other suite signs in to a stub store server, where tests steer the answers
 * through `cfg` and read back what the app sent from `requests`. Both are reset before each test,
 * and a test changes `cfg` before the step that triggers the affected request.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectRoute, openLogin, prepareApp, route, signIn, startStoreServer, useServer, visitorLogin, type StoreAnswer, type StoreRequest, type StoreServer } from './helpers';

/**
 * These functions return lazy locators: nothing is looked up until an action or an assertion uses
 * one, so they may be called before their screen exists and they follow later redraws.
 */
const home = (page: Page) => route(page, 'index/home');
const shelf = (page: Page) => route(page, 'shelf/index');
const layer = (page: Page) => route(page, 'shelf/list');
const toast = (page: Page, text: string | RegExp) => page.locator('.adm-toast-main', { hasText: text });
const cards = (page: Page) => shelf(page).locator('.shelf-card');
/**
 * The attribute is matched whole, so GZ1 does not also find GZ19, as a text filter would.
 */
const card = (page: Page, code: string) => shelf(page).locator(`.shelf-card[data-code="${code}"]`);
const dialog = (page: Page) => page.locator('.adm-dialog');
/**
 * Answering one alert can bring up a second, as the placement jump does, and the last one in the
 * document is the one to read and answer.
 */
const alert = (page: Page) => page.locator('.qz-rich-alert').last();

/** The element's box once it is laid out (a windowed row may be redrawn while it is measured). */
async function boxOf(l: Locator) {
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  // The box is kept from the very reading that passed the poll. Measuring again for the return
  // value could hit a redraw and give null.
  await expect.poll(async () => (box = await l.boundingBox())).not.toBeNull();
  return box!;
}

/** Waits until the list's scroll offset stops moving (a wheel may scroll smoothly). */
async function settled(list: Locator) {
  // No scroll offset read here equals -1, so at least two equal readings, 50 ms apart, are needed
  // before the list counts as still.
  let last = -1;
  await expect.poll(async () => {
    const top = await list.evaluate((el) => el.scrollTop);
    const still = top === last;
    last = top;
    return still;
  }, { intervals: [50] }).toBe(true);
}

/**
 * Wheels the goods list down until its footer comes into view, short of the very end (which loads
 * more), adding the number of every card drawn on the way to `seen`; the count of cards seen.
 */
async function wheelToFooter(page: Page, list: Locator, seen: Set<string>) {
  const footer = list.locator('.qz-list-footer');
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // before the first wheel.
  await list.hover();
  // The cap keeps a footer that never comes nearer from looping for ever.
  for (let i = 0; i < 500; i++) {
    // Collected before each wheel step, because a windowed list removes cards once they are far
    // out of view. The set absorbs cards that are still drawn in the next step.
    for (const no of await list.locator('[data-testid="goods-card"] .goods-no').allTextContents()) seen.add(no);
    const [f, l] = [await footer.boundingBox(), await list.boundingBox()];
    // No box means the footer or the list is not laid out at the moment. The count so far is
    // returned, and callers poll this function, so the next call goes on from there.
    if (!f || !l) break;
    // Distance from the list's lower edge to the footer's top. With the footer at 900 and the list
    // ending at 640 the gap is 260, and a wheel of 268 brings 8 pixels of footer into view. A gap
    // of 1000 is cut to steps of 300, so that cards in between get drawn and read.
    const gap = f.y - (l.y + l.height);
    if (gap <= 0) break;
    await page.mouse.wheel(0, Math.min(300, gap + 8));
    await settled(list);
  }
  // The set belongs to the caller and is not emptied here, so the count adds up over repeated
  // calls and loaded pages.
  return seen.size;
}

/** Wheels the list to its top and back to its end. */
async function wheelTopThenEnd(page: Page, list: Locator) {
  await list.hover();
  // Far more than any list here is long; the browser stops at the edge.
  await page.mouse.wheel(0, -100_000);
  await settled(list);
  // Not followed by a wait: the caller looks for the toast that reaching the end brings up.
  await page.mouse.wheel(0, 100_000);
}

async function seed(page: Page, n = 7) {
  // An init script runs before the page's own scripts on every navigation, so it has to be
  // registered before the app is opened. The function is sent to the browser as text and cannot
  // see `n`, which is why the value is passed as an argument.
  await page.addInitScript((s) => sessionStorage.setItem('qzSampleSeed', String(s)), n);
}

async function openShelf(page: Page) {
  // The order matters: a seed registered after `visitorLogin` would come too late for the page
  // that call loads.
  await seed(page);
  await visitorLogin(page);
  await home(page).locator('.qz-tile', { hasText: '柜组维护' }).tap();
  await expectRoute(page, 'shelf/index');
  // Waiting for this button means a test starts with a complete title bar.
  await expect(shelf(page).getByRole('button', { name: 'ERP柜组维护' })).toBeVisible();
}

async function chooseStatus(page: Page, option: string) {
  await shelf(page).getByTestId('choose').tap();
  // The menu item is looked up on the whole page, not inside the shelf screen, so it is found
  // wherever the menu is attached.
  await page.getByRole('menuitem', { name: option }).tap();
}

async function addShelf(page: Page, code: string, name: string, count: string) {
  await shelf(page).getByRole('button', { name: /新增/ }).tap();
  const d = dialog(page);
  await expect(d.getByText('新增柜组')).toBeVisible();
  await d.getByLabel('请录入柜组编码').fill(code);
  await d.getByLabel('请录入柜组名称').fill(name);
  await d.getByLabel('请录入柜组层数').fill(count);
  // Returns without waiting for the dialog to close; the caller checks that, since a rejected
  // entry would leave it open.
  await d.getByRole('button', { name: '确定' }).tap();
}

test.describe('counter groups, visitor', () => {
  // Playwright gives each test its own browser context, so groups added or disabled in one test
  // are not there in the next.
  test.beforeEach(async ({ page }) => {
    await openShelf(page);
  });

  test('on a 360-wide screen the title gives way to the two buttons instead of lying under them', async ({ page }) => {
    // Resized after the screen is open, so the layout has to adapt and not just start out narrow.
    await page.setViewportSize({ width: 360, height: 640 });
    const erp = shelf(page).getByRole('button', { name: 'ERP柜组维护' });
    await expect(erp).toBeVisible();
    const title = (await shelf(page).getByRole('heading').boundingBox())!;
    const first = (await shelf(page).getByRole('button', { name: '未维护商品' }).boundingBox())!;
    // The half pixel allows for fractional layout positions.
    expect(title.x + title.width).toBeLessThanOrEqual(first.x + 0.5);
    expect((await erp.boundingBox())!.x + (await erp.boundingBox())!.width).toBeLessThanOrEqual(360);
  });

  test('the screen, the status filter, the code sort and the display mode', async ({ page }) => {
    await expect(shelf(page).getByRole('button', { name: '未维护商品' })).toBeVisible();
    await expect(shelf(page).getByPlaceholder('商品搜索')).toBeVisible();
    // The starting filter shows enabled groups: 19 here and the one disabled group below make the
    // 20 shown under "全部".
    await expect(cards(page)).toHaveCount(19);
    await chooseStatus(page, '已禁用');
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'GZ0')).toContainText('已禁用');
    await chooseStatus(page, '全部');
    await expect(cards(page)).toHaveCount(20);
    // Reads the order once, without retrying, so the list has to be sorted by the time the tap
    // returns.
    const codes = () => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-code')));
    await shelf(page).getByRole('button', { name: '柜组编码' }).tap();
    // The number in the code counts, not its spelling: a plain text sort would put GZ10 between
    // GZ1 and GZ2, and a descending one would start with GZ9 and not GZ19.
    expect((await codes()).slice(0, 3)).toEqual(['GZ0', 'GZ1', 'GZ2']);
    expect((await codes()).at(-1)).toBe('GZ19');
    await shelf(page).getByRole('button', { name: '柜组编码' }).tap();
    expect((await codes()).slice(0, 2)).toEqual(['GZ19', 'GZ18']);
    // Folding hides every grid; unfolding brings them back.
    const grids = shelf(page).locator('.shelf-grid');
    // Taken before folding, because the number of grids is not the number of cards: a disabled
    // group shows no grid.
    const before = await grids.count();
    expect(before).toBeGreaterThan(0);
    await shelf(page).getByRole('button', { name: '列表显示模式切换' }).tap();
    await expect(toast(page, '折叠')).toBeVisible();
    await expect(grids).toHaveCount(0);
    await shelf(page).getByRole('button', { name: '列表显示模式切换' }).tap();
    await expect(toast(page, '展开')).toBeVisible();
    await expect(grids).toHaveCount(before);
  });

  test('a new group, its edit, disabling and enabling, and the layer and position codes', async ({ page }) => {
    await shelf(page).getByRole('button', { name: /新增/ }).tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    // A list of texts has to match in number and order, so this means exactly one error under each
    // of the three fields.
    await expect(dialog(page).locator('.add-shelf-error')).toHaveText(['不能为空', '不能为空', '不能为空']);
    // One above the limit of 15. Code and name are still empty and keep their own errors, so the
    // layer error is the last one.
    await dialog(page).getByLabel('请录入柜组层数').fill('16');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(dialog(page).locator('.add-shelf-error').last()).toHaveText('最大录入15层');
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await addShelf(page, 'ZZ1', '测试柜', '3');
    await expect(dialog(page)).toHaveCount(0);
    // First, although the filter still reads "已启用".
    await expect(cards(page).first()).toHaveAttribute('data-code', 'ZZ1');
    // The title joins code and name with a hyphen.
    await expect(cards(page).first().locator('.shelf-title')).toHaveText('ZZ1-测试柜');
    await expect(cards(page).first().locator('.shelf-cell')).toHaveText([/一层\s*0/, /二层\s*0/, /三层\s*0/]);
    // The 20 sample groups plus the new one. The disabled group is counted too, although 19 cards
    // were shown before the addition.
    await expect(cards(page)).toHaveCount(21);

    const zz = card(page, 'ZZ1');
    await zz.getByRole('button', { name: '编辑' }).tap();
    // Blanks alone count as an empty name.
    await zz.getByLabel('柜组名称').fill('  ');
    await zz.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '柜组名称不能为空!')).toBeVisible();
    await zz.getByLabel('柜组名称').fill('新名');
    await zz.getByRole('button', { name: '增加一层' }).tap();
    await expect(zz.locator('.shelf-cell')).toHaveCount(4);
    await expect(zz.locator('.shelf-cell').last()).toContainText('四层');
    // Cancel has to drop both pending edits, the new name and the fourth layer.
    await zz.getByRole('button', { name: '取消' }).tap();
    await expect(zz.locator('.shelf-title')).toHaveText('ZZ1-测试柜');
    await expect(zz.locator('.shelf-cell')).toHaveCount(3);

    // A group whose layers hold goods cannot be disabled.
    const full = cards(page).nth(1);
    // The counts are read first because the refusal depends on them: with all layers at 0 the
    // group could be disabled and no such toast would appear.
    const counts = await full.locator('.shelf-cell-count').allInnerTexts();
    if (counts.some((c) => Number(c) > 0)) {
      await full.getByRole('button', { name: '设置柜组是否禁用' }).tap();
      await page.getByRole('menuitem', { name: '禁用柜组' }).tap();
      await expect(toast(page, '请先删除该柜组关联的所有商品！')).toBeVisible();
    }
    // The new group has three empty layers, so nothing stands in the way of disabling it.
    await zz.getByRole('button', { name: '设置柜组是否禁用' }).tap();
    await page.getByRole('menuitem', { name: '禁用柜组' }).tap();
    await expect(toast(page, '柜组已禁用')).toBeVisible();
    await expect(zz).toContainText('已禁用');
    await expect(zz.locator('.shelf-grid')).toHaveCount(0);
    // The card stays on screen while disabled, so the same locator can enable it again.
    await zz.getByRole('button', { name: '设置柜组是否禁用' }).tap();
    await page.getByRole('menuitem', { name: '启用柜组' }).tap();
    await expect(toast(page, '柜组已启用')).toBeVisible();
    await expect(zz.getByRole('button', { name: '编辑' })).toBeVisible();

    const filter = shelf(page).getByLabel('柜组过滤');
    // Typed in lower case although the code is ZZ1. The two hints show that the filter does not
    // hide other groups: matches come first under one heading, the rest follow under the other.
    await filter.fill('zz1');
    await expect(shelf(page).locator('.shelf-hint')).toHaveText(['匹配到', '其他']);
    await expect(cards(page).first()).toHaveAttribute('data-code', 'ZZ1');
    // Typing a code opens nothing; its done key does.
    await filter.fill('ZZ101F');
    // A check for absence passes at once, so time is given for a delayed opening to show itself.
    // ZZ101F reads as group ZZ1, layer 01.
    await page.waitForTimeout(400);
    await expect(layer(page)).toHaveCount(0);
    await filter.press('Enter');
    await expectRoute(page, 'shelf/list');
    await expect(layer(page).locator('.shelf-list-card')).toContainText('柜组名称：ZZ1-测试柜');
    await expect(layer(page).locator('.shelf-list-card')).toContainText('层级：一层');
    // The layer was just created and holds no goods.
    await expect(toast(page, '未查询到相关信息')).toBeVisible();
    await layer(page).getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'shelf/index');
    // Asks for layer 9 of a group with three layers; it has to be refused without leaving the
    // screen.
    await filter.fill('ZZ109F');
    await filter.press('Enter');
    await expect(toast(page, '超过[ZZ1-测试柜] 最大层数')).toBeVisible();
    await expect(layer(page)).toHaveCount(0);
  });

  test('goods lookup: first not placed, then the sample group\'s layer', async ({ page }) => {
    const box = shelf(page).getByPlaceholder('商品搜索');
    // A hardware scan: the scan key, then the code typed by the scanner and its line end.
    await page.keyboard.press('F3');
    // The scanner's keystrokes go to whatever has focus, so typing before the box has it would
    // lose the code.
    await expect(box).toBeFocused();
    await page.keyboard.type('6901');
    await page.keyboard.press('Enter');
    await expect(toast(page, '[6901商品6901]未维护柜组')).toBeVisible();
    // These goods are placed, so the same search opens their layer and not a toast.
    await box.fill('6902');
    await box.press('Enter');
    await expectRoute(page, 'shelf/list');
    await expect(layer(page).locator('.shelf-list-card')).toContainText('柜组名称：GZ1-柜组1');
    await expect(layer(page).locator('.shelf-row')).toHaveCount(2);
    // A position code is group, two-digit layer, F and two-digit row: GZ1, 01, F, 02 gives
    // GZ101F02.
    await expect(layer(page).locator('.shelf-no')).toHaveText(['GZ101F01', 'GZ101F02']);
  });

  test('a position code opens its layer with that row as the first one shown', async ({ page }) => {
    const cells = shelf(page).locator('.shelf-cell');
    const n = await cells.count();
    let target: { code: string; layer: number; count: number } | undefined;
    // Looks for the first layer with at least 20 goods, so that row 18 surely exists whatever the
    // sample data holds.
    for (let i = 0; i < n && !target; i++) {
      const count = Number(await cells.nth(i).locator('.shelf-cell-count').innerText());
      if (count >= 20) {
        const code = await cells.nth(i).evaluate((el) => el.closest('.shelf-card')!.getAttribute('data-code')!);
        // The layer number is the cell's place within its own grid, counted from 1.
        const layerNo = await cells.nth(i).evaluate((el) => [...el.closest('.shelf-grid')!.querySelectorAll('.shelf-cell')].indexOf(el) + 1);
        target = { code, layer: layerNo, count };
      }
    }
    expect(target).toBeDefined();
    const { code, layer: k } = target!;
    // Group GZ5 and layer 3, for example, give GZ503F, and the code typed below would be gz503f18.
    const floor = `${code}${String(k).padStart(2, '0')}F`;
    const filter = shelf(page).getByLabel('柜组过滤');
    // Entered in lower case, while the row is expected to show the code with its capital letters.
    await filter.fill(`${floor.toLowerCase()}18`);
    await filter.press('Enter');
    await expectRoute(page, 'shelf/list');
    const row = layer(page).locator('.shelf-row[data-row-no="18"]');
    await expect(row).toBeInViewport();
    const list = layer(page).getByTestId('shelf-goods-list');
    const [rowTop, listTop] = [(await boxOf(row)).y, (await boxOf(list)).y];
    // Being in view is not enough: row and list have to share their top edge, within two pixels of
    // rounding.
    expect(Math.abs(rowTop - listTop)).toBeLessThan(2);
    await expect(row.locator('.shelf-no')).toHaveText(`${floor}18`);
  });

  test('layer list: add, the placement jump, save, delete and renumber, leave saved, clear', async ({ page }) => {
    // A layer that holds goods.
    const full = shelf(page).locator('.shelf-card:not([data-code="GZ1"]) .shelf-cell').filter({ hasNot: page.locator('.shelf-cell-count', { hasText: /^0$/ }) }).first();
    // GZ1 is left out above because the test later jumps to that group and edits it. The pattern
    // for an empty layer is anchored, so counts such as 10 or 20 are not mistaken for 0.
    const code = await full.evaluate((el) => el.closest('.shelf-card')!.getAttribute('data-code')!);
    const label = (await full.getAttribute('aria-label'))!;
    // Found again by group code and label, because `full` is defined by holding goods: once this
    // layer is cleared at the end, that locator would point to a different cell.
    const cell = card(page, code).getByRole('button', { name: label, exact: true });
    const count = Number(await cell.locator('.shelf-cell-count').innerText());
    await cell.tap();
    await expectRoute(page, 'shelf/list');
    const rows = layer(page).locator('.shelf-row');
    await expect(layer(page).locator('.shelf-kinds')).toHaveText(`品种数：${count}`);
    // Only the rows near the visible part are drawn (a view's worth beyond it, in steps of ten).
    expect(await rows.count()).toBeLessThanOrEqual(Math.min(count, 20));
    await expect(layer(page).getByRole('button', { name: `保 存 ( ${count} )` })).toBeVisible();
    // Nothing has been changed yet, and this save answers "保存成功"; the saves that follow a change
    // answer "更新成功".
    await layer(page).getByRole('button', { name: /保 存/ }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();

    const box = layer(page).locator('.qz-search-view input');
    // 6901 belongs to no group, so it is added at once, as row `count + 1`.
    await box.fill('6901');
    await box.press('Enter');
    await expect(toast(page, '商品[6901商品6901]')).toHaveText('商品[6901商品6901]\n添加成功');
    // Height divided by line height gives the number of lines drawn. More than 1.5 proves that the
    // line break in the text is really shown and not collapsed to a space.
    const shown = await toast(page, '添加成功').evaluate((el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight || '20'));
    expect(shown).toBeGreaterThan(1.5);
    await expect(layer(page).locator('.shelf-kinds')).toHaveText(`品种数：${count + 1}`);
    // The new row is brought into view.
    await expect(layer(page).locator(`.shelf-row[data-row-no="${count + 1}"]`)).toBeInViewport();
    await expect(layer(page).locator(`.shelf-row[data-row-no="${count + 1}"]`)).toContainText('6901-商品6901');
    // The next goods lies on the sample group's first layer.
    await box.fill('6902');
    // The added 6901 is still unsaved here, which is why agreeing to look at the other layer
    // raises a second question. "取消" there goes on without saving.
    await box.press('Enter');
    await expect(alert(page)).toContainText('[6902商品6902]已保存在：[GZ1-柜组1] 一层，是否查看？');
    await alert(page).getByRole('button', { name: '查看' }).tap();
    await expect(alert(page)).toContainText('柜组商品存在修改是否保存？');
    await alert(page).getByRole('button', { name: '取消' }).tap();
    await expect(layer(page).locator('.shelf-list-card')).toContainText('柜组名称：GZ1-柜组1');
    // `rows` is evaluated anew, so it now counts the rows of GZ1's first layer.
    await expect(rows).toHaveCount(2);

    // Slide the first row open and delete it.
    const first = rows.first();
    await expect(first).toBeVisible();
    const b = await boxOf(first);
    // A swipe to the left: pressed 20 pixels inside the right edge and moved 100 pixels in eight
    // steps, so the row receives a series of moves and not a single leap.
    await page.mouse.move(b.x + b.width - 20, b.y + b.height / 2);
    await page.mouse.down();
    await page.mouse.move(b.x + b.width - 120, b.y + b.height / 2, { steps: 8 });
    await page.mouse.up();
    await layer(page).getByRole('button', { name: '删除', exact: true }).first().tap();
    await expect(alert(page)).toContainText('是否确认删除商品[10000-测试商品0]');
    await alert(page).getByRole('button', { name: '确定' }).tap();
    await expect(rows).toHaveCount(1);
    // The former second row moves up: it takes row number 1 and with it the position code ending
    // in 01.
    await expect(rows.first().locator('.shelf-row-no')).toHaveText('1');
    await expect(rows.first().locator('.shelf-no')).toHaveText('GZ101F01');
    await layer(page).getByRole('button', { name: '返回' }).tap();
    await expect(alert(page)).toContainText('柜组商品存在修改是否保存？');
    // Confirming saves and then leaves, so the toast and the change of screen both follow from
    // this tap.
    await alert(page).getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '更新成功')).toBeVisible();
    await expectRoute(page, 'shelf/index');

    // Clearing: refused on an empty layer, asked and sent on a full one.
    const empty = shelf(page).locator('.shelf-cell').filter({ has: page.locator('.shelf-cell-count', { hasText: /^0$/ }) }).first();
    // With nothing to clear there is neither a question nor a change, so going back leads straight
    // to the cards.
    await empty.tap();
    await expectRoute(page, 'shelf/list');
    await layer(page).getByRole('button', { name: /清空/ }).tap();
    await expect(toast(page, '未关联商品信息')).toBeVisible();
    await layer(page).getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'shelf/index');
    await cell.tap();
    // `count` and not `count + 1`: the 6901 added earlier was dropped when its save was declined.
    await expect(layer(page).locator('.shelf-kinds')).toHaveText(`品种数：${count}`);
    await layer(page).getByRole('button', { name: /清空/ }).tap();
    await expect(alert(page)).toContainText('是否确认清空该层所有商品？');
    await alert(page).getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '更新成功')).toBeVisible();
    await expect(rows).toHaveCount(0);
    // Clearing has already been written, so leaving asks nothing.
    await layer(page).getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'shelf/index');
    await expect(cell.locator('.shelf-cell-count')).toHaveText('0');
  });

  test('unplaced goods: 20 rows, then 100, then the end toast', async ({ page }) => {
    await shelf(page).getByRole('button', { name: '未维护商品' }).tap();
    const goods = route(page, 'shelf/goods');
    await expectRoute(page, 'shelf/goods');
    await expect(goods.locator('.shelf-goods-total')).toHaveText('未维护柜组商品共：100 个');
    const list = goods.getByTestId('shelf-goods');
    const cardsOf = goods.getByTestId('goods-card');
    // Only the cards near the view are drawn: the cards are counted as the wheel passes them.
    const seen = new Set<string>();
    // Polled because the footer may come into view before the cards of the page have been drawn;
    // each retry adds to the same set.
    await expect.poll(() => wheelToFooter(page, list, seen)).toBe(20);
    for (let n = 40; n <= 100; n += 20) {
      // On to the very end, which loads the next page.
      await page.mouse.wheel(0, 300);
      // One more page of 20 each time: 40, 60, 80 and finally all 100.
      await expect.poll(() => wheelToFooter(page, list, seen)).toBe(n);
    }
    await expect(cardsOf.last()).toContainText('100');
    let requests = 0;
    // Listening starts once everything is loaded, so a further page request at the end of the list
    // would raise the count above 0.
    page.on('request', () => requests++);
    await wheelTopThenEnd(page, list);
    await expect(toast(page, '全部加载完毕')).toBeVisible();
    expect(requests).toBe(0);
  });

  test('back-office counters: select, edit a code, a new counter, filter', async ({ page }) => {
    await shelf(page).getByRole('button', { name: 'ERP柜组维护' }).tap();
    const erp = route(page, 'shelf/ERP');
    await expectRoute(page, 'shelf/ERP');
    await expect(toast(page, '请选择柜组！')).toBeVisible();
    const counters = erp.locator('.erp-counter');
    await expect(counters).toHaveCount(100);
    await expect(erp.getByRole('button', { name: '未选择柜组' })).toBeVisible();
    // Anchored at both ends, so a longer number that begins with 1001 is not picked as well.
    await counters.filter({ hasText: /^柜组：1001$/ }).tap();
    await expect(erp.locator('.erp-goods-row')).toHaveCount(20);
    await expect(erp.getByRole('button', { name: '（1001）- 添加商品' })).toBeVisible();
    await erp.locator('.erp-goods-row').first().tap();
    const d = dialog(page);
    await expect(d.getByText('修改商品柜组')).toBeVisible();
    await expect(d).toContainText('商品原柜组:1001000');
    const field = d.getByLabel('请录入柜组编码');
    await expect(field).toHaveValue('1001');
    // Entered with a small letter; the row and the counter list below show A0101.
    await field.fill('a0101');
    await d.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(d).toHaveCount(0);
    await expect(erp.locator('.erp-goods-row').first()).toContainText('A0101');
    // The code did not exist before, so the list grows from 100 by one, and the new counter is
    // placed third and not at the end.
    await expect(counters).toHaveCount(101);
    await expect(counters.nth(2)).toHaveText('柜组：A0101');
    await erp.getByLabel('柜组过滤').fill('1009');
    await expect(counters).toHaveCount(11);
    // Filtering also drops the selection, and with it the goods rows of the counter chosen before.
    await expect(erp.getByRole('button', { name: '未选择柜组' })).toBeVisible();
    await expect(erp.locator('.erp-goods-row')).toHaveCount(0);
  });
});

test.describe('counter groups, store server', () => {
  let server: StoreServer;
  // Every call the stub receives, in order of arrival. It is emptied in place, because `answer`
  // keeps writing to this same array.
  const requests: StoreRequest[] = [];
  // Switches read by `answer` at each request, so a change takes effect from the next call. The
  // cast keeps `counters` open to all three values; without it the type would be plain string.
  const cfg = { counters: 'ok' as 'ok' | 'notImpl' | 'error', noGroups: false, failSave: false, failLayer: '' };
  // `extra` is spread last, so it can add fields or replace a default.
  const goodsRow = (id: string, extra: Record<string, unknown> = {}) => ({ itemId: id, itemCode: id, itemName: '商品' + id, itemSpec: '10片', itemUnit: '盒', producer: '某药厂', stockQty: '5', ...extra });
  // Built anew for each answer. A1 has three layers, but layer 2 has no entry in its list; B1 has
  // status 1 and is not among the cards shown at first.
  const groups = () => [
    { code: 'A1', name: '甲柜', status: 0, floorCount: '3', floorList: [{ floorCode: 'A101F', goodsCount: '3' }, { floorCode: 'A103F', goodsCount: '5' }] },
    { code: 'B1', name: '乙柜', status: 1, floorCount: '2', floorList: [] },
  ];

  function answer(r: StoreRequest): StoreAnswer {
    // Logged before the answer is chosen, so refused calls count as well.
    requests.push(r);
    const q = r.query;
    switch (r.path) {
      case 'auth/login':
        // The 20019 entry carries the length limit of 4 that the last test relies on.
        return { success: true, data: { userId: 'u1', userName: '张三', userKind: '店员', roleName: '店长', token: 'tok', power: { '1003': true }, sysIni: { '20019': { para: '4' } } } };
      case 'uc/queryOrg':
        return { success: true, data: { total: 1, rows: [{ orgId: 'S01', orgName: '一号店' }] } };
      case 'shelf/queryHead':
        return cfg.noGroups ? { success: true, data: { total: 0, rows: [] } } : { success: true, data: { total: 2, rows: groups() } };
      case 'shelf/isMaintained':
        return { success: true, code: 0 };
      case 'shelf/queryDetail': {
        const floorCode = q.get('floorCode') ?? '';
        if (floorCode === cfg.failLayer) return { success: false, code: 1, message: '层查询失败' };
        // Layer 1 of A1 is the one layer with rows. The stub stores nothing: after a save that
        // leaves two rows, opening the layer again still returns these three.
        const n = floorCode === 'A101F' ? 3 : 0;
        return { success: true, data: { total: n, rows: Array.from({ length: n }, (_, i) => ({ ...goodsRow('G' + (i + 1)), authorizedNo: '国药准字', floorCode, code: 'A1', rowNo: i + 1, orgId: 'S01' })) } };
      }
      case 'shelf/updateDetail':
        return cfg.failSave ? { success: false, code: 1, message: '保存被拒绝' } : { success: true };
      case 'shelf/queryNotMaintainedList': {
        const pageNo = Number(q.get('pageNo'));
        // Page 3 is the slice from 40 to 60 of 45 ids, which yields the five rows N41 to N45. The
        // total stays 45 on each page.
        const ids = Array.from({ length: 45 }, (_, i) => 'N' + (i + 1)).slice((pageNo - 1) * 20, pageNo * 20);
        return { success: true, data: { total: 45, rows: ids.map((id) => goodsRow(id)) } };
      }
      case 'shelf/queryAllCounterList':
        // Both failures carry the same code and differ in their message alone, and it is this
        // message that makes the back-office button disappear.
        if (cfg.counters === 'notImpl') return { success: false, code: 1, message: '接口未对接' };
        if (cfg.counters === 'error') return { success: false, code: 1, message: '服务器错误' };
        return { success: true, data: { total: 1, rows: [{ counterName: 'A01' }] } };
      case 'shelf/queryGoodsByCounter':
        return { success: true, data: { total: 1, rows: [goodsRow('E1', { counter: 'A01', barcode: '690' })] } };
      case 'goods/updateStationCode':
        return { success: true };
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
    // Reset before signing in, so no switch left over from the previous test affects the requests
    // made on the way to the home screen.
    Object.assign(cfg, { counters: 'ok', noGroups: false, failSave: false, failLayer: '' });
    requests.length = 0;
    await prepareApp(page);
    await openLogin(page);
    // Has to come before signing in, or the sign-in would not go to the stub.
    await useServer(page, server.port);
    await signIn(page, 'u1', 'p1');
    await expectRoute(page, 'index/home');
  });

  // Not part of `beforeEach`, because some tests must set `cfg` before the shelf screen sends its
  // first requests.
  const open = async (page: Page) => {
    await home(page).locator('.qz-tile', { hasText: '柜组维护' }).tap();
    await expectRoute(page, 'shelf/index');
  };
  // The count the A1 card shows for one layer, found by the layer's exact name.
  const countOf = (page: Page, layerName: string) => card(page, 'A1').getByRole('button', { name: layerName, exact: true }).locator('.shelf-cell-count');

  // Makes one test per failure kind: an interface that is not connected hides the button, while
  // any other error leaves it there.
  for (const [kind, shown] of [['notImpl', false], ['error', true]] as const) {
    test(`the back-office button with the counter probe answering ${kind}`, async ({ page }) => {
      cfg.counters = kind;
      await open(page);
      await expect(shelf(page).getByRole('button', { name: '未维护商品' })).toBeVisible();
      await expect(shelf(page).getByRole('button', { name: 'ERP柜组维护' })).toHaveCount(shown ? 1 : 0);
      // The failed probe must not keep the group cards from loading.
      await expect(cards(page)).toHaveCount(1);
    });
  }

  test('a store without counter groups', async ({ page }) => {
    cfg.noGroups = true;
    await open(page);
    await expect(toast(page, '未查询到相关信息')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // The first toast has to be gone, or it would satisfy the next check without the filter having
    // raised one of its own.
    await expect(toast(page, '未查询到相关信息')).toHaveCount(0, { timeout: 5000 });
    await shelf(page).getByLabel('柜组过滤').fill('a');
    await expect(toast(page, '未查询到相关信息')).toBeVisible();
  });

  test('the saved body after a reorder and a delete; a refused save keeps the page; the counts a card shows after leaving', async ({ page }) => {
    await open(page);
    await card(page, 'A1').getByRole('button', { name: '一层', exact: true }).tap();
    await expectRoute(page, 'shelf/list');
    const rows = layer(page).locator('.shelf-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(2)).toBeVisible();
    // Hold the first row, then drag it below the third.
    const a = await boxOf(rows.nth(0));
    // Both boxes are measured before the press, since the rows shift once the drag is under way.
    const c = await boxOf(rows.nth(2));
    await page.mouse.move(a.x + 60, a.y + a.height / 2);
    await page.mouse.down();
    // Holding still is what turns the press into a drag; moving at once is the swipe that uncovers
    // the delete button.
    await page.waitForTimeout(450);
    // Released at 80 percent of the third row's height, past its middle, so the first row lands
    // behind it.
    await page.mouse.move(a.x + 60, c.y + c.height * 0.8, { steps: 12 });
    await page.mouse.up();
    // The position codes belong to the places and stay in order while the goods move: G1, G2, G3
    // become G2, G3, G1.
    await expect(rows.locator('.shelf-no')).toHaveText(['A101F01', 'A101F02', 'A101F03']);
    await expect(rows).toContainText(['G2', 'G3', 'G1']);
    cfg.failSave = true;
    await layer(page).getByRole('button', { name: /保 存/ }).tap();
    await expect(alert(page)).toContainText('保存被拒绝');
    await alert(page).getByRole('button', { name: '确定' }).tap();
    // The refused save must neither restore the old order nor leave the page; the next save still
    // has to send this order.
    await expect(rows).toContainText(['G2', 'G3', 'G1']);
    cfg.failSave = false;
    const first = rows.first();
    await expect(first).toBeVisible();
    const b = await boxOf(first);
    // The same swipe as in the visitor suite, here on G2, which leaves G3 and G1.
    await page.mouse.move(b.x + b.width - 20, b.y + b.height / 2);
    await page.mouse.down();
    await page.mouse.move(b.x + b.width - 120, b.y + b.height / 2, { steps: 8 });
    await page.mouse.up();
    await layer(page).getByRole('button', { name: '删除', exact: true }).first().tap();
    await alert(page).getByRole('button', { name: '确定' }).tap();
    await expect(rows).toHaveCount(2);
    await layer(page).getByRole('button', { name: /保 存/ }).tap();
    await expect(toast(page, '更新成功')).toBeVisible();
    // Includes the refused save, which is why two bodies are expected in total.
    const saves = requests.filter((r) => r.path === 'shelf/updateDetail').map((r) => JSON.parse(r.body));
    // Equality is strict about fields: names, units and stock that came with the rows are not sent
    // back, and the row numbers are counted afresh from 1.
    expect(saves.at(-1)).toEqual({
      orgId: 'S01',
      floorCode: 'A101F',
      detailDOList: [
        { itemId: 'G3', floorCode: 'A101F', code: 'A1', rowNo: 1, orgId: 'S01' },
        { itemId: 'G1', floorCode: 'A101F', code: 'A1', rowNo: 2, orgId: 'S01' },
      ],
    });
    expect(saves).toHaveLength(2);
    await layer(page).getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'shelf/index');
    // The card takes the number from the successful save, not the 3 it was first given.
    await expect(countOf(page, '一层')).toHaveText('2');

    // Unsaved changes left with "取消": the card keeps the count the server has.
    await card(page, 'A1').getByRole('button', { name: '一层', exact: true }).tap();
    // Three rows again, because the stub did not keep the save.
    await expect(rows).toHaveCount(3);
    const box = layer(page).locator('.qz-search-view input');
    // The goods search of this server answers nothing: delete instead.
    await expect(rows.first()).toBeVisible();
    const f = await boxOf(rows.first());
    await page.mouse.move(f.x + f.width - 20, f.y + f.height / 2);
    await page.mouse.down();
    await page.mouse.move(f.x + f.width - 120, f.y + f.height / 2, { steps: 8 });
    await page.mouse.up();
    await layer(page).getByRole('button', { name: '删除', exact: true }).first().tap();
    await alert(page).getByRole('button', { name: '确定' }).tap();
    await expect(rows).toHaveCount(2);
    await expect(box).toBeVisible();
    // Leaves through the browser's history and not the page's own button, and has to be asked the
    // same question.
    await page.goBack();
    await expect(alert(page)).toContainText('柜组商品存在修改是否保存？');
    await alert(page).getByRole('button', { name: '取消' }).tap();
    await expectRoute(page, 'shelf/index');
    // 3 is what the server returned on this visit; neither the 2 saved earlier nor the 2 left
    // after the unsaved delete may show.
    await expect(countOf(page, '一层')).toHaveText('3');

    // A layer that failed to load leaves the card's count alone.
    cfg.failLayer = 'A103F';
    // The switch is set before the layer is opened, since the request goes out on opening.
    await card(page, 'A1').getByRole('button', { name: '三层', exact: true }).tap();
    await expect(alert(page)).toContainText('层查询失败');
    await alert(page).getByRole('button', { name: '确定' }).tap();
    await layer(page).getByRole('button', { name: '返回' }).tap();
    await expectRoute(page, 'shelf/index');
    // The 5 comes from the group list. Taking the failed load for an empty layer would have turned
    // it into 0.
    await expect(countOf(page, '三层')).toHaveText('5');
  });

  test('45 unplaced goods load as 20 + 20 + 5', async ({ page }) => {
    await open(page);
    await shelf(page).getByRole('button', { name: '未维护商品' }).tap();
    const goods = route(page, 'shelf/goods');
    const list = goods.getByTestId('shelf-goods');
    const rowsOf = goods.getByTestId('goods-card');
    const seen = new Set<string>();
    await expect.poll(() => wheelToFooter(page, list, seen)).toBe(20);
    await expect(goods.locator('.shelf-goods-total')).toHaveText('未维护柜组商品共：45 个');
    for (const n of [40, 45]) {
      // `wheelToFooter` stops just short of the end, so this extra wheel is what asks for the next
      // page.
      await page.mouse.wheel(0, 300);
      await expect.poll(() => wheelToFooter(page, list, seen)).toBe(n);
    }
    await expect(rowsOf.last()).toContainText('45');
    await wheelTopThenEnd(page, list);
    await expect(toast(page, '全部加载完毕')).toBeVisible();
    // The whole sequence is compared: page 1 is asked for twice, then 2 and 3, and the trip to the
    // top and back adds no request for a page 4.
    const pages = requests.filter((r) => r.path === 'shelf/queryNotMaintainedList').map((r) => r.query.get('pageNo'));
    expect(pages).toEqual(['1', '1', '2', '3']);
  });

  test('"shelfLength" 4 from the sign-in: A010 refused before any request, A0101 written', async ({ page }) => {
    await open(page);
    await shelf(page).getByRole('button', { name: 'ERP柜组维护' }).tap();
    const erp = route(page, 'shelf/ERP');
    await erp.locator('.erp-counter', { hasText: 'A01' }).tap();
    await erp.locator('.erp-goods-row').first().tap();
    const field = dialog(page).getByLabel('请录入柜组编码');
    // Four characters, while the rule asks for more than 4; A0101 with five is the shortest length
    // that passes.
    await field.fill('A010');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '柜组设置不符合（后台系统设置20019）规则，长度必须大于 4位!')).toBeVisible();
    // The toast alone would not show this: the refusal has to happen in the app, before anything
    // is sent.
    expect(requests.filter((r) => r.path === 'goods/updateStationCode')).toHaveLength(0);
    // The dialog stays open after the refusal, so the same field can be corrected.
    await field.fill('A0101');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '修改成功')).toBeVisible();
    // Comparing the full list also proves that the accepted code was written exactly once.
    expect(requests.filter((r) => r.path === 'goods/updateStationCode').map((r) => JSON.parse(r.body))).toEqual([{ orgId: 'S01', itemId: 'E1', stationCode: 'A0101' }]);
  });
});
