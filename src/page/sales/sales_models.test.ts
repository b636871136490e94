/*
 * Checks the held-sales models and the figure functions against small worked cases. The first
 * block builds members, heads, lines and goods rows and compares what they show, send or copy. The
 * second puts goods lines into groups and follows prices, quantities and batch stock through them.
 * Decimals are mostly compared as text, so trailing zeros and rounding are part of what is
 * checked.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { GoodsItemState } from '@/page/goods';
import { ReadError } from '@/qz_plugin/network/response/base_response';
import { SalesDetail } from './sales_detail';
import { amountText, applyLineRules, countGroupDiff, disTypeOf, limitOf, lineDisRate, rateText, shortBatch, takenElsewhere, ZERO, type Totals } from './sales_figures';
import { SalesGoods, SalesGroup } from './sales_group';
import { SalesHead } from './sales_head';
import { SalesMember, SalesSaler } from './sales_member';

/**
 * Keeps the inputs in decimal arithmetic: 0.1 plus 0.2 is exactly 0.3 here, where plain numbers
 * give 0.30000000000000004.
 */
const D = (v: string | number) => new Decimal(v);

describe('held-sales models', () => {
  // The four digits before the last four are masked, so 11 digits keep three in front and 12 keep
  // four. Ten digits come back unmasked, and a missing number gives an empty text, not undefined.
  it.each([
    ['13800001234', '138****1234'],
    ['1380000123', '1380000123'],
    ['138000012345', '1380****2345'],
    [undefined, ''],
  ])('phoneNum of %s is "%s"', (mobile, shown) => {
    expect(new SalesMember({ mobile }).phoneNum).toBe(shown);
  });

  // A code without a text, such as '9', is shown as it is, while a missing status stays undefined.
  it.each([
    ['0', '制单'],
    ['1', '挂单'],
    ['2', '完成'],
    ['3', '撤单'],
    ['9', '9'],
    [undefined, undefined],
  ])('statusStr of %s is %s', (status, text) => {
    expect(new SalesHead({ status }).statusStr).toBe(text);
  });

  it('a head read back has no notes; a head sent has no date or status and keeps the key order', () => {
    // The JSON does carry notes, so the undefined below shows that reading drops them. The null
    // posId is read as undefined.
    const head = SalesHead.fromJson({ billNo: 'B1', billNotes: 'x', actDate: '2024-01-02', status: '1', posId: null, cause: 'c', actorId: 'u' });
    expect(head.billNotes).toBeUndefined();
    expect([head.billNo, head.actDate, head.status, head.posId]).toEqual(['B1', '2024-01-02', '1', undefined]);
    // Notes and member are set after reading, so the keys below include fields that can only have
    // come from here.
    head.billNotes = 'n';
    head.member = 'm';
    // Object.keys gives insertion order and toEqual compares arrays in order, so moving a key in
    // toJson fails this line. actDate and status are set on the head and still stay out.
    expect(Object.keys(head.toJson())).toEqual(['actorId', 'billNo', 'member', 'billNotes', 'cause']);
    // A number where a text is expected is refused with ReadError; it is not turned into a text.
    expect(() => SalesHead.fromJson({ posId: 1 })).toThrow(ReadError);
    expect(() => SalesMember.fromJson({ amt: 10 })).toThrow(ReadError);
  });

  it('a line is sent with exact numbers in the server key order', () => {
    // '2.0' and '12.50' are written with trailing zeros on purpose: they must be sent as '2' and
    // '12.5'.
    const d = new SalesDetail({ actorId: 'u', batchNo: 'b', itemId: 'i', makeNo: 'm', groupId: 2, groupCopies: 3, saleQty: D('2.0'), realPrice: D('12.50'), stdPrice: D(15), realAmt: D('25.00'), stdAmt: D(30), stockQty: D(5) });
    // The bill number, the salesman, the discount type and the discount rate come from the caller,
    // the rest from the line. The rate is handed over as text, so its '1.0' keeps the zero.
    const json = d.toJson('B1', 's', '0', '1.0');
    // The order counts as well as the names. stationCode is among the keys although this line is
    // given none.
    expect(Object.keys(json)).toEqual(['billNo', 'salesman', 'actorId', 'stationCode', 'batchNo', 'groupId', 'groupCopies', 'itemId', 'makeNo', 'stockQty', 'realPrice', 'stdPrice', 'saleQty', 'realAmt', 'stdAmt', 'disRate', 'disType']);
    expect(json).toMatchObject({ groupId: '2', groupCopies: '3', saleQty: '2', realPrice: '12.5', realAmt: '25', stockQty: '5', disRate: '1.0', disType: '0' });
  });

  it('salesperson initials are lower case, "#" without a name', () => {
    expect(new SalesSaler({ userId: '1' }).nameInitials).toBe('#');
    expect(new SalesSaler({ userId: '1', userName: 'AB' }).nameInitials).toBe('ab');
  });

  it("a goods row's clone copies every field, the held-sales ones by reference", () => {
    const row = new GoodsItemState({ itemId: '1', serachs: 's', margin: 5 });
    // The groupId 9 is given only to this detail, so the 9 expected of the clone shows that a row
    // takes its groupId from its details.
    row.detailsMap = new Map([['a', new SalesDetail({ groupId: 9 })]]);
    row.showDetails = false;
    row.useMemberPrice = true;
    const c = row.clone();
    expect(c).not.toBe(row);
    expect(c).toBeInstanceOf(GoodsItemState);
    expect([c.itemId, c.serachs, c.margin, c.showDetails, c.useMemberPrice, c.groupId]).toEqual(['1', 's', 5, false, true, 9]);
    // Both rows hold the same Map object, so an entry changed through one is seen through the
    // other.
    expect(c.detailsMap).toBe(row.detailsMap);
  });
});

describe('figures', () => {
  // Whole amounts get one decimal, so 10 becomes '10.0'; others keep the digits they have.
  it.each([
    [D(10), '10.0'],
    [D('10.5'), '10.5'],
    [D(0), '0.0'],
    [D('0.1').plus('0.2'), '0.3'],
  ])('head amount %s is "%s"', (d, text) => expect(amountText(d)).toBe(text));

  // A standard amount of zero gives '1.0' instead of a division by zero. 5 / 6 ends in ...334, the
  // digits of a plain number and not those of a longer Decimal.
  it.each([
    [D(90), D(100), '0.9'],
    [D(100), D(100), '1.0'],
    [D(5), D(0), '1.0'],
    [D(5), D(6), '0.8333333333333334'],
  ])('rate %s / %s is "%s"', (a, b, text) => expect(rateText(a, b)).toBe(text));

  // The member price goes before the special price: with both set the type is '2', and '5' appears
  // only when no member price is shown.
  it.each([
    [{ isShowMemberPrice: true, isSpecialPrice: '1' }, '2'],
    [{ isShowMemberPrice: false, isSpecialPrice: '1' }, '5'],
    [{ isShowMemberPrice: false, isSpecialPrice: '0' }, '0'],
  ])('disType of %o is %s', (init, type) => {
    const g = new GoodsItemState({ isSpecialPrice: init.isSpecialPrice });
    g.isShowMemberPrice = init.isShowMemberPrice;
    expect(disTypeOf(g)).toBe(type);
  });

  it('line rate: "1.0" at the standard price, else real ÷ standard amount', () => {
    const g = new GoodsItemState();
    // One row goes through three stages, and each assign changes only the fields it names.
    Object.assign(g, { stdPrice: D(10), realPrice: D(10), realAmt: D(20), stdAmt: D(20) });
    expect(lineDisRate(g)).toBe('1.0');
    // The price now differs from the standard one, so the amounts decide: 16 / 20 = 0.8.
    Object.assign(g, { realPrice: D(8), realAmt: D(16) });
    expect(lineDisRate(g)).toBe('0.8');
    // The price still differs (8 against 10), so this reaches the division with a standard amount
    // of zero, and the rate falls back to '1.0'.
    Object.assign(g, { stdAmt: D(0), realAmt: D(0) });
    expect(lineDisRate(g)).toBe('1.0');
  });

  // The limit is the stock shared among the doses, kept to four decimals and not rounded up: 10 /
  // 3 gives 3.3333 and 7.12345 gives 7.1234. A negative stock gives 0.
  it.each([
    [D(5), 2, '2.5'],
    [D(10), 3, '3.3333'],
    [D(-1), 1, '0'],
    [D('7.12345'), 1, '7.1234'],
  ])('limit of stock %s over %i doses is %s', (stock, doses, limit) => expect(limitOf(stock, doses).toFixed()).toBe(limit));

  /** A group holding one line of `batchQty` 2 at standard price 10 and real price `real`. */
  function groupWithLine(real: number) {
    const goods = new GoodsItemState({ itemId: 'G' });
    Object.assign(goods, { stdPrice: D(10), realPrice: D(real), batchQty: D(2) });
    goods.detailsMap = new Map([['k', new SalesDetail({ saleQty: D(2), groupCopies: 1, stockQty: D(10) })]]);
    // Has to run before the totals are built, because it fills saleQty, realAmt and stdAmt, which
    // are read below as present.
    applyLineRules(goods, 1);
    const group = SalesGroup.create(1, undefined);
    group.goodsMap.set('G', new SalesGoods(goods));
    // The totals start as the figures of this single line, so any later change in them comes from
    // this group.
    const totals: Totals = { qtyTotal: goods.saleQty!, realTotal: goods.realAmt!, stdTotal: goods.stdAmt! };
    return { goods, group, totals };
  }

  // With three doses the quantity is 2 × 3 = 6. At a real price of 8 that makes 48 against a
  // standard 60, so 12 is discounted; at 10 nothing is.
  it.each([
    [10, { saleQty: '6', realAmt: '60', stdAmt: '60', discountedAmt: '0' }, { qty: '6', real: '60', std: '60' }],
    [8, { saleQty: '6', realAmt: '48', stdAmt: '60', discountedAmt: '12' }, { qty: '6', real: '48', std: '60' }],
  ])('doses 1 → 3 at real price %i', (real, line, totals) => {
    const { goods: drawn, group, totals: t } = groupWithLine(real);
    // Decimals are immutable, so keeping the old references is enough to compare with later.
    const before = { qty: t.qtyTotal, real: t.realTotal, std: t.stdTotal };
    // The totals object is changed in place, which is why t is read again afterwards.
    countGroupDiff(group, 3, t);
    // The group holds a new record for the line; the one drawn before keeps its figures.
    const goods = group.goodsMap.get('G')!.goods;
    expect(goods).not.toBe(drawn);
    expect(drawn.saleQty!.toFixed()).toBe('2');
    expect({ saleQty: goods.saleQty!.toFixed(), realAmt: goods.realAmt!.toFixed(), stdAmt: goods.stdAmt!.toFixed(), discountedAmt: goods.discountedAmt!.toFixed() }).toEqual(line);
    expect({ qty: t.qtyTotal.toFixed(), real: t.realTotal.toFixed(), std: t.stdTotal.toFixed() }).toEqual(totals);
    // The totals grew by 4 in quantity and by the amounts' changes.
    expect(t.qtyTotal.minus(before.qty).toFixed()).toBe('4');
    // At price 8 the real amount goes from 16 to 48, which is 32 more; at price 10 it goes from 20
    // to 60.
    expect(t.realTotal.minus(before.real).toFixed()).toBe(real === 10 ? '40' : '32');
    expect(t.stdTotal.minus(before.std).toFixed()).toBe('40');
    expect(goods.detailsMap!.get('k')!.groupCopies).toBe(3);
  });

  it('what other lines take from a batch counts their doses; the line itself does not', () => {
    const a = groupWithLine(10);
    const other = new GoodsItemState({ itemId: 'G' });
    other.detailsMap = new Map([['k', new SalesDetail({ saleQty: D(1) })]]);
    const g2 = SalesGroup.create(2, undefined, 3);
    g2.goodsMap.set('G', new SalesGoods(other));
    const map = new Map([
      [1, a.group],
      [2, g2],
    ]);
    // Seen from the first line only the other one counts: 1 per dose × 3 doses = 3. The other way
    // round it is 2 × 1 = 2.
    expect(takenElsewhere(map, a.goods, 'k').toFixed()).toBe('3');
    expect(takenElsewhere(map, other, 'k').toFixed()).toBe('2');
    expect(takenElsewhere(map, other, 'x')).toEqual(ZERO);
  });

  // The need per batch is quantity × doses plus what other lines take. With 3 doses A needs 6 + 1
  // = 7 of 5 and is short; with 2 it needs exactly 5, which is still enough. In the last row both
  // are short (A needs 3 of 2, B 1 of 0) and A, the first in the map, is named.
  it.each([
    // [doses, stock of batch A, stock of batch B, the batch named]
    [1, 5, 5, undefined],
    [2, 5, 5, undefined],
    [3, 5, 5, 'A'],
    [2, 4, 5, 'A'],
    [2, 5, 1, 'B'],
    [1, 4, 0, 'B'],
    [1, 2, 0, 'A'],
  ])('%i doses of 2 from A and 1 from B, with 1 of A taken by another line (stock %i and %i): short %s', (doses, stockA, stockB, named) => {
    const line = new GoodsItemState({ itemId: 'G' });
    line.detailsMap = new Map([
      ['A', new SalesDetail({ makeNo: 'A', batchNo: '', saleQty: D(2), stockQty: D(stockA) })],
      ['B', new SalesDetail({ makeNo: 'B', batchNo: '', saleQty: D(1), stockQty: D(stockB) })],
    ]);
    const other = new GoodsItemState({ itemId: 'G' });
    other.detailsMap = new Map([['A', new SalesDetail({ makeNo: 'A', batchNo: '', saleQty: D(1) })]]);
    const g1 = SalesGroup.create(1, undefined, doses);
    g1.goodsMap.set('G', new SalesGoods(line));
    const g2 = SalesGroup.create(2, undefined, 1);
    g2.goodsMap.set('G', new SalesGoods(other));
    // With no batch short the result is undefined, and the optional chaining passes that on as the
    // expected value.
    expect(shortBatch(new Map([[1, g1], [2, g2]]), line, doses)?.makeNo).toBe(named);
  });
});
