/*
 * Names the quantity dialog's messages and builds them. update, change and error are reduced into
 * the state, while onAdd, onChanged, onOk and onCancel go to the effect, which may answer with one
 * of the first three.
 */
import { createAction, type Action } from '@/framework';

export const NumDialogAction = {
  update: 'NumDialogAction.update',
  change: 'NumDialogAction.change',
  error: 'NumDialogAction.error',
  onAdd: 'NumDialogAction.onAdd',
  onChanged: 'NumDialogAction.onChanged',
  onOk: 'NumDialogAction.onOk',
  onCancel: 'NumDialogAction.onCancel',
} as const;

export const NumDialogActionCreator = {
  update: (text: string): Action<string> => createAction(NumDialogAction.update, text),
  // Unlike change, this also rewrites the text in the field's controller.
  change: (text: string): Action<string> => createAction(NumDialogAction.change, text),
  error: (text = '不能为空'): Action<string> => createAction(NumDialogAction.error, text),
  onAdd: (step: 1 | -1): Action<number> => createAction(NumDialogAction.onAdd, step),
  onChanged: (text: string): Action<string> => createAction(NumDialogAction.onChanged, text),
  onOk: (): Action => createAction(NumDialogAction.onOk),
  onCancel: (): Action => createAction(NumDialogAction.onCancel),
};
