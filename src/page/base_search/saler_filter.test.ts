/*
 * Checks which salespeople a search key picks, and that a full id match shuts out the other
 * matches.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPinyin } from '@/utils/pinyin_initials';
import { SalerState, SalesSaler } from '@/page/sales';
import { filterSalers } from './saler_filter';

describe('salesperson filter', () => {
  // The key "xsy" needs the initials of the Chinese names, so the pinyin data is loaded before any
  // row is made.
  beforeAll(() => loadPinyin());
  const make = () => {
    const list = ['1', '10', '11', '2'].map((i) => new SalerState(new SalesSaler({ userId: '1000' + i, userName: '销售员' + i })));
    // This name contains "10001", the id of another row: the key "10001" must give that other row
    // alone, while "0001" finds this one by name.
    list.push(new SalerState(new SalesSaler({ userId: '9', userName: '张10001' })));
    return list;
  };
  it.each([
    ['10001', ['10001']],
    ['销售员1', ['10001', '100010', '100011']],
    ['0001', ['9']],
    ['xsy', ['10001', '100010', '100011', '10002']],
    ['XSY', []],
    ['', ['10001', '100010', '100011', '10002', '9']],
    ['q', []],
  ])('"%s" shows %o', (key, ids) => {
    expect(filterSalers(make(), key).map((r) => r.saler.userId)).toEqual(ids);
  });
});
