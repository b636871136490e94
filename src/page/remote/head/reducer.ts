import { asReducer, type Action } from '@/framework';
import type { RemoteHeadItemState } from '../remote_head_item_state';
import { RemoteHeadAction, type DateChange } from './action';
import type { RemoteHeadState } from './state';

function withController(head: RemoteHeadItemState, state: RemoteHeadState): RemoteHeadItemState {
  const card = head.clone();
  card.slideController = state.slideController;
  return card;
}

export const remoteHeadReducer = asReducer<RemoteHeadState>({
  /** The cards' heads, each a new record carrying the page's slide controller. */
  [RemoteHeadAction.showHead]: (state, action: Action<RemoteHeadItemState[]>) => {
    const next = state.clone();
    next.headList = (action.payload ?? []).map((h) => withController(h, state));
    return next;
  },
  /**
   * The bill page works on the card's very head and writes its warehouse and supplier in place,
   * which the card cannot see: on return the bill's card is handed a new record of that head.
   */
  [RemoteHeadAction.renewHead]: (state, action: Action<RemoteHeadItemState>) => {
    const head = action.payload!;
    const i = state.headList?.findIndex((h) => h === head || (head.billNo !== undefined && h.billNo === head.billNo)) ?? -1;
    if (i < 0) return state;
    const next = state.clone();
    next.headList = state.headList!.map((h, j) => (j === i ? withController(head, state) : h));
    return next;
  },
  [RemoteHeadAction.updateDate]: (state, action: Action<DateChange>) => {
    const next = state.clone();
    if (action.payload!.isStartDate) next.startDate = action.payload!.date;
    else next.endDate = action.payload!.date;
    return next;
  },
});
