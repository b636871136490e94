import Decimal from 'decimal.js';
import type { SlidableController } from '@/qz_plugin/components/slidable';
import { TransferItemState } from '../detail/item/state';
import type { TransferBatch } from '../transfer_batch';
import { newSlideKey } from '../transfer_head_item_state';
import { TransferListItemState } from './item/state';

export interface MergedGoods {
  goodsMap: Map<string, TransferListItemState>;
  /** The goods rows, the one that first appeared last standing first. */
  list: TransferListItemState[];
  totalAmt: Decimal;
}

/**
 * Groups a bill's rows by goods and, within a goods, by make number. Groups keep the order of
 * first appearance and rows the answer's order; a negative stock counts 0.
 */
export function mergeData(rows: readonly TransferBatch[], controller: SlidableController): MergedGoods {
  const goodsMap = new Map<string, TransferListItemState>();
  const list: TransferListItemState[] = [];
  let total = new Decimal(0);
  for (const row of rows) {
    const id = row.itemId ?? '';
    let goods = goodsMap.get(id);
    if (!goods) {
      goods = new TransferListItemState({ itemId: row.itemId, itemName: row.itemName, salePrice: row.salePrice, key: newSlideKey(), slidableController: controller });
      goodsMap.set(id, goods);
      list.push(goods);
    }
    const makeNo = row.makeNo ?? '';
    let group = goods.makeNoMap.get(makeNo);
    if (!group) {
      group = new TransferItemState({ itemId: goods.itemId, itemName: goods.itemName, makeNo: row.makeNo, validDate: row.validDate, salePrice: row.salePrice, key: newSlideKey() });
      goods.makeNoMap.set(makeNo, group);
      goods.makeNoList.push(group);
    }
    group.batches.push(row);
    group.qty = group.qty.plus(row.qty);
    if (row.stockQty.lt(0)) row.stockQty = new Decimal(0);
    group.stockQty = group.stockQty.plus(row.stockQty);
    const amount = row.qty.times(row.salePrice);
    goods.qty = goods.qty.plus(row.qty);
    goods.amt = goods.amt.plus(amount);
    total = total.plus(amount);
  }
  return { goodsMap, list: list.reverse(), totalAmt: total };
}
