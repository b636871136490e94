/*
 * Pins down the small helpers with tables of inputs and expected results: number and date
 * formatting, paging, Chinese numerals, string order, constant lists, the dictionary entry and the
 * exception. The paging tests replace the two toast methods with spies, so they can check what the
 * user would be told without drawing anything. The other groups call the helpers directly and
 * share no state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import Decimal from 'decimal.js';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { IntlUtils } from './intl_utils';
import { PagingUtils } from './paging_utils';
import { StringUtils } from './string_utils';
import { ArrayCon } from './array_con';
import { DictBean } from './dict_bean';
import { ValueException } from './value_exception';

describe('IntlUtils', () => {
  // Rounding takes halves away from zero: -1234.5 gives -1,235. The text "2.675" must give 2.68,
  // although the binary number 2.675 lies just below the half. A value that rounds to zero loses
  // its minus sign, and the percent format multiplies by 100, so 0.125 prints as 12.50%.
  it.each([
    ['1234', undefined, undefined, '1,234'],
    [null, undefined, '-', '-'],
    ['abc', undefined, undefined, ''],
    [1234567.891, IntlUtils.numFmt, undefined, '1,234,568'],
    [-1234.5, IntlUtils.numFmt, undefined, '-1,235'],
    [0, IntlUtils.numFmt, undefined, '0'],
    [3, IntlUtils.decimalFmt, undefined, '3'],
    [1234.5, IntlUtils.decimalFmt, undefined, '1,234.5'],
    [0.5, IntlUtils.decimalFmt, undefined, '0.5'],
    ['2.675', IntlUtils.decimalFmt, undefined, '2.68'],
    [new Decimal('0.1').plus('0.2'), IntlUtils.decimalFmt, undefined, '0.3'],
    ['12.34567', IntlUtils.qtyFmt, undefined, '12.3457'],
    [0.125, IntlUtils.fmtPP, undefined, '12.50%'],
    [0.9, IntlUtils.fmtPP, undefined, '90.00%'],
    [12.5, IntlUtils.fmtPP, undefined, '1,250.00%'],
    [-0.001, IntlUtils.decimalFmt, undefined, '0'],
  ])('numFormat(%j, %s, %j) = %s', (v, fmt, def, expected) => {
    expect(IntlUtils.numFormat(v, fmt, def)).toBe(expected);
  });

  // Text is trimmed and exponents are read, so "1e2" is 100; what is no number gives undefined,
  // not NaN or 0.
  it.each([
    [5, 5], [1.5, 1.5], ['7', 7], [' 2.5 ', 2.5], ['1e2', 100], ['x', undefined], [null, undefined], [undefined, undefined], [{}, undefined],
  ])('tryToNum(%j) = %j', (v, expected) => expect(IntlUtils.tryToNum(v)).toBe(expected));

  it('decimal uses two decimals', () => {
    expect([IntlUtils.decimal(3), IntlUtils.decimal(1234.5), IntlUtils.decimal('x')]).toEqual(['3', '1,234.5', '']);
  });

  // Unlike readDate, this reader takes one-digit months and days and prints them padded.
  // Unreadable input gives an empty text, not an exception.
  it.each([
    ['2024-03-05', undefined, '2024-03-05'],
    ['2024-3-5', undefined, '2024-03-05'],
    ['2024-03-05 12:30:00', undefined, '2024-03-05'],
    ['2024-02-30', undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
    ['05/03/2024', undefined, ''],
    ['2024-03-05 08:09:10', 'yyyy-MM-dd HH:mm:ss', '2024-03-05 08:09:10'],
    // Text after the date is refused; finer time fields of a server's date-time are not.
    ['2024-01-01xyz', undefined, ''],
    ['2024-01-01 xyz', undefined, ''],
    ['2024-01-0112', undefined, ''],
    ['2024-01-01T08:00:00.000+08:00', undefined, '2024-01-01'],
    ['2024-03-05 08:09:10', 'yyyy-MM-dd HH:mm', '2024-03-05 08:09'],
    ['2024-03-05 08:09x', 'yyyy-MM-dd HH:mm', ''],
    // Literal texts of the pattern print as they are; the year keeps four digits.
    ['2024年3月5日', 'yyyy年MM月dd日', '2024年03月05日'],
    ['0999-01-02', undefined, '0999-01-02'],
  ])('dateFormat(%j, %s) = %j', (t, fmt, expected) => expect(IntlUtils.dateFormat(t, fmt)).toBe(expected));
});

describe('PagingUtils', () => {
  const toast = vi.spyOn(UiUtils, 'toast').mockImplementation(() => undefined as never);
  const notFound = vi.spyOn(UiUtils, 'toastNotFind').mockImplementation(() => undefined as never);
  // mockClear drops the recorded calls but keeps the silent implementations, so each row counts
  // only its own toasts.
  beforeEach(() => {
    toast.mockClear();
    notFound.mockClear();
  });

  // The rows imply 20 entries a page: 20 fit on one page, 21 need two and 41 need three. A total
  // of 0 shows "not found" on page 1 but the end message on a later page. An undefined total is
  // stored as 0 yet shows neither.
  it.each([
    [1, 0, 1, true, 'notFound'],
    [3, 0, 1, true, '全部加载完毕！'],
    [1, undefined, 1, true, null],
    [1, 20, 1, true, null],
    [1, 21, 2, false, null],
    [2, 41, 3, false, null],
    [3, 41, 3, true, null],
  ])('setTotal(page %i, total %j): %i pages, noMore %s, toast %s', (page, total, pages, noMore, shown) => {
    const p = new PagingUtils(async () => undefined);
    const changes = vi.fn();
    p.controller.subscribe(changes);
    p.setTotal(page, total);
    expect(p.pages).toBe(pages);
    expect(p.page).toBe(page);
    expect(p.total).toBe(total ?? 0);
    expect(p.controller.noMore).toBe(noMore);
    // One setTotal must notify the subscribers once, even though it settles several values.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(notFound).toHaveBeenCalledTimes(shown === 'notFound' ? 1 : 0);
    if (shown && shown !== 'notFound') expect(toast).toHaveBeenCalledWith(shown);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('loads page by page, announces the end, and refreshes from page 1', async () => {
    const calls: [number, boolean][] = [];
    // The loader reports the total itself through setTotal, as a real page would; 50 entries make
    // three pages.
    const p: PagingUtils = new PagingUtils(async (page, isRefresh) => {
      calls.push([page, isRefresh]);
      p.setTotal(page, 50);
    });
    await p.refresh();
    await p.loadMore();
    await p.loadMore();
    await p.loadMore();
    // Page 3 is the last, so the fourth step loads nothing and only announces the end; the
    // recorded calls below hold no page 4. This text has no exclamation mark, unlike the one
    // setTotal shows.
    expect(toast).toHaveBeenCalledWith('全部加载完毕');
    await p.refresh();
    expect(calls).toEqual([[1, true], [2, false], [3, false], [1, true]]);
    expect(p.controller.hasMore).toBe(true);
  });
});

describe('StringUtils', () => {
  // Ten drops its leading one when the number starts there (十五), but not before a larger unit
  // (一十万). Skipped places give a single 零, as in 一百零一. Zero, null and a number of 13 digits give
  // an empty text; 12 digits still work.
  it.each([
    [5, '五'], [10, '十'], [11, '十一'], [15, '十五'], [20, '二十'], [101, '一百零一'], [110, '一百十'],
    [115, '一百十五'], [1001, '一千零一'], [10000, '一万'], [12345, '一万二千三百四十五'], [100000, '一十万'],
    [100001, '一十万零一'], [1000000, '一百万'], [100000000, '一亿'], [100010000, '一亿零一万'],
    [1000000001, '一十亿零一'], [0, ''], [null, ''], [1234567890123, ''], [999999999999, '九千九百九十九亿九千九百九十九万九千九百九十九'],
  ])('int2chinesNum(%j) = %s', (n, expected) => expect(StringUtils.int2chinesNum(n)).toBe(expected));

  // Length decides before the letters do: ascending, "b" comes before "aa". The third argument set
  // to false turns the sign round.
  it.each([
    ['ab', 'abc', true, -1], ['b', 'aa', true, -1], ['ab', 'ac', true, -1], ['ab', 'ab', true, 0],
    ['ab', 'abc', false, 1], ['ab', 'ac', false, 1], ['abc', 'ab', true, 1],
  ])('sort(%s, %s, %s) = %i', (a, b, asc, expected) => expect(StringUtils.sort(a, b, asc)).toBe(expected));
});

describe('ArrayCon, DictBean, ValueException', () => {
  it('constant lists', () => {
    expect(ArrayCon.categoryList).toHaveLength(32);
    // The list repeats some categories on purpose of this check, so a lookup by name would not
    // give back a unique position.
    expect(new Set(ArrayCon.categoryList).size).toBeLessThan(32);
    expect(ArrayCon.unit).toHaveLength(12);
    expect([...ArrayCon.receiptFilter]).toEqual([[0, '全部'], [1, '中药'], [2, '非中药']]);
  });

  // The index wraps round the 32 entries: 33 gives 1 and -1 gives 31. The % operator alone would
  // leave -1 negative and find no entry.
  it.each([[0, 0], [33, 1], [-1, 31]])('randomCategory(%i) is entry %i', (i, at) => {
    expect(ArrayCon.randomCategory(i)).toBe(ArrayCon.categoryList[at]);
  });

  it.each([[0, '散剂'], [7, '片剂'], [-1, '乳剂']])('randomDosages(%i) = %s', (i, expected) => {
    expect(ArrayCon.randomDosages(i)).toBe(expected);
  });

  // Comparing the entries as arrays also checks the key order, which toEqual on two objects would
  // ignore.
  it('DictBean round-trips its four keys in order, nulls included', () => {
    const b = DictBean.fromJson({ groupId: 'G', itemId: '1', itemName: '破损', notes: null });
    expect(Object.entries(b.toJson())).toEqual([['groupId', 'G'], ['itemId', '1'], ['itemName', '破损'], ['notes', null]]);
  });

  // String(e) must be the bare message, without the "Error: " prefix that a plain Error puts
  // before it.
  it('ValueException carries its message', () => {
    const e = new ValueException('查询视频拣货日志失败');
    expect(e).toBeInstanceOf(Error);
    expect([e.message, String(e)]).toEqual(['查询视频拣货日志失败', '查询视频拣货日志失败']);
  });
});
