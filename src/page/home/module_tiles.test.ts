/*
 * Checks which tiles the work tab shows, which it probes and who may open them. Each test starts
 * from empty storage, turns on the switches or permissions it needs through the preferences and
 * then calls `planTiles` or `mayOpen`. Help-count mode and the page check are passed in as an
 * environment, so the plans depend on the tile table and the stored switches alone. Planning just
 * lists probes; none is called here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Apps } from '@/model/apps';
import { QzContainer, SettingsToken } from '@/qz_plugin/container/qz_container';
import { BaseResponse } from '@/qz_plugin/network/response/base_response';
import { SettingsStore } from '@/utils/settings_store';
import { PreferencesManager as P } from '@/utils/preferences_manager';
import { mayOpen, moduleTiles, planTiles, registerTile, type ModuleTile } from './module_tiles';

const ok = () => Promise.resolve(new BaseResponse({ success: true }));

/** The table with a probe on every switch tile, as once every module is built. */
function fullTable(): ModuleTile[] {
  // A copy, so `registerTile` replaces entries here and leaves the shared `moduleTiles` as it is
  // for the other tests.
  const t = [...moduleTiles];
  for (const tile of moduleTiles) if (tile.switch && !tile.turnOnWithoutProbe) registerTile({ ...tile, probe: ok }, t);
  return t;
}

const all = () => true;
const titles = (ms: { title: string }[]) => ms.map((m) => m.title);

beforeEach(async () => {
  // The storage is cleared before the store is created on it, so no switch or permission carries
  // over from the test before.
  localStorage.clear();
  QzContainer.resetForTest();
  QzContainer.register(SettingsToken, await SettingsStore.getInstance(localStorage));
});

describe('planTiles', () => {
  it('fresh install: goods information, count, receiving, daily count; the rest are probed in order', () => {
    const plan = planTiles(fullTable(), { helpCount: false, hasPage: all });
    // These four have no switch and sit at positions 0, 1, 13 and 25.
    expect(titles(plan.modules)).toEqual(['商品资料', '库存盘点', '门店收货', '库存日盘']);
    // Follows `probeOrder` 1 to 6, not the grid: by position the shelf tile (7) would come first
    // and the remote one (22) third.
    expect(plan.probes.map((t) => t.module().route)).toEqual([
      Apps.remoteHead.route,
      Apps.transferHead.route,
      Apps.shelfIndex.route,
      Apps.salesList.route,
      Apps.discount.route,
      Apps.numberAdjustment.route,
    ]);
  });

  it('with every switch on, all ten tiles in position order and no probe', async () => {
    await Promise.all([P.setShelf(true), P.setSales(true), P.setRemote(true), P.setTransfer(true), P.setDiscount(), P.setNumberAdjust()]);
    const plan = planTiles(fullTable(), { helpCount: false, hasPage: all });
    // Positions 0, 1, 7, 13, 14, 22, 25, 26, 28 and 29. A switched-on tile moves from the probes
    // to the modules, which leaves the probe list empty.
    expect(titles(plan.modules)).toEqual(['商品资料', '库存盘点', '柜组维护', '门店收货', '销售挂单', '远程收货', '库存日盘', '店间调拨', '团购审批', '批号调整']);
    expect(plan.probes).toEqual([]);
  });

  it.each([
    ['setShelf', () => P.setShelf(true), '柜组维护'],
    ['setSales', () => P.setSales(true), '销售挂单'],
    ['setRemote', () => P.setRemote(true), '远程收货'],
    ['setTransfer', () => P.setTransfer(true), '店间调拨'],
    ['setDiscount', () => P.setDiscount(), '团购审批'],
    ['numberAdjust', () => P.setNumberAdjust(), '批号调整'],
  ])('switch %s shows its tile and drops its probe', async (_k, turnOn, title) => {
    // Must finish before planning, because `planTiles` reads the switches at the moment it is
    // called.
    await turnOn();
    const plan = planTiles(fullTable(), { helpCount: false, hasPage: all });
    expect(titles(plan.modules)).toContain(title);
    expect(plan.probes.map((t) => t.module().title)).not.toContain(title);
  });

  it('the receiving tile follows the second-generation parameter', async () => {
    // A function, so each call plans anew: `module()` picks between the two receiving routes at
    // that moment, while the title stays the same.
    const route = () => planTiles(fullTable(), { helpCount: false, hasPage: all }).modules.find((m) => m.title === '门店收货')!.route;
    expect(route()).toBe('receipt/Head');
    await P.setEnableReceipt2(true);
    expect(route()).toBe('receipt2/Head');
  });

  it('help-count mode: count and daily count only, no probes', async () => {
    // The shelf switch is on, yet its tile has no `helpCount` mark and is left out.
    await P.setShelf(true);
    const plan = planTiles(fullTable(), { helpCount: true, hasPage: all });
    expect(plan.modules).toEqual([Apps.inventoryHead, Apps.inventoryDayHead]);
    expect(plan.probes).toEqual([]);
  });

  it('tiles of routes without a page stay hidden and are not probed', async () => {
    // Switched on but absent from `built`: the page check comes before the switch is read, so the
    // transfer tile gives neither a module nor a tips list.
    await P.setTransfer(true);
    const built = new Set([Apps.goodsInfoPage.route, Apps.numberAdjustment.route, Apps.salesList.route]);
    const plan = planTiles(fullTable(), { helpCount: false, hasPage: (r) => built.has(r) });
    expect(titles(plan.modules)).toEqual(['商品资料']);
    // Sales (4) comes before number adjustment (6) by `probeOrder`.
    expect(plan.probes.map((t) => t.module().title)).toEqual(['销售挂单', '批号调整']);
    expect(plan.tips).toBeUndefined();
  });

  it('a switch tile whose module gives no probe is only shown once switched on', async () => {
    // Uses the real table. Number adjustment has no probe function but is listed all the same,
    // since `turnOnWithoutProbe` is enough for `canProbe`.
    const plan = planTiles(moduleTiles, { helpCount: false, hasPage: all });
    // Every switch tile's module now probes the server, in probe order.
    expect(plan.probes.map((t) => t.module().title)).toEqual(['远程收货', '店间调拨', '柜组维护', '销售挂单', '团购审批', '批号调整']);
  });

  it('the transfer tile brings the tips list once its switch is on', async () => {
    // With the switch off the transfer tile is among the probes, and tips are taken from
    // switched-on tiles only.
    expect(planTiles(moduleTiles, { helpCount: false, hasPage: all }).tips).toBeUndefined();
    await P.setTransfer(true);
    const plan = planTiles(moduleTiles, { helpCount: false, hasPage: all });
    expect(plan.tips?.module()).toBe(Apps.transferHead);
    expect(plan.tips?.tips?.create().itemCount).toBe(0);
  });
});

describe('mayOpen', () => {
  it.each([
    [Apps.inventoryHead, 'isCanInventory', () => P.setCanInventory(true)],
    [Apps.inventoryDayHead, 'isCanInventoryDay', () => P.setCanInventoryDay(true)],
    [Apps.receiptHead, 'isCanReceipt', () => P.setCanReceipt(true)],
    [Apps.receipt2Head, 'isCanReceipt', () => P.setCanReceipt(true)],
    [Apps.remoteHead, 'isCanRemote', () => P.setCanRemote(true)],
    [Apps.transferHead, 'isCanTransfer', () => P.setCanTransfer(true)],
    [Apps.shelfIndex, 'isCanSelf', () => P.setCanSelf(true)],
  ])('%s needs %s', async (module, _name, grant) => {
    // Without a stored permission the answer is no. Both receiving routes belong to one tile, so
    // `mayOpen` finds the same permission for either, whichever of them the tile opens at present.
    expect(mayOpen(module)).toBe(false);
    await grant();
    expect(mayOpen(module)).toBe(true);
  });

  it.each([Apps.goodsInfoPage, Apps.salesList, Apps.discount, Apps.numberAdjustment])('%s opens without a check', (module) => {
    // Their tiles define no permission, and `mayOpen` then answers true even with empty storage.
    expect(mayOpen(module)).toBe(true);
  });
});
