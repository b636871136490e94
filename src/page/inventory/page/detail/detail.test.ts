/*
 * Checks the rules of the count entry without drawing it: exact sums, the expiry lock, the
 * preparation of rows, the list a save sends, the counted lines after a save, the checks on a new
 * batch and the state an entry opens with. Small helpers supply a plain row and a plain save, and
 * the cases override only what they are about. Where a result turns on a nearby day, the clock is
 * passed in, usually as 10 May 2024 at 10:00, so it does not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { GoodsItemState } from '@/page/goods';
import { DetailItemState } from '../../model/detail_item_state';
import { HeadState } from '../../model/head_state';
import { ListItemState } from '../../model/list_item_state';
import { MakeNoItemState } from '../../model/make_no_item_state';
import { checkAddBatch, batchRule } from '../add_make_no/checks';
import { addBatchCandidates, inCounterRange, prepareRows } from './rows';
import { getUpdateList, saveToCacheList } from './save';
import { isLocked } from '@/component/count_entry/entry_rules';
import { InventoryDetailState } from './state';
import { entrySums, lockLimit, stepQty, validityColour } from './sums';
import { unpairedNames } from '@/component/count_entry/entry_testing';
import { inventoryEntry } from './effect';

const head = new HeadState({ checkNo: 'B1', status: 1 });
/**
 * The defaults describe a stored row (rowNo 1) that is not counted yet (recheckFlag 0). The
 * overrides are spread last, so an explicit undefined replaces a default and stands for a missing
 * quantity.
 */
const row = (o: Partial<DetailItemState>) => new DetailItemState({ accountQty: 0, addQty: 0, checkQty: 0, stockQty: 0, stockQty1: 0, stockQty2: 0, rowNo: 1, recheckFlag: 0, makeNo: 'M', ...o });
/**
 * Months count from 0 in JavaScript, so month 4 is May and the clock matches the actTime expected
 * below.
 */
const build = (rows: DetailItemState[], o: Partial<Parameters<typeof getUpdateList>[0]> = {}) =>
  getUpdateList({ rows, head, byBatch: true, canExpired: true, isFirstInventory: true, orgId: 'S1', now: new Date(2024, 4, 10, 10), ...o });

describe('sums and rows', () => {
  // Counted is 0.1 + 0.2 + 12 = 12.3, less a stock of 2.3 gives 10, and the first count is 1 - 2.5
  // = -1.5. Plain floating point would already turn 0.1 + 0.2 into 0.30000000000000004.
  it('exact sums without trailing zeros', () => {
    const rows = [row({ checkQty: 0.1, addQty: 0.2, stockQty: 0.3, checkQty1: 1, stockQty1: 2.5 }), row({ checkQty: 12, addQty: undefined, stockQty: 2 })];
    expect(entrySums(rows)).toEqual({ checkQtyStr: '12.3', diffQtyStr: '10', firstDiffQtyStr: '-1.5' });
    expect(entrySums(undefined)).toEqual({ checkQtyStr: '0', diffQtyStr: '0', firstDiffQtyStr: '0' });
  });

  // In the first case 12 - 2 + 1 = 11 stands against a stock of 18, giving -7. The last one adds 2
  // to 9007199254740991; a number cannot hold the result exactly, so adding whole numbers natively
  // would fail here.
  it.each([
    ['whole numbers', [row({ checkQty: 12, addQty: -2, stockQty: 3, checkQty1: 4, stockQty1: 9 }), row({ checkQty: 1, addQty: undefined, stockQty: 15 })], { checkQtyStr: '11', diffQtyStr: '-7', firstDiffQtyStr: '-5' }],
    ['whole and decimal', [row({ checkQty: 1, addQty: 0.5, stockQty: 2 }), row({ checkQty: 2, stockQty: 0.25 })], { checkQtyStr: '3.5', diffQtyStr: '1.25', firstDiffQtyStr: '0' }],
    ['sums past the safe whole numbers', [row({ checkQty: Number.MAX_SAFE_INTEGER, stockQty: 0 }), row({ checkQty: 2, stockQty: 1 })], { checkQtyStr: '9007199254740993', diffQtyStr: '9007199254740992', firstDiffQtyStr: '0' }],
  ])('exact sums of %s', (_name, rows, sums) => {
    expect(entrySums(rows)).toEqual(sums);
  });

  // With a limit of 30 days, a batch ending in 20 days is locked and one ending in 40 is not. With
  // 0, yesterday's date locks unless expired goods are allowed.
  it.each([
    [30, false, 20, true],
    [30, false, 40, false],
    [0, false, -1, true],
    [0, true, -1, false],
  ])('lock: %i days, expired allowed %s, validity in %i days → %s', (validDay, canExpired, inDays, locked) => {
    const now = new Date(2024, 4, 10, 10);
    // Date carries surplus days into the next month, so day 50 of May becomes 19 June. The text is
    // put together from local parts because toISOString converts to UTC and could shift the day.
    const d = new Date(2024, 4, 10 + inDays);
    const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(isLocked(text, canExpired, lockLimit(validDay, now))).toBe(locked);
  });

  it('an impossible date is not locked; validity colours by whole days', () => {
    // Day 00 does not exist, and a date that cannot be read does not lock the row, even with a
    // year long past.
    expect(isLocked('2019-06-00', false, new Date())).toBe(false);
    const now = new Date(2024, 4, 10, 10);
    // Seen from 10 May, the three dates lie 1, 30 and 62 days ahead: red, orange, then plain
    // black.
    expect(validityColour('2024-05-11', now)).toEqual({ color: 'rgb(255, 0, 0)', bold: true });
    expect(validityColour('2024-06-09', now).color).toBe('rgb(245, 127, 23)');
    expect(validityColour('2024-07-11', now)).toEqual({ color: '#000', bold: false });
    expect(validityColour('x', now).bold).toBe(false);
  });

  // A step past the cap gives undefined, which the row takes as "leave the field alone". An empty
  // field and a lone minus both count as 0.
  it('plus and minus: capped at 99999999.99, no lower bound', () => {
    expect(stepQty('99999999.5', 1)).toBeUndefined();
    expect(stepQty('99999998.99', 1)?.toFixed()).toBe('99999999.99');
    expect(stepQty('', -1)?.toFixed()).toBe('-1');
    expect(stepQty('-', 1)?.toFixed()).toBe('1');
  });

  // A row that brings nothing but a date gets zeros, so that sums can be taken from it, and rowNo
  // 0, which marks it as unstored. The date in 2000 has passed on whatever day the test runs.
  it('prepared rows: defaults, store, lock and a field each', () => {
    const [r] = prepareRows([new DetailItemState({ validDate: '2000-01-01' })], { orgId: 'S1', checker: 'U1', showStock: false, canExpired: false, validDay: 0 });
    expect([r.addQty, r.checkQty, r.recheckFlag, r.rowNo, r.orgId, r.actorId, r.isExpires, r.selfCheckQty]).toEqual([0, 0, 1, 0, 'S1', 'U1', true, undefined]);
    expect(r.controller?.text).toBe('');
  });

  // For 柜组抽盘 the counter has to begin with a listed prefix, as 0105 does with 01; a blank entry
  // admits goods with an empty counter. For 抽盘 the list is not applied, so 0301 passes.
  it.each([
    ['柜组抽盘', ['01', '02'], '0105', true],
    ['柜组抽盘', ['01', '02'], '0301', false],
    ['柜组抽盘', ['01'], undefined, false],
    ['柜组抽盘', ['01', ' '], '', true],
    ['抽盘', ['01'], '0301', true],
  ])('counter range %s %j %s', (type, list, counter, ok) => expect(inCounterRange(type, list, counter)).toBe(ok));
});

describe('the rows a save sends', () => {
  // The first two rows have rowNo 1 and go out even with 0 added; the third has rowNo 0 and
  // nothing added, so 2 of 3 remain.
  it('stored rows are sent, an unstored empty row is not', () => {
    const r = build([row({ addQty: 0 }), row({ addQty: 2 }), row({ rowNo: 0 })]);
    expect('list' in r && r.list.length).toBe(2);
  });

  // If leaving out the empty rows would leave nothing, the first row is sent so that the list is
  // not empty.
  it('every row unstored and empty: the first row alone', () => {
    const r = build([row({ rowNo: 0, makeNo: 'A' }), row({ rowNo: 0, makeNo: 'B' })]);
    expect('list' in r && r.list.map((j) => j.makeNo)).toEqual(['A']);
    expect('list' in r && r.list[0]).toMatchObject({ checkNo: 'B1', orgId: 'S1', recheckFlag: 1, actTime: '2024-05-10 10:00:00' });
  });

  // The total is 3 - 4 = -1. The message names the batch only when counting by batch.
  it('negative totals and expired entries refuse the save', () => {
    expect(build([row({ checkQty: 3, addQty: -4, makeNo: 'X' })])).toEqual({ refused: '该商品的“X”批号存在总盘数为负数，请您重新确认！' });
    expect(build([row({ checkQty: 3, addQty: -4 })], { byBatch: false })).toEqual({ refused: '该商品总盘数为负数，请您重新确认！' });
    const old = row({ validDate: '2024-05-01', addQty: 1, makeNo: 'E' });
    expect(build([old], { canExpired: false })).toEqual({ refused: '该商品的“E”批号已过期，请录入0，做盘亏处理' });
    // Adding 0 to an expired batch is accepted, because that is how its loss gets recorded.
    expect('list' in build([row({ validDate: '2024-05-01', addQty: 0 })], { canExpired: false })).toBe(true);
    expect('list' in build([old], { canExpired: true })).toBe(true);
  });

  // One row with recheckFlag 1 means that the goods were counted before, so the save must not
  // raise the number of counted goods.
  it('a counted row clears the newly-counted mark', () => {
    const r = build([row({ recheckFlag: 1 })]);
    expect('list' in r && r.isNewlyCounted).toBe(false);
    const n = build([row({ recheckFlag: 0 })]);
    expect('list' in n && n.isNewlyCounted).toBe(true);
  });

  // Save builds its list again when it retries, so building has to work on copies. If it wrote
  // recheckFlag 1 into the rows, the second pass would take new goods for counted ones.
  it.each([
    ['by batch, nothing counted yet', true, [0, 0], true],
    ['by batch, one batch counted', true, [0, 1], false],
    ['not by batch, nothing counted yet', false, [0], true],
    ['not by batch, counted', false, [1], false],
  ] as const)('built twice, the same answer and untouched rows: %s', (_n, byBatch, flags, newly) => {
    const rows = flags.map((f, i) => row({ recheckFlag: f, rowNo: i + 1, addQty: 1, checkNo: undefined, actTime: undefined, orgId: 'OLD' }));
    const before = rows.map((r) => r.toJson());
    const first = build(rows, { byBatch });
    const again = build(rows, { byBatch });
    expect(first).toMatchObject({ isNewlyCounted: newly });
    expect(again).toEqual(first);
    expect(rows.map((r) => r.toJson())).toEqual(before);
    // The current store replaces the row's orgId only when counting by batch; otherwise the row
    // keeps its own.
    expect('list' in first && first.list[0]).toMatchObject({ checkNo: 'B1', recheckFlag: 1, orgId: byBatch ? 'S1' : 'OLD' });
  });

  // New goods raise the count from 100 to 101, and the line takes 101 as its rowNo. In the second
  // save G stands in the middle: it moves back to the top and the count stays 101.
  it('counted lines: a new item adds a line on top, saving again moves it up without counting it twice', () => {
    const goods = new GoodsItemState({ itemId: 'G', itemCode: 'C', itemName: 'N', salePrice: '2.5', counter: 'K' });
    const lines = [new ListItemState({ itemId: 'A' }), new ListItemState({ itemId: 'B' })];
    const a = saveToCacheList({ lines, count: 100, goods, head, checkQtyStr: '4', diffQtyStr: '-1', isNewlyCounted: true });
    expect(a.count).toBe(101);
    expect(a.lines.map((l) => l.itemId)).toEqual(['G', 'A', 'B']);
    expect(a.lines[0]).toMatchObject({ checkQty: 4, diffQty: -1, diffAmt: 10, recheckFlag: 1, rowNo: 101, counter: 'K' });
    const b = saveToCacheList({ lines: [a.lines[1], a.lines[0], a.lines[2]], count: a.count, goods, head, checkQtyStr: '5', diffQtyStr: '0', isNewlyCounted: false });
    expect(b.count).toBe(101);
    expect(b.lines.map((l) => l.itemId)).toEqual(['G', 'A', 'B']);
  });
});

/**
 * The date n days before 10 May 2024, as yyyy-MM-dd in local time.
 */
const daysBack = (n: number) => {
  const d = new Date(2024, 4, 10 - n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('adding a batch', () => {
  const now = new Date(2024, 4, 10, 10);
  // An entry that passes every check, so an error in a case below comes from the field it
  // overrides.
  const base = { makeNo: 'M', makeDate: '2024-01-01', validDate: '2025-01-01', qty: '2', isEnable1: true, isEnable2: true, canExpired: false, now };
  // Ten years are counted as 3650 days: 2014-05-13 is refused and 2014-05-14 passes. Today is
  // allowed as a production date but not as a validity date. Allowing expired goods also lifts the
  // 50-year bound.
  it.each([
    [{ makeDate: daysBack(3650) }, { makeDateError: '产期范围不正确，10年内有效！' }],
    [{ makeDate: daysBack(3649) }, {}],
    [{ makeDate: '2024-05-10' }, {}],
    [{ makeDate: '2024-05-11' }, { makeDateError: '产期范围不正确' }],
    [{ makeDate: '20x' }, { makeDateError: '产期格式错误！' }],
    [{ validDate: '2024-05-10' }, { validDateError: '效期范围不正确' }],
    [{ validDate: '2074-05-01' }, { validDateError: '效期范围不正确，50年内有效！' }],
    [{ validDate: '2074-05-01', canExpired: true }, {}],
    [{ qty: '-' }, { qtyError: '数量录入错误' }],
    [{ qty: '-3' }, { qtyError: '数量录入错误' }],
    [{ makeNo: '', makeDate: '', validDate: '', qty: '' }, { makeNoError: '批号不可为空！', makeDateError: '产期不可为空！', validDateError: '效期不可为空！', qtyError: '数量不可为空！' }],
  ])('%j', (over, errors) => {
    const e = checkAddBatch({ ...base, ...over });
    expect({ makeNoError: e.makeNoError, makeDateError: e.makeDateError, validDateError: e.validDateError, qtyError: e.qtyError }).toEqual({ makeNoError: undefined, makeDateError: undefined, validDateError: undefined, qtyError: undefined, ...errors });
  });

  // Settings 0 and 1 both refuse a batch number that is not among the known ones, each with its
  // own message; 2 accepts it with an empty batchNo. A known number brings its batchNo along.
  it('an empty validity date passes for a candidate without one; the batch rule per setting', () => {
    const batches = [new MakeNoItemState({ makeNo: 'M', batchNo: 'B7' })];
    expect(checkAddBatch({ ...base, validDate: '', batches }).validDateError).toBeUndefined();
    expect(batchRule('0', 'M', batches)).toEqual({ batchNo: 'B7' });
    expect(batchRule('0', 'Z', batches).refused).toBe('不允许新增门店外批号！');
    expect(batchRule('1', 'Z', batches).refused).toBe('未查询到录入的批号信息！');
    expect(batchRule('2', 'Z', batches)).toEqual({ batchNo: '' });
  });

  // B is left out because its date has passed, C because it is on screen, the second A as a repeat
  // and the unnamed one for lack of a number. E stays, as an impossible date does not count as
  // passed.
  it('candidates: store then all, each batch number once, without passed ones and those on screen', () => {
    const m = (makeNo: string | undefined, validDate = '') => new MakeNoItemState({ makeNo, validDate });
    const out = addBatchCandidates([m('A'), m(undefined), m('B', '2020-01-01'), m('C')], [m('A'), m('D'), m('E', '2019-06-00')], [new DetailItemState({ makeNo: 'C' })], false, new Date(2024, 0, 1));
    expect(out.map((c) => c.makeNo)).toEqual(['A', 'D', 'E']);
  });
});

describe('the goods an entry opens with', () => {
  const byCounter = (counter: string) => new HeadState({ checkNo: 'B1', status: 1, checkType: '柜组抽盘', counterList: [counter] });
  it.each([
    ['in the counter range', byCounter('K'), true],
    ['outside the counter range', byCounter('Z'), false],
  ])('%s: drawn as shown from the start → %s', (_name, h, shown) => {
    // Counter K1 begins with K but not with Z. In range, the constructor already sets what showing
    // goods would set, and the effect relies on that to skip its own dispatches on opening.
    const goods = new GoodsItemState({ itemId: 'G', counter: 'K1' });
    const s = new InventoryDetailState({ head: h, goods });
    expect(s.shownOnOpening).toBe(shown);
    expect(s.isNewStamp).toBe(shown);
    expect(s.list).toEqual(shown ? [] : undefined);
    expect([s.goods.elevation, s.goods.enableOnTap]).toEqual(shown ? [0, false] : [undefined, undefined]);
    expect(s.goods.itemId).toBe('G');
  });
});

describe('the stock count entry', () => {
  // Shared steps reach actions by name, so a creator sending another name's type would start the
  // wrong step; an empty result means that all names pair up.
  it("makes every shared action under its own name's type, on its own page", () => expect(unpairedNames(inventoryEntry)).toEqual([]));
});
