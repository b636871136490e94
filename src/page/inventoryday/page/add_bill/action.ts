import { createAction, type Action } from '@/framework';

export const AddBillAction = {
  updateType: 'AddBillAction.updateType',
  showCounter: 'AddBillAction.showCounter',
  updateRange: 'AddBillAction.updateRange',
  updateDateTime: 'AddBillAction.updateDateTime',
  updateExpDate: 'AddBillAction.updateExpDate',
  refresh: 'AddBillAction.refresh',
  selectCounter: 'AddBillAction.selectCounter',
  showDateTime: 'AddBillAction.showDateTime',
  showExpDate: 'AddBillAction.showExpDate',
  onOk: 'AddBillAction.onOk',
  onCancel: 'AddBillAction.onCancel',
} as const;

const n = (type: string) => (): Action => createAction(type);
const a = <P>(type: string) => (payload: P): Action<P> => createAction(type, payload);

export const AddBillActionCreator = {
  updateType: a<string>(AddBillAction.updateType),
  showCounter: a<string>(AddBillAction.showCounter),
  updateRange: a<string>(AddBillAction.updateRange),
  updateDateTime: (datetime: string, isStartDate: boolean): Action<{ datetime: string; isStartDate: boolean }> => createAction(AddBillAction.updateDateTime, { datetime, isStartDate }),
  updateExpDate: a<string>(AddBillAction.updateExpDate),
  refresh: n(AddBillAction.refresh),
  selectCounter: n(AddBillAction.selectCounter),
  showDateTime: a<boolean>(AddBillAction.showDateTime),
  showExpDate: n(AddBillAction.showExpDate),
  onOk: n(AddBillAction.onOk),
  onCancel: n(AddBillAction.onCancel),
};
