import { createAction, type Action } from '@/framework';
import type { MakeNoItemState } from '../../model/make_no_item_state';
import type { AddBatchErrors } from './checks';

export const AddMakeNoAction = {
  selected: 'AddMakeNoAction.selected',
  onTap: 'AddMakeNoAction.onTap',
  onOk: 'AddMakeNoAction.onOk',
  checkError: 'AddMakeNoAction.checkError',
  showPopup: 'AddMakeNoAction.showPopup',
  uploadStarted: 'AddMakeNoAction.uploadStarted',
  uploaded: 'AddMakeNoAction.uploaded',
} as const;

export const MakeNoItemAction = { filter: 'MakeNoItemAction.filter' } as const;

export const AddMakeNoActionCreator = {
  /** A field's text or selection was set: the form is drawn again. */
  selected: (): Action => createAction(AddMakeNoAction.selected),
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
