import type { Action, Reducer } from '@/framework';
import { GoodsItemState } from '@/page/goods';
import { tutorialKeyAt } from '@/utils/tutorial_key';
import type { CountEntryState, EntryRow } from './entry_state';

type AnyEntry = CountEntryState<EntryRow, unknown>;

/** The flat look of the goods card on a count entry (a copy). */
export function cardLook(g: GoodsItemState): GoodsItemState {
  return Object.assign(g.clone(), { margin: { left: 0, top: 0, right: 0, bottom: 4 }, elevation: 0, color: 'transparent', enableOnTap: false });
}

/** The action types that every count entry's reducer handles alike. */
export interface EntryReducerTypes {
  clearView: string;
  onInventoryModelClearView: string;
  refresh: string;
  showGoods: string;
  hasFocus: string;
  setIsFilter: string;
  onTextChanger: string;
  atLine: string;
  newStamp: string;
  saveStarted: string;
  saved: string;
}

/** Where a step to another line of the bill arrived. */
export type AtLine = { rowNo: number; pageNo: number };
/** A save's start: the stamp it sends and whether it counts the goods for the first time. */
export type SaveStart = { stamp: number; isNewlyCounted: boolean };

/**
 * The reducers every count entry shares (the steps that empty the rows or switch the filter clear its
 * text first, see `emptyEntry`); `zero` are the sums of an empty entry. A goods card shown
 * takes the card look and the tour's first key (and empties the rows with `showGoodsEmpties`).
 */
export function entryReducers<S extends AnyEntry>(T: EntryReducerTypes, opts: { zero: Partial<S>; showGoodsEmpties?: boolean }): Record<string, Reducer<S>> {
  const { zero } = opts;
  const emptied = (state: S, keepGoods: boolean): S => {
    const next = Object.assign(state.clone(), zero, { list: [], showClear: false });
    if (!keepGoods) next.goods = cardLook(new GoodsItemState());
    return next;
  };
  return {
    [T.clearView]: (s) => emptied(s, false),
    [T.onInventoryModelClearView]: (s) => emptied(s, true),
    [T.refresh]: (s) => s.clone(),
    [T.showGoods]: (s, a: Action<GoodsItemState>) => {
      if (!a.payload) return s;
      const next = Object.assign(s.clone(), { goods: Object.assign(cardLook(a.payload), { goodsKey: tutorialKeyAt(0) }) });
      if (opts.showGoodsEmpties) next.list = [];
      return next;
    },
    [T.hasFocus]: (s) => Object.assign(s.clone(), { hasFocus: s.filterFocus.hasFocus }),
    [T.setIsFilter]: (s, a: Action<boolean>) => Object.assign(s.clone(), { isFilter: a.payload === true, showClear: false }),
    [T.onTextChanger]: (s) => Object.assign(s.clone(), { showClear: s.filterController.text !== '' }),
    [T.atLine]: (s, a: Action<AtLine>) => Object.assign(s.clone(), a.payload),
    [T.newStamp]: (s, a: Action<boolean>) => Object.assign(s.clone(), { isNewStamp: a.payload === true }),
    [T.saveStarted]: (s, a: Action<SaveStart>) => Object.assign(s.clone(), a.payload, { isNewStamp: false }),
    [T.saved]: (s, a: Action<{ inventoryList: unknown[]; count: number }>) => Object.assign(s.clone(), a.payload, { isNewStamp: true }),
  };
}
