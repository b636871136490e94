/*
 * Turns the page's actions into new AddBillState copies. Plain fields share one setter factory,
 * while the task answer, the dates, the class list and the tick count have their own functions.
 * The state passed in is never written to: a function either changes a clone or returns the state
 * itself when a needed payload is missing.
 */
import { asReducer, type Action } from '@/framework';
import type { JobData } from '../../../model/answer_records';
import type { ClassState } from '../../../model/class_state';
import { AddBillAction } from './action';
import type { AddBillState } from './state';

/**
 * Makes the reducer for one field. The payload is cast, not checked, so the action creator must
 * supply the field's own type; a missing payload stores undefined.
 */
function set<K extends keyof AddBillState>(key: K) {
  return (state: AddBillState, action: Action): AddBillState => {
    const next = state.clone();
    next[key] = action.payload as AddBillState[K];
    return next;
  };
}

/** The types and the chosen one of a task's mode; other modes keep the settings' types. */
export function typesOfTask(invMode: number | undefined, fallback: string[]): { types: string[]; type?: string } {
  if (invMode === 1) return { types: ['抽盘', '柜组抽盘'], type: '抽盘' };
  if (invMode === 2) return { types: ['全盘', '柜组全盘'], type: '全盘' };
  if (invMode === 3) return { types: ['动销盘点'], type: '动销盘点' };
  // With no type chosen the user has to pick one, as the OK handler stops without it. Mode 9 with
  // the fallback ['x'] gives the types ['x'] and no type.
  return { types: fallback, type: undefined };
}

function _showJob(state: AddBillState, action: Action<JobData>): AddBillState {
  const job = action.payload;
  if (!job) return state;
  const next = state.clone();
  next.jobData = job;
  // Anything but a real true, a missing flag included, means counting without batches.
  next.batchNo = job.isCheckBatchNo === true ? '按批号盘点' : '不按批号盘点';
  const t = typesOfTask(job.invMode, state.types);
  next.types = t.types;
  // This replaces a type picked before the task arrived, also with undefined for an unknown mode.
  next.type = t.type;
  next.taskToken = job.token;
  return next;
}

function _dropTask(state: AddBillState): AddBillState {
  const next = state.clone();
  next.taskToken = undefined;
  return next;
}

function _updateDateTime(state: AddBillState, action: Action<{ datetime: string; isStartDate: boolean }>): AddBillState {
  const p = action.payload;
  if (!p) return state;
  const next = state.clone();
  if (p.isStartDate) next.startDate = p.datetime;
  else next.endDate = p.datetime;
  return next;
}

function _refreshSelect(state: AddBillState): AddBillState {
  const next = state.clone();
  // Counted anew from the rows instead of adding or taking one, so a repeated tick cannot make the
  // number drift.
  next.selectCount = (state.classList ?? []).filter((c) => c.isCheck).length;
  return next;
}

function _showClasses(state: AddBillState, action: Action<ClassState[]>): AddBillState {
  const next = state.clone();
  // An answer without rows becomes an empty list, which hides the class choice.
  next.classList = action.payload ?? [];
  return next;
}

export const addBillReducer = asReducer<AddBillState>({
  [AddBillAction.selectType]: set('type'),
  [AddBillAction.selectCounterSuc]: set('counter'),
  [AddBillAction.updateRange]: set('range'),
  [AddBillAction.updateBatchNo]: set('batchNo'),
  [AddBillAction.updateDateTime]: _updateDateTime,
  [AddBillAction.refresh]: (s) => s.clone(),
  [AddBillAction.refreshSelect]: _refreshSelect,
  [AddBillAction.setIsZy]: set('isZy'),
  [AddBillAction.showClasses]: _showClasses,
  [AddBillAction.showJob]: _showJob,
  [AddBillAction.dropTask]: _dropTask,
});
