/*
 * Defines the messages of the new-bill form and the functions that build them. Several come in
 * pairs: a request from the view is answered by the effect, which then sends a second action with
 * the result to the reducer. So updateType leads to setType, selectCounter to showCounter,
 * showDateTime to updateDateTime and showExpDate to updateExpDate.
 */
import { createAction, type Action } from '@/framework';
import type { ValuableLists } from '../valuable_lists';

/**
 * These texts are the keys of the effect and reducer maps, so two equal ones would reach the same
 * handler.
 */
export const AddBillAction = {
  updateType: 'AddBillAction.updateType',
  showCounter: 'AddBillAction.showCounter',
  updateRange: 'AddBillAction.updateRange',
  updateDateTime: 'AddBillAction.updateDateTime',
  updateExpDate: 'AddBillAction.updateExpDate',
  selectCounter: 'AddBillAction.selectCounter',
  showDateTime: 'AddBillAction.showDateTime',
  showExpDate: 'AddBillAction.showExpDate',
  onOk: 'AddBillAction.onOk',
  onCancel: 'AddBillAction.onCancel',
  setType: 'AddBillAction.setType',
  toggleCheckOrg: 'AddBillAction.toggleCheckOrg',
  showLists: 'AddBillAction.showLists',
} as const;

const n = (type: string) => (): Action => createAction(type);
/**
 * P is checked only where the action is made; the reducer casts the payload back by hand, so
 * change both together.
 */
const a = <P>(type: string) => (payload: P): Action<P> => createAction(type, payload);

export const AddBillActionCreator = {
  updateType: a<string>(AddBillAction.updateType),
  showCounter: a<string>(AddBillAction.showCounter),
  updateRange: a<string>(AddBillAction.updateRange),
  updateDateTime: (datetime: string, isStartDate: boolean): Action<{ datetime: string; isStartDate: boolean }> => createAction(AddBillAction.updateDateTime, { datetime, isStartDate }),
  updateExpDate: a<string>(AddBillAction.updateExpDate),
  selectCounter: n(AddBillAction.selectCounter),
  showDateTime: a<boolean>(AddBillAction.showDateTime),
  showExpDate: n(AddBillAction.showExpDate),
  onOk: n(AddBillAction.onOk),
  onCancel: n(AddBillAction.onCancel),
  /** The kind shown, once the price field has its text for it. */
  setType: a<string>(AddBillAction.setType),
  toggleCheckOrg: n(AddBillAction.toggleCheckOrg),
  showLists: a<ValuableLists>(AddBillAction.showLists),
};
