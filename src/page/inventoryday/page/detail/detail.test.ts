/*
 * Checks the rules of the daily count entry, mostly through pure functions called with small
 * made-up rows. The first group covers numbers and display: totals, number texts, the expiry lock
 * and the plus and minus steps. The second follows a save, from choosing the rows to send to
 * updating the counted lines. The last one checks that the shared entry's action names and types
 * belong together.
 */
import { describe, expect, it, vi } from 'vitest';
import { GoodsItemState } from '@/page/goods';
import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { InventoryDayDetailItemState } from '../../model/detail_item_state';
import { InventoryDayHeadItemState } from '../../model/head_item_state';
import { InventoryDayListItemState } from '../../model/list_item_state';
import { floatText } from '../../model/read';
import { dayStockDisplay, stepDayQty } from './detail_component/component';
import { prepareDayRows } from './rows';
import { getDayUpdateList, saveToDayCacheList } from './save';
import { daySums } from './sums';
import { unpairedNames } from '@/component/count_entry/entry_testing';
import { inventoryDayEntry } from './effect';

// Vitest moves this call above the imports, so the modules loaded through the effect get the stub
// instead of the real scanner.
vi.mock('@/qz_scan/qz_scan', () => ({ QzScan: { scan: vi.fn() } }));

/**
 * An uncounted row with zero quantities. The overrides are spread last, so a case names only what
 * differs.
 */
const row = (o: Partial<InventoryDayDetailItemState>) => new InventoryDayDetailItemState({ addQty: 0, checkQty: 0, stockQty: 0, stockQty1: 0, stockQty2: 0, rowNo: 0, recheckFlag: '0', ...o });

describe('daily entry numbers', () => {
  it('totals are exact', () => {
    // Counted is 1.1 + 0.2 + 0 + 0.1 = 1.4, and less the stock of 1 the difference is 0.4. Plain
    // floating-point addition would already give 1.3000000000000003 for the first row.
    expect(daySums([row({ checkQty: 1.1, addQty: 0.2, stockQty: 1 }), row({ checkQty: 0, addQty: 0.1, stockQty: 0 })])).toEqual({ checkQtyStr: '1.4', diffQtyStr: '0.4' });
    expect(daySums([])).toEqual({ checkQtyStr: '0', diffQtyStr: '0' });
  });

  it.each([
    [5, '5.0'],
    [1.5, '1.5'],
    [-3, '-3.0'],
    [0, '0.0'],
    [undefined, null],
  ])('float text %s', (v, t) => expect(floatText(v)).toBe(t));

  it('toJson keys in order with float texts and rowNo as integer', () => {
    const j = row({ addQty: 2, checkQty: 5, stockQty: 1.25, rowNo: 3 }).toJson();
    // Object.keys follows the order of writing, so this fixes the order as well as the names. The
    // reference stocks stockQty1 and stockQty2 are not sent.
    expect(Object.keys(j)).toEqual(['actTime', 'actorId', 'addQty', 'batchNo', 'checkNo', 'checkQty', 'counter', 'itemId', 'makeDate', 'makeNo', 'orgId', 'recheckFlag', 'rowNo', 'stationCode', 'stockFlag', 'stockQty', 'validDate']);
    expect([j.addQty, j.checkQty, j.stockQty, j.rowNo]).toEqual(['2.0', '5.0', '1.25', 3]);
  });

  it('the lock: from the start of the expiry day, only when expired goods may not be counted', () => {
    const now = new Date(2026, 5, 10, 9);
    // One row goes through prepareDayRows at 9 o'clock on 10 June 2026 (month 5 is June), with
    // only the expiry date and the permission varying.
    const prep = (validDate: string, canExpired: boolean) => prepareDayRows([new InventoryDayDetailItemState({ validDate })], { orgId: 'S', userId: 'U', isBatch: true, isTextFieldTip: false, canExpired, now })[0];
    expect(prep('2026-06-09', false).isExpires).toBe(true);
    expect(prep('2026-06-10', false).isExpires).toBe(true);
    expect(prep('2026-06-11', false).isExpires).toBe(false);
    expect(prep('2026-06-09', true).isExpires).toBe(false);
    // An unreadable date does not lock the row. The row came without number, flag or quantity, so
    // this also shows the values filled in.
    const r = prep('bad', false);
    expect([r.isExpires, r.recheckFlag, r.rowNo, r.addQty, r.orgId, r.actorId]).toEqual([false, '1', 0, 0, 'S', 'U']);
  });

  it('plus and minus start from the shown value and stop at the cap', () => {
    const r = (text: string, o: Partial<InventoryDayDetailItemState> = {}) => Object.assign(row(o), { controller: new TextEditingController(text) });
    // One more would pass the cap, so the step yields undefined rather than a shortened number.
    expect(stepDayQty(r('99999999.5'), 1, true)).toBeUndefined();
    expect(stepDayQty(r(''), -1, true)?.toFixed()).toBe('-1');
    // The empty field shows the open rest as a hint, 10 - 4 = 6, and plus makes it 7. With the
    // last argument false the step starts from 0 and gives 1.
    expect(stepDayQty(r('', { stockQty: 10, checkQty: 4, isTextFieldTip: true }), 1, true)?.toFixed()).toBe('7');
    expect(stepDayQty(r('', { stockQty: 10, checkQty: 4, isTextFieldTip: true }), 1, false)?.toFixed()).toBe('1');
  });

  // While the stock is hidden only its sign is told: below zero, none, or some.
  it.each([
    [-2, '负'],
    [0, '无'],
    [3, '有'],
  ])('hidden stock %i reads %s', (stockQty, text) => expect(dayStockDisplay(row({ stockQty }), false).text).toBe(text));
});

describe('daily save rows', () => {
  const base = { checkNo: 'B', orgId: 'S', now: new Date(2026, 0, 2, 3, 4, 5) };
  it('by batch: untouched rows without line and stock fall back to the first row', () => {
    // None of the three has a line number or any stock, so all would drop out; the first is sent
    // so that the save is not empty.
    const r = getDayUpdateList({ ...base, rows: [row({ makeNo: 'a' }), row({ makeNo: 'b' }), row({ makeNo: 'c' })], isBatch: true, isInventory: false });
    expect('list' in r && r.list.map((j) => j.makeNo)).toEqual(['a']);
    expect('list' in r && r.list[0]).toMatchObject({ checkNo: 'B', orgId: 'S', actTime: '2026-01-02 03:04:05' });
  });
  it('by batch: a reference stock keeps the row; a negative total refuses the save', () => {
    // Row b stays for its reference stock of 5 alone, and since one row is left, row a is not
    // brought back.
    const kept = getDayUpdateList({ ...base, rows: [row({ makeNo: 'a' }), row({ makeNo: 'b', stockQty1: 5 })], isBatch: true, isInventory: false });
    expect('list' in kept && kept.list.map((j) => j.makeNo)).toEqual(['b']);
    // For X9 the total is 2 - 3 = -1. One such batch refuses the whole save, including the good
    // row, and the message names the batch.
    const refused = getDayUpdateList({ ...base, rows: [row({ makeNo: 'ok', rowNo: 1, addQty: 1 }), row({ makeNo: 'X9', checkQty: 2, addQty: -3, rowNo: 2 })], isBatch: true, isInventory: false });
    expect(refused).toEqual({ refused: '该商品的“X9”批号存在总盘数为负数，请您重新确认！' });
  });
  it('not by batch: the first row alone; a negative total refuses', () => {
    expect(getDayUpdateList({ ...base, rows: [row({ checkQty: 1, addQty: -2 })], isBatch: false, isInventory: false })).toEqual({ refused: '该商品总盘数为负数，请您重新确认！' });
    // Row b has a quantity, yet only the first row is sent when the goods are not counted by
    // batch.
    const r = getDayUpdateList({ ...base, rows: [row({ makeNo: 'a' }), row({ makeNo: 'b', addQty: 1 })], isBatch: false, isInventory: true });
    expect(r).toMatchObject({ isNewlyCounted: true });
    expect('list' in r && r.list.map((j) => j.makeNo)).toEqual(['a']);
  });
  it('newly counted only on the counted lines and only while no row was counted', () => {
    // Line numbers start at 1, so these rows stay in the save and the flags alone decide the
    // answer.
    const rows = (flags: string[]) => flags.map((f, i) => row({ recheckFlag: f, rowNo: i + 1 }));
    expect(getDayUpdateList({ ...base, rows: rows(['0', '0']), isBatch: true, isInventory: true })).toMatchObject({ isNewlyCounted: true });
    // One batch already counted is enough: the goods are not new, although the other batch is.
    expect(getDayUpdateList({ ...base, rows: rows(['0', '1']), isBatch: true, isInventory: true })).toMatchObject({ isNewlyCounted: false });
    expect(getDayUpdateList({ ...base, rows: rows(['0']), isBatch: true, isInventory: false })).toMatchObject({ isNewlyCounted: false });
  });
  it.each([
    ['by batch, nothing counted yet', true, ['0', '0'], true],
    ['by batch, one batch counted', true, ['0', '1'], false],
    ['not by batch, nothing counted yet', false, ['0'], true],
    ['not by batch, counted', false, ['1'], false],
  ] as const)('built twice, the same answer and untouched rows: %s', (_n, isBatch, flags, newly) => {
    // The old store code shows whether the save writes into the page's rows: the result must carry
    // "S" while the rows keep "OLD".
    const rows = flags.map((f, i) => row({ recheckFlag: f, rowNo: i + 1, addQty: 1, orgId: 'OLD' }));
    const before = rows.map((r) => r.toJson());
    const first = getDayUpdateList({ ...base, rows, isBatch, isInventory: true });
    const again = getDayUpdateList({ ...base, rows, isBatch, isInventory: true });
    expect(first).toMatchObject({ isNewlyCounted: newly });
    // Building the list must leave no trace, so a second build from the same rows gives the same
    // stamp, rows and newly-counted answer.
    expect(again).toEqual(first);
    expect(rows.map((r) => r.toJson())).toEqual(before);
    expect('list' in first && first.list[0]).toMatchObject({ checkNo: 'B', orgId: 'S', actTime: '2026-01-02 03:04:05' });
  });
  it('the counted lines: a new goods on top with the new count, the same one moved without', () => {
    const goods = new GoodsItemState({ itemId: '5', itemCode: '5', itemName: '商品5', salePrice: '2.5' });
    const head = new InventoryDayHeadItemState({ checkNo: 'B' });
    // With 10 counted so far, the new goods become number 11, which serves both as the new count
    // and as the row number of the line on top.
    const first = saveToDayCacheList({ lines: [new InventoryDayListItemState({ itemId: '1' })], count: 10, goods, head, checkQtyStr: '3', diffQtyStr: '-1', isNewlyCounted: true });
    expect(first.count).toBe(11);
    expect(first.lines[0]).toMatchObject({ itemId: '5', rowNo: 11, checkQty: 3, diffQty: -1, diffAmt: 7.5, recheckFlag: '1', codeName: '5 - 商品5' });
    // The goods are already in the list, so although isNewlyCounted is true the count stays 11 and
    // the length 2; the line moves to the top with the new quantity 4.
    const again = saveToDayCacheList({ lines: [first.lines[1], first.lines[0]], count: 11, goods, head, checkQtyStr: '4', diffQtyStr: '0', isNewlyCounted: true });
    expect([again.count, again.lines.length, again.lines[0].itemId, again.lines[0].checkQty]).toEqual([11, 2, '5', 4]);
  });
});

describe('the daily count entry', () => {
  // An empty result means no mismatched name was found; a mismatch would be listed by name in the
  // failure.
  it("makes every shared action under its own name's type, on its own page", () => expect(unpairedNames(inventoryDayEntry)).toEqual([]));
});
