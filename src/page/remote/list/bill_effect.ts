import { combineEffects, type Action, type Ctx } from '@/framework';
import { BillLists } from '../bill_lists';
import { SharedBill, type HeadChoice } from '../bill_writers';
import { RemoteListAction, RemoteListActionCreator } from './action';
import type { RemoteListItemState, RemoteListState } from './state';

// The bill page's writes to the records it shares with the bill list and the line entry; each
// ends by handing the page what to draw again.

type C = Ctx<RemoteListState>;

/** An absent quantity is written back into its line as 0, then the goods rows are built anew. */
function _mergeData(_a: Action, ctx: C) {
  for (const lines of ctx.state.rowsByGoods.values()) for (const line of lines) SharedBill.writeQtyDefault(line);
  ctx.dispatch(RemoteListActionCreator.showMerged());
}

function _takeChoice(action: Action<HeadChoice>, ctx: C) {
  SharedBill.takeChoice(ctx.state.rowsByGoods, ctx.state.head, action.payload!);
  ctx.dispatch(RemoteListActionCreator.refreshHead());
}

function _deleteDetail(action: Action<RemoteListItemState>, ctx: C) {
  const row = action.payload!;
  if (row.itemId !== undefined) BillLists.dropGoods(ctx.state.rowsByGoods, row.itemId);
  ctx.dispatch(RemoteListActionCreator.showDetail(ctx.state.goodsItems.filter((r) => r !== row)));
}

export const remoteBillEffect = combineEffects<RemoteListState>({
  [RemoteListAction.mergeData]: _mergeData,
  [RemoteListAction.takeChoice]: _takeChoice,
  [RemoteListAction.deleteDetail]: _deleteDetail,
});
