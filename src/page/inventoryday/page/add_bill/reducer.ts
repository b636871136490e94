import { asReducer, type Action } from '@/framework';
import { PreferencesManager } from '@/utils/preferences_manager';
import { AddBillAction } from './action';
import type { AddBillState } from './state';

function _updateType(state: AddBillState, action: Action<string>): AddBillState {
  const next = state.clone();
  next.type = action.payload ?? state.type;
  if (next.type === '贵重盘点') state.priceController.text = PreferencesManager.getInvPrice();
  else if (next.type === '动销盘点') state.priceController.text = '';
  return next;
}

export const addBillReducer = asReducer<AddBillState>({
  [AddBillAction.updateType]: _updateType,
  [AddBillAction.showCounter]: (s, a) => Object.assign(s.clone(), { counter: a.payload as string }),
  [AddBillAction.updateRange]: (s, a) => Object.assign(s.clone(), { range: a.payload as string }),
  [AddBillAction.updateDateTime]: (s, a) => {
    const p = a.payload as { datetime: string; isStartDate: boolean };
    return Object.assign(s.clone(), p.isStartDate ? { startDate: p.datetime } : { endDate: p.datetime });
  },
  [AddBillAction.updateExpDate]: (s, a) => Object.assign(s.clone(), { expDate: a.payload as string }),
  [AddBillAction.refresh]: (s) => s.clone(),
});
