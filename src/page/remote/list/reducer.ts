import { asReducer, type Action } from '@/framework';
import type { FabOffset } from '@/qz_plugin/components/draggable_fab';
import { SharedBill, type HeadChoice } from '../bill_writes';
import { RemoteListAction } from './action';
import { mergeRows, type RemoteListItemState, type RemoteListState } from './state';

export const remoteListReducer = asReducer<RemoteListState>({
  [RemoteListAction.showDetail]: (state, action: Action<RemoteListItemState[]>) => {
    const next = state.clone();
    next.goodsItems = action.payload ?? [];
    return next;
  },
  [RemoteListAction.mergeData]: (state) => {
    const next = state.clone();
    next.itemByGoods = new Map(state.itemByGoods);
    next.goodsItems = mergeRows(state.rowsByGoods, next.itemByGoods, state.head.billNo, state.slideController);
    return next;
  },
  [RemoteListAction.takeChoice]: (state, action: Action<HeadChoice>) => {
    SharedBill.takeChoice(state.rowsByGoods, state.head, action.payload!);
    return state.clone();
  },
  [RemoteListAction.keepFabOffset]: (state, action: Action<FabOffset | undefined>) => {
    if (!action.payload) return state;
    const next = state.clone();
    next.fabOffset = { ...action.payload };
    return next;
  },
  [RemoteListAction.deleteDetail]: (state, action: Action<RemoteListItemState>) => {
    const next = state.clone();
    next.goodsItems = state.goodsItems.filter((r) => r !== action.payload);
    if (action.payload?.itemId !== undefined) SharedBill.dropGoods(state.rowsByGoods, action.payload.itemId);
    return next;
  },
});
