import { createAction, type Action } from '@/framework';
import type { ERPGoodsState, ShelfERPItemState } from '../models';

export const ShelfERPAction = {
  refresh: 'ShelfERPAction.refresh',
  onTextChanger: 'ShelfERPAction.onTextChanger',
  updateSort: 'ShelfERPAction.updateSort',
  updateGoodsSort: 'ShelfERPAction.updateGoodsSort',
  addGoods: 'ShelfERPAction.addGoods',
  editShelf: 'ShelfERPAction.editShelf',
} as const;

export const ShelfERPItemAction = { onShelfTap: 'ShelfERPItemAction.onShelfTap' } as const;
export const ERPGoodsAction = { updateShelf: 'ERPGoodsAction.updateShelf', action: 'ERPGoodsAction.action' } as const;

export const ShelfERPActionCreator = {
  refresh: (): Action => createAction(ShelfERPAction.refresh),
  onTextChanger: (): Action => createAction(ShelfERPAction.onTextChanger),
  /** `toggle`: the heading was tapped, so the direction turns over first. */
  updateSort: (toggle = false): Action<boolean> => createAction(ShelfERPAction.updateSort, toggle),
  updateGoodsSort: (toggle = false): Action<boolean> => createAction(ShelfERPAction.updateGoodsSort, toggle),
  addGoods: (): Action => createAction(ShelfERPAction.addGoods),
  editShelf: (row: ERPGoodsState): Action<ERPGoodsState> => createAction(ShelfERPAction.editShelf, row),
  onShelfTap: (counter: ShelfERPItemState): Action<ShelfERPItemState> => createAction(ShelfERPItemAction.onShelfTap, counter),
  updateShelf: (row: ERPGoodsState): Action<ERPGoodsState> => createAction(ERPGoodsAction.updateShelf, row),
};
