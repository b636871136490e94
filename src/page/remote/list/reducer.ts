/*
 * Turns list actions into new page states. Handlers clone the state before changing it, and the
 * clone is shallow, so rowsByGoods stays shared with the previous state.
 */
import { asReducer, type Action } from '@/framework';
import type { FabOffset } from '@/qz_plugin/components/draggable_fab';
import { RemoteListAction } from './action';
import { mergeRows, type RemoteListItemState, type RemoteListState } from './state';

export const remoteListReducer = asReducer<RemoteListState>({
  [RemoteListAction.showDetail]: (state, action: Action<RemoteListItemState[]>) => {
    const next = state.clone();
    next.goodsItems = action.payload ?? [];
    return next;
  },
  [RemoteListAction.showMerged]: (state) => {
    const next = state.clone();
    // mergeRows writes into the map it is given, so it gets a copy and the previous state keeps
    // its own rows.
    next.itemByGoods = new Map(state.itemByGoods);
    next.goodsItems = mergeRows(state.rowsByGoods, next.itemByGoods, state.head.billNo, state.slideController);
    return next;
  },
  [RemoteListAction.refreshHead]: (state) => state.clone(),
  [RemoteListAction.keepFabOffset]: (state, action: Action<FabOffset | undefined>) => {
    if (!action.payload) return state;
    const next = state.clone();
    next.fabOffset = { ...action.payload };
    return next;
  },
});
