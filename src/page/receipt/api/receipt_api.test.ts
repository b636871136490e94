/*
 * Pins down how receipt data is converted. Sample answers pass through the `fromJson` converters
 * first, then single edge values of quantities, types and the received flag, and finally the JSON
 * written back. The last test fixes the number and order of the coach marks.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/qz_plugin/network/response/base_response';
import { sampleReceiptDict } from '@/model/receipt_reasons';
import { DictBean } from '@/utils/dict_bean';
import { ReceiptStock } from '../model/receipt_stock';
import { ReceiptTutorial } from '../model/tutorial';
import { ReceiptHeadItemState } from '../page/head/item_component/state';
import { sampleReceiptDetails, sampleReceiptHeads } from './receipt_samples';

type Rows = { data: { rows: Record<string, unknown>[] } };
/**
 * The cast only informs the compiler; the shape is not checked at run time.
 */
const rows = (a: unknown) => (a as Rows).data.rows;

describe('visitor samples pass their converters', () => {
  it('heads: 20 notes, three dates, amounts as text', () => {
    const heads = rows(sampleReceiptHeads()).map(ReceiptHeadItemState.fromJson);
    expect(heads).toHaveLength(20);
    // The 20 notes share three dates. Month 00 does not exist, so the first one also shows that
    // dates pass through as plain text.
    expect(new Set(heads.map((h) => h.actorDate))).toEqual(new Set(['2019-00-10', '2019-01-11', '2019-02-12']));
    // Calculated like this because 27 / 2.3 has no short decimal form; the amount must equal the
    // full text of the division.
    expect(heads[3].amt).toBe(String(27 / 2.3));
    expect(heads[0].toJson()).toEqual({ billNo: '0', srcWarehouseName: '0-调出仓库0', actorDate: '2019-00-10', notes: '备注', amt: '0', isChecked: false, isUpdate: false });
  });

  it('lines: 100 over two notes, the first note not received, five goods', () => {
    const lines = rows(sampleReceiptDetails('A|B|', () => 3)).map(ReceiptStock.fromJson);
    expect(lines).toHaveLength(100);
    expect(lines.filter((l) => l.billNo === 'A').every((l) => !l.isRecheck)).toBe(true);
    expect(lines.filter((l) => l.billNo === 'B').every((l) => l.isRecheck)).toBe(true);
    expect(new Set(lines.map((l) => l.itemId))).toEqual(new Set(['20210', '20211', '20212', '20213', '20214']));
    expect(lines[21].itemName).toBe('商品明细1');
    expect(lines[0].makeNo).toBe('10003');
    expect(lines[5].validDate).toBe('2022-02-05');
    expect(lines[0].qty.toString()).toBe('10');
  });

  it('reasons 问题1 to 问题10', () => {
    expect(rows(sampleReceiptDict()).map((r) => DictBean.fromJson(r).itemName)).toEqual(Array.from({ length: 10 }, (_, i) => '问题' + (i + 1)));
  });
});

describe('line model', () => {
  // Missing, null and unreadable text all become 0, so a zero does not tell whether the answer
  // held a quantity.
  it.each([
    ['12.5', '12.5'],
    [null, '0'],
    ['abc', '0'],
    [undefined, '0'],
  ])('qty %s reads as %s', (qty, want) => {
    expect(ReceiptStock.fromJson({ qty }).qty.toString()).toBe(want);
  });

  it('a quantity or amount of another JSON type fails the conversion', () => {
    // The type is stricter than the content: the number 12 is refused, while the text 'abc' is
    // read as 0.
    expect(() => ReceiptStock.fromJson({ qty: 12 })).toThrow(ReadError);
    expect(() => ReceiptHeadItemState.fromJson({ amt: 1.5 })).toThrow(ReadError);
    expect(() => ReceiptHeadItemState.fromJson({ isChecked: 'true' })).toThrow(ReadError);
  });

  // Null and '0' mean not received; '2' counts as received just like '1'.
  it.each([
    [null, false],
    ['0', false],
    ['1', true],
    ['2', true],
  ])('reviewFlag %s received %s', (reviewFlag, want) => {
    expect(new ReceiptStock({ reviewFlag }).isRecheck).toBe(want);
  });

  it('writes its 22 keys in order, quantities as numbers', () => {
    // Writing numbers drops the trailing zero, so '2.50' comes back as 2.5. An unset field such as
    // `validDate` is written as null and not left out, so the keys stay complete for a sparse
    // line.
    const json = ReceiptStock.fromJson({ itemId: 'g', qty: '2.50', realQty: '1' }).toJson();
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.keys(json).slice(0, 3)).toEqual(['actorId', 'authorizedNo', 'barcode']);
    expect([json.qty, json.realQty, json.validDate]).toEqual([2.5, 1, null]);
  });
});

it('coach marks: three for the list, seven for the receiving screen', () => {
  expect(ReceiptTutorial.headTargetFocus.map((t) => t.title)).toEqual(['主单查询条件', '主单明细列表', '悬浮扫码按钮']);
  expect(ReceiptTutorial.listTargetFocus).toHaveLength(7);
  // Index 6 is the last of the seven marks.
  expect(ReceiptTutorial.listTargetFocus[6].title).toBe('连续扫码模式');
});
