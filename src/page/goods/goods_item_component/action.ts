/*
 * Names the actions of a goods card and builds them with typed payloads. Most carry the row object
 * itself, which lets a receiver find the row by identity; the card's reducer handles three of
 * them, and the rest are left to the page that holds the card.
 */
import { createAction, type Action } from '@/framework';
import type { GoodsItemState } from '../goods_item_state';

export const GoodsItemAction = {
  refresh: 'GoodsItemAction.refresh',
  onClick: 'GoodsItemAction.onClick',
  onSwitchGroup: 'GoodsItemAction.onSwitchGroup',
  onDelGoods: 'GoodsItemAction.onDelGoods',
  updateProducer: 'GoodsItemAction.updateProducer',
  onTap: 'GoodsItemAction.onTap',
  clear: 'GoodsItemAction.clear',
} as const;

/**
 * Pass the current row and not a copy: the reducer's refresh compares the payload by identity.
 */
export const GoodsItemActionCreator = {
  refresh: (row: GoodsItemState): Action<GoodsItemState> => createAction(GoodsItemAction.refresh, row),
  onClick: (row: GoodsItemState): Action<GoodsItemState> => createAction(GoodsItemAction.onClick, row),
  onSwitchGroup: (row: GoodsItemState): Action<GoodsItemState> => createAction(GoodsItemAction.onSwitchGroup, row),
  onDelGoods: (row: GoodsItemState): Action<GoodsItemState> => createAction(GoodsItemAction.onDelGoods, row),
  // Carries only the text, so the reducer cannot tell rows apart and changes whichever state
  // receives it.
  updateProducer: (producer: string): Action<string> => createAction(GoodsItemAction.updateProducer, producer),
  onTap: (row: GoodsItemState): Action<GoodsItemState> => createAction(GoodsItemAction.onTap, row),
  // Has no payload either, and the receiving card is reset to an empty goods.
  clear: (): Action => createAction(GoodsItemAction.clear),
};
