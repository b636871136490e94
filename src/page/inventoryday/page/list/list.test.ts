/*
 * Checks the rules behind the daily goods list with plain values and no rendered page: page count,
 * opening filter, row texts and check mark.
 */
import { describe, expect, it } from 'vitest';
import { InventoryDayListItemState } from '../../model/list_item_state';
import { dayLineTexts } from './list_component/component';
import { pageTotalOf as dayPageTotal } from '@/page/inventory';
import { openingChoose } from './state';

describe('daily goods list', () => {
  // Ten lines fill a page, so 10 still fits on one and 11 needs a second; an empty list counts as
  // one page, not none.
  it.each([
    [0, 1],
    [10, 1],
    [11, 2],
    [45, 5],
  ])('total %i gives %i pages', (total, pages) => expect(dayPageTotal(total)).toBe(pages));

  // "已盘" needs both a type that is '1' or missing and no counter; an empty counter counts as none.
  it.each([
    [{ checkType: '1' }, '已盘'],
    [{ checkType: '1', counter: '' }, '已盘'],
    [{}, '已盘'],
    [{ checkType: '1', counter: 'C' }, '未盘'],
    [{ checkType: '2' }, '未盘'],
    [{ checkType: '4' }, '未盘'],
    [{ counter: 'C' }, '未盘'],
  ])('opening filter of %j', (head, choose) => expect(openingChoose(head)).toBe(choose));

  // A zero difference gets no cell, while a masked one keeps its label and shows stars. The hide
  // flag empties the cells even when stock may be shown.
  it.each([
    [{ checkQty: 0 }, true, ['数量:0']],
    [{ checkQty: 1, diffQty: 1, diffAmt: 1 }, true, ['数量:1', '差异:1', '￥1']],
    [{ checkQty: 1.5, diffQty: -2, diffAmt: 0 }, false, ['数量:1.5', '差异:***']],
    [{ checkQty: 1, diffQty: 0, diffAmt: 3 }, false, ['数量:1', '￥***']],
    [{ checkQty: 1, diffQty: 2, isHideCheckQty: true }, true, []],
  ])('row cells of %j (stock %s)', (over, showStock, cells) => {
    expect(dayLineTexts(new InventoryDayListItemState({ counter: 'C', itemCode: '5', itemName: '商品5', ...over }), showStock)).toMatchObject({ cells, counter: 'C | ', name: '5 - 商品5' });
  });

  it('check mark only when counted; name without code', () => {
    expect(new InventoryDayListItemState({ recheckFlag: '2' }).isCheck).toBe(true);
    expect(new InventoryDayListItemState({ recheckFlag: '0' }).isCheck).toBe(false);
    expect(new InventoryDayListItemState({ itemName: 'N' }).codeName).toBe('N');
    // Without a counter the separator goes too.
    expect(dayLineTexts(new InventoryDayListItemState({}), true).counter).toBe('');
  });
});
