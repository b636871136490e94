import { StringCon } from '@/model/string_con';
import { floorCodeOf, layerOfFloorCode, type ShelfItemState } from './models';

const floorCodeRe = new RegExp(StringCon.floorCodeReg, 'i');
const shelfNoRe = new RegExp(StringCon.shelfNoReg, 'i');

/** A layer or position code read from a typed or scanned text. */
export interface ShelfCode {
  /** Counter-group code (upper case). */
  groupCode: string;
  /** Layer code (upper case). */
  floorCode: string;
  /** Layer number. */
  layer: number;
  /** Position number, for a position code. */
  rowNo?: number;
}

/** Reads a text that ends in a position code or a layer code; undefined for any other text. */
export function parseShelfCode(text: string): ShelfCode | undefined {
  const t = text.toUpperCase();
  let groupCode: string;
  let floorCode: string;
  let rowNo: number | undefined;
  if (shelfNoRe.test(t)) {
    groupCode = t.slice(0, -5);
    floorCode = t.slice(0, -2);
    rowNo = Number(t.slice(-2));
  } else if (floorCodeRe.test(t)) {
    groupCode = t.slice(0, -3);
    floorCode = t;
  } else {
    return undefined;
  }
  return { groupCode, floorCode, layer: layerOfFloorCode(floorCode) ?? 0, rowNo };
}

/** The counter group a code names: the first whose code, upper-cased, equals the code's group part. */
export function findShelfOfCode(list: readonly ShelfItemState[], code: ShelfCode): ShelfItemState | undefined {
  return list.find((s) => s.code.toUpperCase() === code.groupCode);
}

/** What opening a code's layer needs, or the toast text when the layer is above the group's count. */
export function layerTarget(shelf: ShelfItemState, code: ShelfCode): { tooHigh: string } | { floorCode: string; floorCount: number; goodsCount: number; rowNo?: number } {
  if (code.layer > shelf.floorCount) return { tooHigh: `超过[${shelf.code}-${shelf.name}] 最大层数` };
  const entry = shelf.floorList.find((f) => f.floorCode.toUpperCase() === code.floorCode);
  return { floorCode: entry?.floorCode ?? code.floorCode, floorCount: code.layer, goodsCount: entry?.goodsCount ?? 0, rowNo: code.rowNo };
}

/** Sorts the groups into exact matches, partial matches and the rest, each in list order. */
export function matchShelves(list: readonly ShelfItemState[], text: string) {
  const up = text.toUpperCase();
  const low = text.toLowerCase();
  const exact: ShelfItemState[] = [];
  const partial: ShelfItemState[] = [];
  const others: ShelfItemState[] = [];
  for (const s of list) {
    const code = s.code.toUpperCase();
    if (code === up || s.name === text || s.nameInitials === low) exact.push(s);
    else if (code.includes(up) || s.name.includes(text) || s.nameInitials.includes(low)) partial.push(s);
    else others.push(s);
  }
  return { exact, partial, others };
}

/** One cell of a card's layer grid. */
export type GridCell = { kind: 'layer'; layer: number; floorCode: string; goodsCount: number; removable: boolean } | { kind: 'add' };

/** The cells of a card: its layers (with the edit's changes), the add cell in edit mode below 15. */
export function gridCells(item: ShelfItemState): GridCell[] {
  const n = item.isEdit ? item.floorCount + item.diffFloorCount : item.floorCount;
  const cells: GridCell[] = [];
  for (let k = 1; k <= n; k++) {
    const floorCode = floorCodeOf(item.code, k);
    const goodsCount = item.floorList.find((f) => f.floorCode === floorCode)?.goodsCount ?? 0;
    cells.push({ kind: 'layer', layer: k, floorCode, goodsCount, removable: item.isEdit && k === n });
  }
  if (item.isEdit && n + 1 <= 15) cells.push({ kind: 'add' });
  return cells;
}

/** Cells in rows of five. */
export function gridRows<T>(cells: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cells.length; i += 5) rows.push(cells.slice(i, i + 5));
  return rows;
}

/**
 * The reorder payload from a drag's start index and final index: both counted before the move,
 * the new one 1 more when moving down (the reducer takes 1 off again).
 */
export function reorderPayload(oldIndex: number, finalIndex: number): { oldIndex: number; newIndex: number } {
  return { oldIndex, newIndex: oldIndex < finalIndex ? finalIndex + 1 : finalIndex };
}

/** Moves a row: out at `oldIndex`, in at `newIndex` (less 1 when moving down). */
export function moveRow<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const next = [...list];
  if (oldIndex < 0 || oldIndex >= next.length) return next;
  const [row] = next.splice(oldIndex, 1);
  const at = oldIndex < newIndex ? newIndex - 1 : newIndex;
  next.splice(Math.max(0, Math.min(at, next.length)), 0, row);
  return next;
}

/** A back-office counter code must be longer than the "shelfLength" setting. */
export function shelfLengthError(code: string, shelfLength: number): string | undefined {
  return code.length <= shelfLength ? `柜组设置不符合（后台系统设置20019）规则，长度必须大于 ${shelfLength}位!` : undefined;
}
