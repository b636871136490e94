import { createAction, type Action } from '@/framework';
import type { MakeNoItemState } from '../../model/make_no_item_state';
import type { AddBatchErrors } from './checks';

export const AddMakeNoAction = {
  selection: 'AddMakeNoAction.selection',
  set: 'AddMakeNoAction.set',
  onTap: 'AddMakeNoAction.onTap',
  onOk: 'AddMakeNoAction.onOk',
  checkError: 'AddMakeNoAction.checkError',
  showPopup: 'AddMakeNoAction.showPopup',
  uploadStarted: 'AddMakeNoAction.uploadStarted',
  uploaded: 'AddMakeNoAction.uploaded',
} as const;

export const MakeNoItemAction = { filter: 'MakeNoItemAction.filter' } as const;

export const AddMakeNoActionCreator = {
  selection: (which: '批号' | '数量'): Action<string> => createAction(AddMakeNoAction.selection, which),
  set: (c: MakeNoItemState): Action<MakeNoItemState> => createAction(AddMakeNoAction.set, c),
  onTap: (c: MakeNoItemState): Action<MakeNoItemState> => createAction(AddMakeNoAction.onTap, c),
  onOk: (): Action => createAction(AddMakeNoAction.onOk),
  /** The outcome of the checks: the fields' error texts and the switches they open. */
  checkError: (e: AddBatchErrors): Action<AddBatchErrors> => createAction(AddMakeNoAction.checkError, e),
  /** A save under a new stamp begins. */
  uploadStarted: (stamp: number): Action<number> => createAction(AddMakeNoAction.uploadStarted, stamp),
  uploaded: (): Action => createAction(AddMakeNoAction.uploaded),
  showPopup: (shown: boolean): Action<boolean> => createAction(AddMakeNoAction.showPopup, shown),
};

export const MakeNoItemActionCreator = {
  filter: (text: string): Action<string> => createAction(MakeNoItemAction.filter, text),
};
