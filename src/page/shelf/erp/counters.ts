import { StringUtils } from '@/utils/string_utils';
import { ShelfERPItemState, type ERPGoodsState } from '../models';

/** Counters whose name contains the text (plain, case-sensitive; an empty text keeps all). */
export function filterCounters(all: readonly ShelfERPItemState[], text: string): ShelfERPItemState[] {
  return all.filter((c) => (c.counterName ?? '').includes(text));
}

export function sortCounters(list: ShelfERPItemState[], asc: boolean | undefined): ShelfERPItemState[] {
  if (asc === undefined || list.length === 0) return list;
  return [...list].sort((a, b) => StringUtils.sort(a.counterName ?? '', b.counterName ?? '', asc));
}

export function sortGoods(list: ERPGoodsState[], asc: boolean | undefined): ERPGoodsState[] {
  if (asc === undefined || list.length === 0) return list;
  return [...list].sort((a, b) => StringUtils.sort(a.goods.counter ?? '', b.goods.counter ?? '', asc));
}

/**
 * After a goods got the counter `code`: a new counter of that name goes just after the selected
 * one, unless the code starts with the selected counter's name (its first `shelfLength`
 * characters) or a counter of that name exists already. Undefined when none is added.
 */
export function insertCounter(
  all: readonly ShelfERPItemState[],
  shown: readonly ShelfERPItemState[],
  selectIndex: number,
  code: string,
  shelfLength: number,
): { all: ShelfERPItemState[]; shown: ShelfERPItemState[] } | undefined {
  const selected = shown[selectIndex];
  if (!selected) return undefined;
  if (code.slice(0, shelfLength) === selected.counterName) return undefined;
  if (all.some((c) => (c.counterName ?? '').toUpperCase() === code)) return undefined;
  const counter = new ShelfERPItemState(code);
  const nextShown = [...shown];
  nextShown.splice(selectIndex + 1, 0, counter);
  const nextAll = [...all];
  const at = nextAll.indexOf(selected);
  if (at >= 0) nextAll.splice(at + 1, 0, counter);
  else nextAll.push(counter);
  return { all: nextAll, shown: nextShown };
}
