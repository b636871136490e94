/*
 * Defines the messages that take a counter-group card through viewing, editing and saving. Most
 * carry the code of the card they are meant for. onOk and onUpdateStatus carry nothing: their
 * effects read the card from ctx.state, call the server, and on success dispatch updateSuccess or
 * updateStatus.
 */
import { createAction, type Action } from '@/framework';

export interface GoodsCountPayload {
  code: string;
  goodsCount: number;
  floorCode: string;
}

export interface StatusPayload {
  code: string;
  status: number;
}

export const ShelfItemAction = {
  expansion: 'ShelfItemAction.expansion',
  edit: 'ShelfItemAction.edit',
  cancel: 'ShelfItemAction.cancel',
  add: 'ShelfItemAction.add',
  delete: 'ShelfItemAction.delete',
  updateSuccess: 'ShelfItemAction.updateSuccess',
  updateStatus: 'ShelfItemAction.updateStatus',
  updateGoodsCount: 'ShelfItemAction.updateGoodsCount',
  onOk: 'ShelfItemAction.onOk',
  onUpdateStatus: 'ShelfItemAction.onUpdateStatus',
} as const;

// Every card gets every action; a card acts only on those that carry its own code.
export const ShelfItemActionCreator = {
  expansion: (code: string): Action<string> => createAction(ShelfItemAction.expansion, code),
  edit: (code: string): Action<string> => createAction(ShelfItemAction.edit, code),
  // Drops the pending layer change as well as leaving edit mode.
  cancel: (code: string): Action<string> => createAction(ShelfItemAction.cancel, code),
  // Raises only the pending diffFloorCount; floorCount follows on updateSuccess.
  add: (code: string): Action<string> => createAction(ShelfItemAction.add, code),
  // Lowers the pending layer count by one; the card itself is not deleted.
  delete: (code: string): Action<string> => createAction(ShelfItemAction.delete, code),
  updateSuccess: (code: string): Action<string> => createAction(ShelfItemAction.updateSuccess, code),
  /** The card's new status: 0 enabled, 1 disabled. */
  updateStatus: (code: string, status: number): Action<StatusPayload> => createAction(ShelfItemAction.updateStatus, { code, status }),
  updateGoodsCount: (p: GoodsCountPayload): Action<GoodsCountPayload> => createAction(ShelfItemAction.updateGoodsCount, p),
  onOk: (): Action => createAction(ShelfItemAction.onOk),
  onUpdateStatus: (): Action => createAction(ShelfItemAction.onUpdateStatus),
};
