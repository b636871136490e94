import type { GoodsItemState } from '@/page/goods';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { shortBatch } from '../sales_figures';
import type { SalesGroup } from '../sales_group';

/** The number of a new group: the count of groups + 1, raised past every number in use. */
export function nextGroupId(groupMap: Map<number, SalesGroup>): number {
  let n = groupMap.size + 1;
  while (groupMap.has(n)) n += 1;
  return n;
}

/** The group that takes the selection when `removed` goes: the next one, else the one before. */
export function selectionAfterDelete(groupMap: Map<number, SalesGroup>, removed: number): number | undefined {
  const ids = [...groupMap.keys()];
  const i = ids.indexOf(removed);
  if (i < 0) return undefined;
  return ids[i + 1] ?? ids[i - 1];
}

/** The first batch of the group's lines that cannot give `d` doses; a message naming it, or undefined. */
export function dosesCheck(groupMap: Map<number, SalesGroup>, group: SalesGroup, d: number): string | undefined {
  for (const { goods } of group.goodsMap.values()) {
    const detail = shortBatch(groupMap, goods, d);
    if (detail) return `无法切换分组，${goods.codeName}的"${detail.batchNo ?? ''}"批次库存数不足${decimalNum(detail.saleQty.times(d))}(剂数X数量)！`;
  }
  return undefined;
}

/** Why `line` cannot move into `target`; undefined when it can. */
export function moveCheck(groupMap: Map<number, SalesGroup>, line: GoodsItemState, target: SalesGroup): string | undefined {
  if (target.goodsMap.has(line.itemId ?? '')) return '分组' + target.groupId + '存在该商品不允许移动';
  const detail = shortBatch(groupMap, line, target.groupCopies);
  if (detail) return `无法切换分组，该商品的"${detail.batchNo ?? ''}"批次库存数不足${decimalNum(detail.saleQty.times(target.groupCopies))}(剂数X数量)！`;
  return undefined;
}
