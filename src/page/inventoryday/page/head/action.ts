/*
 * Defines the messages of the daily bill list: the effect and the reducer register handlers under
 * the type strings, and the creators build the matching actions. Commands such as queryHead carry
 * no payload, while showHead carries the loaded bills and the two tap actions carry one bill.
 */
import { createAction, type Action } from '@/framework';
import type { InventoryDayHeadItemState } from '../../model/head_item_state';

export const HeadAction = {
  queryHead: 'HeadAction.queryHead',
  showHead: 'HeadAction.showHead',
  clearView: 'HeadAction.clearView',
  headTap: 'HeadAction.headTap',
  onHeadTap: 'HeadAction.onHeadTap',
  addHead: 'HeadAction.addHead',
  deleteHead: 'HeadAction.deleteHead',
  closeCheck: 'HeadAction.closeCheck',
  jumpInvList: 'HeadAction.jumpInvList',
  showEditList: 'HeadAction.showEditList',
} as const;

type H = InventoryDayHeadItemState;
const n = (type: string) => (): Action => createAction(type);

export const InventoryDayHeadActionCreator = {
  queryHead: n(HeadAction.queryHead),
  showHead: (heads: H[]): Action<H[]> => createAction(HeadAction.showHead, heads),
  clearView: n(HeadAction.clearView),
  headTap: (h: H): Action<H> => createAction(HeadAction.headTap, h),
  // The user's tap, handled by the effect, which then dispatches headTap for the reducer to mark
  // the bill.
  onHeadTap: (h: H): Action<H> => createAction(HeadAction.onHeadTap, h),
  addHead: n(HeadAction.addHead),
  deleteHead: n(HeadAction.deleteHead),
  closeCheck: n(HeadAction.closeCheck),
  jumpInvList: n(HeadAction.jumpInvList),
  showEditList: n(HeadAction.showEditList),
};
