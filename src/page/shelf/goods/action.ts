import { createAction, type Action } from '@/framework';
import type { GoodsItemState } from '@/page/goods';

export const ShelfGoodsAction = { showList: 'ShelfGoodsAction.showList', action: 'ShelfGoodsAction.action' } as const;

export const ShelfGoodsActionCreator = {
  /** The loaded rows and the total of the last answer. */
  showList: (list: GoodsItemState[], total: number): Action<{ list: GoodsItemState[]; total: number }> => createAction(ShelfGoodsAction.showList, { list, total }),
};
