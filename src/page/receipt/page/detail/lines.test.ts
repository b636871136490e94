/*
 * Checks the pure functions behind the receiving screen: merging rows into lines, cutting lines
 * into pages, spreading a quantity, searching, and finding the surplus place and the received
 * notes. Rows are built by a small helper, go through mergeLines where a test needs lines, and the
 * results are read as plain texts or numbers. cutPages writes page numbers, positions and quantity
 * fields onto the lines themselves, so the paging tests look at the lines as well as at the
 * returned map.
 */
import Decimal from 'decimal.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPinyin } from '@/utils/pinyin_initials';
import { ReceiptStock, type ReceiptStockInit } from '../../model/receipt_stock';
import { cutPages, mergeLines, recheckBills, searchLines, spread, surplusIndex } from './lines';

// Expectations such as 'sp' and 'amxl' read pinyin initials. The arrow returns the loader's
// result, so a promise would be awaited before the first test.
beforeAll(() => loadPinyin());

/**
 * Defaults stand before the spread, so a case overrides them by naming the field; rows that leave
 * qty out count as 10.
 */
const row = (init: ReceiptStockInit) => new ReceiptStock({ itemName: '商品', qty: 10, ...init });
const d = (n: number) => new Decimal(n);

describe('merging rows into lines', () => {
  it('same goods and batch over two notes: one line, quantities summed', () => {
    const { makeNoList, goodsMakeNoList } = mergeLines([
      row({ billNo: 'A', itemId: 'g1', makeNo: 'm1', qty: '10', reviewFlag: '1', realQty: '4' }),
      row({ billNo: 'B', itemId: 'g1', makeNo: 'm1', qty: '5.5', reviewFlag: '1', realQty: '2' }),
    ]);
    expect(makeNoList).toHaveLength(1);
    // 10 + 5.5 gives 15.5 delivered and 4 + 2 gives 6 received; a received line shows the received
    // sum.
    expect([makeNoList[0].qty.toString(), makeNoList[0].realQty.toString(), makeNoList[0].showQty.toString()]).toEqual(['15.5', '6', '6']);
    expect(makeNoList[0].stocks.map((s) => s.billNo)).toEqual(['A', 'B']);
    expect([...goodsMakeNoList]).toEqual([['g1', ['m1']]]);
  });

  // In the second case both pairs join to "20211000", so a key made by plain concatenation would
  // merge two different goods.
  it.each([
    ['two batches of one goods', [['g1', 'm1'], ['g1', 'm2']], 2],
    ['the texts run together alike', [['20211', '000'], ['2021', '1000']], 2],
    ['first-seen order kept', [['b', 'x'], ['a', 'x'], ['b', 'x']], 2],
  ])('%s', (_name, pairs, count) => {
    const { makeNoList } = mergeLines(pairs.map(([itemId, makeNo]) => row({ itemId, makeNo })));
    expect(makeNoList).toHaveLength(count);
  });

  it('an unreceived line shows its delivered quantity; flags come from the first row', () => {
    // The first row's flag '0' decides for the line, so the second row's 3 is not counted as
    // received: realQty stays 0 and the two default quantities show as 20.
    const { makeNoList } = mergeLines([row({ itemId: 'g', makeNo: 'm', reviewFlag: '0', newFlag: '1' }), row({ itemId: 'g', makeNo: 'm', reviewFlag: '1', realQty: '3' })]);
    const l = makeNoList[0];
    expect([l.isRecheck, l.isAdd, l.showQty.toString(), l.realQty.toString()]).toEqual([false, true, '20', '0']);
    expect(l.initials).toBe('sp');
  });
});

describe('pages', () => {
  it('12 lines at size 5: 3 pages, lines 11 and 12 at positions 0 and 1 of page 3', () => {
    // The eleventh line has ten before it: floor(10 / 5) + 1 is page 3, and it finds that page
    // empty, hence position 0.
    const { makeNoList } = mergeLines(Array.from({ length: 12 }, (_, i) => row({ itemId: 'g' + i, makeNo: 'm' })));
    const { pageMap, total } = cutPages(makeNoList, '全部', 5, true);
    expect([pageMap.size, total]).toEqual([3, 12]);
    expect(pageMap.get(3)!.map((l) => [l.first.itemId, l.pageNo, l.position])).toEqual([
      ['g10', 3, 0],
      ['g11', 3, 1],
    ]);
    expect(makeNoList[0].controller.text).toBe('10');
  });

  // Three of the four lines are received, flag '2' included. Of those, 9 and 10.01 differ from the
  // delivered 10, which leaves two for 差异.
  it.each([
    ['全部', 4],
    ['未扫', 1],
    ['已扫', 3],
    ['差异', 2],
  ])('filter %s', (filter, count) => {
    const { makeNoList } = mergeLines([
      row({ itemId: 'open', makeNo: 'm' }),
      row({ itemId: 'same', makeNo: 'm', reviewFlag: '1', realQty: '10' }),
      row({ itemId: 'less', makeNo: 'm', reviewFlag: '1', realQty: '9' }),
      row({ itemId: 'more', makeNo: 'm', reviewFlag: '2', realQty: '10.01' }),
    ]);
    expect(cutPages(makeNoList, filter, 5).total).toBe(count);
  });

  it('a typed quantity stays when the pages are cut again', () => {
    const { makeNoList } = mergeLines([row({ itemId: 'g', makeNo: 'm' })]);
    cutPages(makeNoList, '全部', 5, true);
    makeNoList[0].controller.text = '7';
    // Leaving out the fourth argument keeps the existing controllers; passing true here would
    // replace the typed 7 with 10.
    cutPages(makeNoList, '全部', 10);
    expect(makeNoList[0].controller.text).toBe('7');
  });
});

describe('spreading a received quantity over the rows', () => {
  // For 20 over 10 and 5, the 5 left at the end goes back to the first row, giving 15. The 0.3
  // case needs Decimal: in binary floating point 0.3 - 0.1 falls just short of 0.2.
  it.each([
    [12, [10, 5], [10, 2]],
    [20, [10, 5], [15, 5]],
    [0, [10, 5], [0, 0]],
    [15, [10, 5], [10, 5]],
    [0.3, [0.1, 0.2], [0.1, 0.2]],
    [7, [10, 5, 3], [7, 0, 0]],
  ])('%s over %j gives %j', (total, rows, want) => {
    const out = spread(d(total), rows.map(d));
    expect(out.map((x) => x.toNumber())).toEqual(want);
    expect(out.reduce((a, b) => a.plus(b), d(0)).toNumber()).toBe(total);
  });
});

describe('the search', () => {
  const lines = () =>
    mergeLines([
      row({ itemId: 'i1', makeNo: 'a', itemName: '维生素21号', itemCode: 'C1', barcode: '690' }),
      row({ itemId: 'i2', makeNo: 'a', itemName: '感冒灵', itemCode: 'abC21', barcode: '21', authorizedNo: 'zH33' }),
      row({ itemId: 'i3', makeNo: 'a', itemName: '阿莫西林', itemCode: 'X9', authorizedNo: 'gyzz21' }),
    ]).makeNoList;

  it('a barcode is an exact hit even after an earlier partial name hit', () => {
    // i1 matches by name and becomes a candidate, then i2's barcode ends the walk. i3 also
    // contains "21" but is not reached.
    const r = searchLines(lines(), '21');
    expect(r.hit?.first.itemId).toBe('i2');
    expect(r.candidates.map((l) => l.first.itemId)).toEqual(['i1']);
  });

  it.each([
    ['abc21', 'i2', []],
    ['ZH33', 'i2', []],
    ['GYZZ21', 'i3', []],
  ])('exact on code or approval number ignores case: %s', (code, hit, cands) => {
    const r = searchLines(lines(), code);
    expect([r.hit?.first.itemId, r.candidates.map((l) => l.first.itemId)]).toEqual([hit, cands]);
  });

  // Case is ignored for the item code only: "ABC" finds "abC21", while the approval number and the
  // initials must match as typed.
  it.each([
    ['ABC', ['i2']],
    ['gyz', ['i3']],
    ['GYZ', []],
    ['amxl', ['i3']],
    ['AMXL', []],
    ['感冒', ['i2']],
  ])('partial %s', (code, want) => {
    const r = searchLines(lines(), code);
    expect(r.hit).toBeUndefined();
    expect(r.candidates.map((l) => l.first.itemId)).toEqual(want);
  });
});

describe('surplus place and the notes to make effective', () => {
  it('after the pressed line, else before the first line shown, else at the end', () => {
    const { makeNoList } = mergeLines(Array.from({ length: 12 }, (_, i) => row({ itemId: 'g' + i, makeNo: 'm' })));
    const { pageMap } = cutPages(makeNoList, '全部', 5);
    const page2 = pageMap.get(2)!;
    // Page 2 holds indexes 5 to 9. Its third line is index 7, so the place after it is 8; with no
    // pressed line the page's first index, 5, is used.
    expect(surplusIndex(makeNoList, page2, page2[2])).toBe(8);
    expect(surplusIndex(makeNoList, page2)).toBe(5);
    expect(surplusIndex(makeNoList, undefined)).toBe(12);
  });

  it('only notes with a received row, each once, in row order', () => {
    const rows = [row({ billNo: 'A', reviewFlag: '0' }), row({ billNo: 'B', reviewFlag: '1' }), row({ billNo: 'C' }), row({ billNo: 'B', reviewFlag: '1' }), row({ billNo: 'D', reviewFlag: 'x' })];
    // A has flag '0' and C has none, so both drop out; the second B is a duplicate, and D's 'x'
    // counts as received.
    expect(recheckBills(rows)).toBe('B|D|');
    expect(recheckBills([row({ billNo: 'A', reviewFlag: '0' })])).toBe('');
  });
});
