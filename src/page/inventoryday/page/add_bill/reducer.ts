/*
 * Turns the form's result actions into new states. The handlers copy the state with clone and lay
 * the changed field over the copy, leaving the old object as it was; the loaded lists go through
 * withValuableLists. The copies share their text controllers, so typed text survives each change.
 */
import { asReducer } from '@/framework';
import { withValuableLists, type ValuableLists } from '../valuable_lists';
import { AddBillAction } from './action';
import type { AddBillState } from './state';

export const addBillReducer = asReducer<AddBillState>({
  [AddBillAction.setType]: (s, a) => Object.assign(s.clone(), { type: (a.payload as string | undefined) ?? s.type }),
  [AddBillAction.showCounter]: (s, a) => Object.assign(s.clone(), { counter: a.payload as string }),
  [AddBillAction.updateRange]: (s, a) => Object.assign(s.clone(), { range: a.payload as string }),
  [AddBillAction.updateDateTime]: (s, a) => {
    const p = a.payload as { datetime: string; isStartDate: boolean };
    // One action serves both ends of the period; the flag picks which one is replaced.
    return Object.assign(s.clone(), p.isStartDate ? { startDate: p.datetime } : { endDate: p.datetime });
  },
  [AddBillAction.updateExpDate]: (s, a) => Object.assign(s.clone(), { expDate: a.payload as string }),
  [AddBillAction.toggleCheckOrg]: (s) => Object.assign(s.clone(), { isCheckOrg: !s.isCheckOrg }),
  [AddBillAction.showLists]: (s, a) => withValuableLists(s, a.payload as ValuableLists),
});
