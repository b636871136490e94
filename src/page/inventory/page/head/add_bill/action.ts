/*
 * Defines the messages of the form for adding a bill: type strings and the creators that attach a
 * typed payload to them. Some carry a chosen value, some only ask for a step, and the last ones
 * bring in a task or end it. The creators are pure, so the order of steps is up to the senders and
 * handlers.
 */
import { createAction, type Action } from '@/framework';
import type { JobData } from '../../../model/answer_records';
import type { ClassState } from '../../../model/class_state';

/**
 * The literal types kept by `as const` let these values serve as exact keys in a reducer map,
 * where a misspelt name fails type checking.
 */
export const AddBillAction = {
  selectType: 'AddBillAction.selectType',
  selectCounterSuc: 'AddBillAction.selectCounterSuc',
  updateRange: 'AddBillAction.updateRange',
  updateBatchNo: 'AddBillAction.updateBatchNo',
  updateDateTime: 'AddBillAction.updateDateTime',
  refresh: 'AddBillAction.refresh',
  refreshSelect: 'AddBillAction.refreshSelect',
  selectCounter: 'AddBillAction.selectCounter',
  onOk: 'AddBillAction.onOk',
  onCancel: 'AddBillAction.onCancel',
  showDateTime: 'AddBillAction.showDateTime',
  setIsZy: 'AddBillAction.setIsZy',
  showClasses: 'AddBillAction.showClasses',
  showJob: 'AddBillAction.showJob',
  dropTask: 'AddBillAction.dropTask',
} as const;

export const AddBillActionCreator = {
  selectType: (type: string): Action<string> => createAction(AddBillAction.selectType, type),
  // Carries the chosen counter, while selectCounter below has no payload and only asks for the
  // choice.
  selectCounterSuc: (counter: string): Action<string> => createAction(AddBillAction.selectCounterSuc, counter),
  updateRange: (range: string): Action<string> => createAction(AddBillAction.updateRange, range),
  updateBatchNo: (batchNo: string): Action<string> => createAction(AddBillAction.updateBatchNo, batchNo),
  // One action serves both ends of the period: isStartDate true means the start and false the end.
  // The two arguments are packed into one object because an action has a single payload.
  updateDateTime: (datetime: string, isStartDate: boolean): Action<{ datetime: string; isStartDate: boolean }> =>
    createAction(AddBillAction.updateDateTime, { datetime, isStartDate }),
  refresh: (): Action => createAction(AddBillAction.refresh),
  refreshSelect: (): Action => createAction(AddBillAction.refreshSelect),
  selectCounter: (): Action => createAction(AddBillAction.selectCounter),
  onOk: (): Action => createAction(AddBillAction.onOk),
  onCancel: (): Action => createAction(AddBillAction.onCancel),
  // The bare boolean is the payload, so false is a meaningful value (the end date) and must not be
  // treated as a missing one.
  showDateTime: (isStart: boolean): Action<boolean> => createAction(AddBillAction.showDateTime, isStart),
  // Takes a number rather than a boolean, so 0 also arrives as a real payload.
  setIsZy: (isZy: number): Action<number> => createAction(AddBillAction.setIsZy, isZy),
  showClasses: (list: ClassState[]): Action<ClassState[]> => createAction(AddBillAction.showClasses, list),
  /** The task arrived: its data, token, by-batch choice and types. */
  showJob: (job: JobData): Action<JobData> => createAction(AddBillAction.showJob, job),
  /** The task is over (created or dropped): its token is forgotten. */
  dropTask: (): Action => createAction(AddBillAction.dropTask),
};
