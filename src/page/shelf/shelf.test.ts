/*
 * Checks how shelf data is converted, searched, drawn as cards, edited and sent, without reaching
 * a server. Sample answers pass through the converters that `ShelfApi` uses, the search and grid
 * helpers run on groups built by hand, and requests are caught at `Api.prototype.request` so that
 * their paths and keys can be compared. Reducer tests feed each returned state into the next
 * action. State that outlives a single test is handled explicitly: spies are restored after each
 * test, and the placement sample's counter is reset before it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/qz_plugin/network/api';
import { BaseResponse } from '@/qz_plugin/network/response/base_response';
import { isJsonMap, type JsonMap } from '@/qz_plugin/network/response/base_response';
import { ShelfItemActionCreator } from './item/action';
import { shelfItemReducer } from './item/reducer';
import { Floor, ShelfItemState, ShelfListItemState, ShelfERPItemState, floorCodeOf, setFloorGoodsCount, shelfNoOf } from './models';
import { ShelfApi, sampleDetail, sampleMaintained, sampleShelves, resetMaintainedSample } from './shelf_api';
import { findShelfOfCode, gridCells, layerTarget, matchShelves, moveRow, parseShelfCode, reorderPayload, shelfLengthError } from './shelf_search';
import { insertCounter } from './erp/counters';
import { filterByStatus } from './index/state';

/**
 * Drops rows that are not JSON maps, so a malformed row shows up as a shorter list and the length
 * check on the result covers the row shape too.
 */
const rowsOf = (answer: JsonMap) => ((answer.data as JsonMap).rows as unknown[]).filter(isJsonMap);
/**
 * `floorCount` and `floors` are independent: a group may have three layers and no entries, and a
 * layer without an entry counts as holding 0 goods.
 */
const group = (code: string, name = code, floorCount = 3, floors: [string, number][] = [], status = 0) =>
  ShelfItemState.create({ code, name, floorCount, status, floorList: floors.map(([c, n]) => new Floor(c, n)) });

// The request spy sits on the shared `Api` prototype, so without this it would stay in place for
// the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('models and codes', () => {
  // The layer count arrives as text; a missing or non-numeric one becomes 0 instead of failing the
  // whole group.
  it.each([
    [{ code: 'A', name: '甲', status: 0, floorCount: '5' }, 5],
    [{ code: 'A', status: 0 }, 0],
    [{ code: 'A', status: 0, floorCount: 'abc' }, 0],
  ])('floorCount of %j is %i', (json, n) => {
    const s = ShelfItemState.fromJson(json);
    expect(s.floorCount).toBe(n);
    expect(s.floorList).toEqual([]);
    expect([s.isEdit, s.diffFloorCount, s.isExpansion]).toEqual([false, 0, true]);
  });

  it('a group without a name has the initials "#"; numbers where texts belong are refused', () => {
    expect(ShelfItemState.fromJson({ code: 'A', status: 0 }).nameInitials).toBe('#');
    // `toThrow` with a string looks for it inside the message, so the error has to name the
    // offending key.
    expect(() => ShelfItemState.fromJson({ code: 'A', status: 0, floorCount: 5 })).toThrow('floorCount');
    expect(() => ShelfItemState.fromJson({ code: 'A', status: '1' })).toThrow('status');
    expect(() => ShelfListItemState.fromJson({ rowNo: '1' })).toThrow('rowNo');
  });

  it('layer and position codes; Floor text; the five keys of a saved row', () => {
    // Layer and position are padded to two digits, so 'A2' with layer 3 gives 'A203F' and position
    // 7 gives 'A203F07'. A larger number is not cut: position 100 gives 'B12F100'.
    expect([floorCodeOf('A2', 3), shelfNoOf('A203F', 7), floorCodeOf('B', 12), shelfNoOf('B12F', 5), shelfNoOf('B12F', 100)]).toEqual(['A203F', 'A203F07', 'B12F', 'B12F05', 'B12F100']);
    expect(new Floor('A203F', 4).toString()).toBe('Floor{floorCode: A203F, goodsCount: 4}\n');
    const row = ShelfListItemState.fromJson({ itemId: '9', itemName: 'x', floorCode: 'A101F', code: 'A1', rowNo: 2, orgId: 'S' });
    // The item name is read but not sent back, and the key order is part of the check.
    expect(Object.keys(row.toJson())).toEqual(['itemId', 'floorCode', 'code', 'rowNo', 'orgId']);
    expect(new ShelfERPItemState('1001').toJson()).toEqual({ counterName: '1001' });
  });

  it('visitor samples pass their converters; the placement sample alternates', () => {
    // A fixed 0.5 makes the sample predictable: floor(0.5 * 15) is 7 layers, and min(7, 50) gives
    // an entry for each of them.
    const groups = rowsOf(sampleShelves(() => 0.5)).map(ShelfItemState.fromJson);
    expect(groups).toHaveLength(20);
    expect([groups[0].status, groups[1].status, groups[1].floorCount, groups[1].floorList.length, groups[1].floorList[0].floorCode]).toEqual([1, 0, 7, 7, 'GZ101F']);
    const rows = rowsOf(sampleDetail('GZ103F', 3, 'S1')).map(ShelfListItemState.fromJson);
    expect(rows.map((r) => [r.itemId, r.code, r.rowNo, r.orgId])).toEqual([['10000', 'GZ1', 1, 'S1'], ['10001', 'GZ1', 2, 'S1'], ['10002', 'GZ1', 3, 'S1']]);
    // The counter lives in the module, so an earlier call elsewhere would otherwise decide whether
    // the first answer here carries data.
    resetMaintainedSample();
    const first = sampleMaintained();
    expect(ShelfItemState.fromJson(first.data as JsonMap).floorList[0]).toEqual(new Floor('GZ101F', 2));
    expect(sampleMaintained().data).toBeUndefined();
    expect(sampleMaintained().data).toBeDefined();
  });
});

describe('requests', () => {
  let sent: { path: string; data: unknown }[];
  beforeEach(() => {
    sent = [];
    // A plain function is needed, since `this` must be the `Api` instance being sent; an arrow
    // function would not receive it.
    vi.spyOn(Api.prototype, 'request').mockImplementation(function (this: Api) {
      // GET requests keep their data in the query parameters, others in `params`; both are
      // recorded in one shape.
      sent.push({ path: this.path, data: this.method === 'GET' ? { ...this.queryParameters } : this.params });
      return Promise.resolve(new BaseResponse({ success: true }) as never);
    });
  });

  it('send their keys in order, integers where the server wants them', async () => {
    await ShelfApi.addHead({ actorId: 'u', code: 'A', floorCount: 3, name: 'n', orgId: 'S' });
    await ShelfApi.updateHeadStatus({ actorId: 'u', code: 'A', orgId: 'S', status: 1 });
    // The count of 9 must not appear among the sent keys, as it only sizes the sample.
    await ShelfApi.queryDetail({ floorCode: 'A01F', goodsCount: 9, orgId: 'S' });
    await ShelfApi.updateDetail({ floorCode: 'A01F', list: [], orgId: 'S' });
    await ShelfApi.queryNotMaintainedList({ orgId: 'S', pageNo: 3 });
    await ShelfApi.queryGoodsByCounter({ counterName: '1001', orgId: 'S', pageNo: 2 });
    // Entries are compared as arrays because `toEqual` ignores key order on plain objects.
    const keys = sent.map((s) => [s.path, Object.entries(s.data as JsonMap)]);
    expect(keys).toEqual([
      ['shelf/addHead', [['orgId', 'S'], ['actorId', 'u'], ['code', 'A'], ['name', 'n'], ['floorCount', 3]]],
      ['shelf/updateHeadStatus', [['orgId', 'S'], ['code', 'A'], ['actorId', 'u'], ['status', 1]]],
      ['shelf/queryDetail', [['orgId', 'S'], ['floorCode', 'A01F']]],
      ['shelf/updateDetail', [['orgId', 'S'], ['floorCode', 'A01F'], ['detailDOList', []]]],
      ['shelf/queryNotMaintainedList', [['orgId', 'S'], ['pageNo', 3], ['pageSize', 20]]],
      ['shelf/queryGoodsByCounter', [['orgId', 'S'], ['counterName', '1001'], ['pageNo', 2], ['pageSize', 20]]],
    ]);
  });
});

describe('code search and matching', () => {
  const list = [group('A1', '一号柜', 5, [['A103F', 4]]), group('XA1', '其它'), group('B2', '乙')];

  // Case is ignored. 'a103f07' is cut from the end: the last two characters give position 7, the
  // rest is layer code 'A103F', and dropping its last three leaves group 'A1'. The group need not
  // exist, as 'zz109f' shows.
  it.each([
    ['a103f07', { groupCode: 'A1', floorCode: 'A103F', layer: 3, rowNo: 7 }],
    ['A103F', { groupCode: 'A1', floorCode: 'A103F', layer: 3, rowNo: undefined }],
    ['zz109f', { groupCode: 'ZZ1', floorCode: 'ZZ109F', layer: 9, rowNo: undefined }],
    ['A10', undefined],
    ['abc', undefined],
  ])('%s reads as %j', (text, code) => {
    expect(parseShelfCode(text)).toEqual(code);
  });

  it('a code opens its layer with the known count, refuses a layer above the count, a group no one has is text', () => {
    const c = parseShelfCode('a103f07')!;
    // `floorCount` in the target is the layer of the code, 3, not the group's own count of 5.
    expect(layerTarget(findShelfOfCode(list, c)!, c)).toEqual({ floorCode: 'A103F', floorCount: 3, goodsCount: 4, rowNo: 7 });
    const high = parseShelfCode('A106F')!;
    // Layer 6 is above the five layers of A1, so only the message comes back.
    expect(layerTarget(findShelfOfCode(list, high)!, high)).toEqual({ tooHigh: '超过[A1-一号柜] 最大层数' });
    expect(findShelfOfCode(list, parseShelfCode('Q101F')!)).toBeUndefined();
  });

  // Each group lands in one list only, exact matches being tested first. 'a1' equals one code and
  // is contained in 'XA1'; '号' is found only inside a name.
  it.each([
    ['a1', ['A1'], ['XA1'], ['B2']],
    ['乙', ['B2'], [], ['A1', 'XA1']],
    ['号', [], ['A1'], ['XA1', 'B2']],
    ['zz', [], [], ['A1', 'XA1', 'B2']],
  ])('"%s": exact %j, partial %j, others %j', (text, exact, partial, others) => {
    const m = matchShelves(list, text);
    expect([m.exact, m.partial, m.others].map((l) => l.map((s) => s.code))).toEqual([exact, partial, others]);
  });

  it('the status filter keeps enabled, disabled (any non-zero status) or all', () => {
    const l = [group('A'), group('B', 'B', 1, [], 1), group('C', 'C', 1, [], 2)];
    expect(['已启用', '已禁用', '全部'].map((c) => filterByStatus(l, c).map((s) => s.code))).toEqual([['A'], ['B', 'C'], ['A', 'B', 'C']]);
  });
});

describe('cards', () => {
  // Shortens a cell to text: '+' is the add cell, '14x' a removable layer 14, and a bare number a
  // layer that cannot be removed.
  const kinds = (s: ShelfItemState) => gridCells(s).map((c) => (c.kind === 'add' ? '+' : c.removable ? `${c.layer}x` : String(c.layer)));

  // Only the last layer is removable, and only while editing. Fourteen layers still offer the add
  // cell; one more makes 15 and it disappears. A diff of -1 on three layers leaves two, the second
  // now removable.
  it.each([
    [0, false, 0, []],
    [0, true, 0, ['+']],
    [7, false, 0, ['1', '2', '3', '4', '5', '6', '7']],
    [14, true, 0, [...Array.from({ length: 13 }, (_, i) => String(i + 1)), '14x', '+']],
    [14, true, 1, [...Array.from({ length: 14 }, (_, i) => String(i + 1)), '15x']],
    [3, true, -1, ['1', '2x', '+']],
  ])('%i layers, edit %s, diff %i', (floorCount, isEdit, diff, cells) => {
    const s = group('A', 'A', floorCount as number);
    s.isEdit = isEdit as boolean;
    s.diffFloorCount = diff as number;
    expect(kinds(s)).toEqual(cells);
  });

  it('a goods count adds the missing layer in place, seen by every clone; other cards stay as they are', () => {
    const a = group('A', 'A', 3, [['A01F', 1]]);
    const copy = a.clone();
    // The copy was made before this call and still sees the new entry, because clones share one
    // `floorList`. Replacing the list instead of changing it would break that.
    setFloorGoodsCount(a, 'A03F', 5);
    const next = shelfItemReducer(a, ShelfItemActionCreator.updateGoodsCount({ code: 'A', floorCode: 'A03F', goodsCount: 5 }));
    expect(next).not.toBe(a);
    expect(copy.floorList).toEqual([new Floor('A01F', 1), new Floor('A03F', 5)]);
    // Layer 2 has no entry and shows 0, so the counts read 1, 0, 5.
    expect(gridCells(next).map((c) => (c.kind === 'layer' ? c.goodsCount : -1))).toEqual([1, 0, 5]);
    const b = group('B');
    // The group code alone decides whether a card is concerned, even if the layer code looks like
    // its own. An unconcerned card returns the same object, which `toBe` checks by identity.
    expect(shelfItemReducer(b, ShelfItemActionCreator.updateGoodsCount({ code: 'A', floorCode: 'B01F', goodsCount: 5 }))).toBe(b);
    expect(shelfItemReducer(b, ShelfItemActionCreator.edit('A'))).toBe(b);
  });

  it('cancel restores the card; updateSuccess takes the trimmed name and the new count', () => {
    let s = group('A', '旧名', 3);
    s = shelfItemReducer(s, ShelfItemActionCreator.edit('A'));
    s.editController!.text = ' 新名 ';
    // Two adds raise only `diffFloorCount`, to 2; `floorCount` stays 3 until the save succeeds,
    // which is why cancel can go back to 3 and success gives 3 + 2 = 5.
    s = shelfItemReducer(shelfItemReducer(s, ShelfItemActionCreator.add('A')), ShelfItemActionCreator.add('A'));
    // Cancel and success both start from the same `s`, so neither may depend on the other having
    // run.
    const cancelled = shelfItemReducer(s, ShelfItemActionCreator.cancel('A'));
    expect([cancelled.name, cancelled.floorCount, cancelled.diffFloorCount, cancelled.isEdit]).toEqual(['旧名', 3, 0, false]);
    const saved = shelfItemReducer(s, ShelfItemActionCreator.updateSuccess('A'));
    expect([saved.name, saved.floorCount, saved.diffFloorCount, saved.isEdit]).toEqual(['新名', 5, 0, false]);
  });
});

describe('layer rows, counter codes', () => {
  it.each([
    [0, 3, [1, 2, 3, 0]],
    [3, 0, [3, 0, 1, 2]],
    [1, 2, [0, 2, 1, 3]],
  ])('dragging index %i to final place %i', (from, to, order) => {
    // The two helpers must be used together: 0 to 3 becomes `newIndex` 4, and `moveRow` takes 1
    // off again after removing the row, which puts it at 3.
    const p = reorderPayload(from, to);
    expect(moveRow([0, 1, 2, 3], p.oldIndex, p.newIndex)).toEqual(order);
  });

  it('moving by the kept convention: 0 to 3 lands at 2, 3 to 0 at 0', () => {
    // Called directly, without `reorderPayload`, a downward move ends one place before the given
    // index.
    expect(moveRow(['a', 'b', 'c', 'd'], 0, 3)).toEqual(['b', 'c', 'a', 'd']);
    expect(moveRow(['a', 'b', 'c', 'd'], 3, 0)).toEqual(['d', 'a', 'b', 'c']);
  });

  // A length equal to the setting is still refused: four characters fail against 4, five pass.
  it.each([
    ['A010', 4, '柜组设置不符合（后台系统设置20019）规则，长度必须大于 4位!'],
    ['A0101', 4, undefined],
    ['', 0, '柜组设置不符合（后台系统设置20019）规则，长度必须大于 0位!'],
    ['A', 0, undefined],
  ])('"%s" with shelfLength %i', (code, n, error) => {
    expect(shelfLengthError(code, n)).toBe(error);
  });

  it('a new counter goes after the selected one in both lists, unless its start names the selected one or it exists', () => {
    const all = ['A01', 'B01', 'C01'].map((n) => new ShelfERPItemState(n));
    // The shown list has another order than the full one, so the insert position must be found
    // separately in each.
    const shown = [all[2], all[0]];
    // The first three characters, 'A02', differ from the selected 'A01', so the counter is
    // accepted; 'A0199' starts with 'A01' and is refused.
    const r = insertCounter(all, shown, 1, 'A0205', 3)!;
    expect(r.shown.map((c) => c.counterName)).toEqual(['C01', 'A01', 'A0205']);
    expect(r.all.map((c) => c.counterName)).toEqual(['A01', 'A0205', 'B01', 'C01']);
    expect(insertCounter(all, shown, 1, 'A0199', 3)).toBeUndefined();
    expect(insertCounter(all, shown, 1, 'B01', 0)).toBeUndefined();
    // The selected counter is not in the full list, so the new one goes to its end.
    const outside = insertCounter(all, [new ShelfERPItemState('X')], 0, 'Z9', 1)!;
    expect(outside.all.at(-1)!.counterName).toBe('Z9');
  });
});
