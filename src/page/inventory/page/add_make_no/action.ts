import { createAction, type Action } from '@/framework';
import type { MakeNoItemState } from '../../model/make_no_item_state';

export const AddMakeNoAction = {
  selection: 'AddMakeNoAction.selection',
  set: 'AddMakeNoAction.set',
  onTap: 'AddMakeNoAction.onTap',
  onOk: 'AddMakeNoAction.onOk',
  checkError: 'AddMakeNoAction.checkError',
  showPopup: 'AddMakeNoAction.showPopup',
} as const;

export const MakeNoItemAction = { filter: 'MakeNoItemAction.filter' } as const;

export const AddMakeNoActionCreator = {
  selection: (which: '批号' | '数量'): Action<string> => createAction(AddMakeNoAction.selection, which),
  set: (c: MakeNoItemState): Action<MakeNoItemState> => createAction(AddMakeNoAction.set, c),
  onTap: (c: MakeNoItemState): Action<MakeNoItemState> => createAction(AddMakeNoAction.onTap, c),
  onOk: (): Action => createAction(AddMakeNoAction.onOk),
  checkError: (): Action => createAction(AddMakeNoAction.checkError),
  showPopup: (shown: boolean): Action<boolean> => createAction(AddMakeNoAction.showPopup, shown),
};

export const MakeNoItemActionCreator = {
  filter: (text: string): Action<string> => createAction(MakeNoItemAction.filter, text),
};
