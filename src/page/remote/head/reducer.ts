import { asReducer, type Action } from '@/framework';
import type { RemoteHeadItemState } from '../remote_head_item_state';
import { RemoteHeadAction, type DateChange } from './action';
import type { RemoteHeadState } from './state';

export const remoteHeadReducer = asReducer<RemoteHeadState>({
  [RemoteHeadAction.showHead]: (state, action: Action<RemoteHeadItemState[]>) => {
    const next = state.clone();
    next.headList = action.payload ?? [];
    return next;
  },
  [RemoteHeadAction.updateDate]: (state, action: Action<DateChange>) => {
    const next = state.clone();
    if (action.payload!.isStartDate) next.startDate = action.payload!.date;
    else next.endDate = action.payload!.date;
    return next;
  },
});
