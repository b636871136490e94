import { createAction, type Action } from '@/framework';
import type { GoodsItemState } from '@/page/goods';
import type { PagingUtils } from '@/utils/paging_utils';

export const ShelfGoodsAction = { showList: 'ShelfGoodsAction.showList', setPaging: 'ShelfGoodsAction.setPaging', action: 'ShelfGoodsAction.action' } as const;

export const ShelfGoodsActionCreator = {
  /** The loaded rows and the total of the last answer. */
  showList: (list: GoodsItemState[], total: number): Action<{ list: GoodsItemState[]; total: number }> => createAction(ShelfGoodsAction.showList, { list, total }),
  /** The paging of the list, made once the screen's loader exists. */
  setPaging: (paging: PagingUtils): Action<PagingUtils> => createAction(ShelfGoodsAction.setPaging, paging),
};
