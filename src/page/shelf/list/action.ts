/*
 * Defines the messages of the page that lists the goods on one layer. Row changes such as add,
 * delete and reorder carry the record or the indexes they concern. Messages without a payload,
 * such as onSave and onBack, leave their handler to take what it needs from the page state.
 */
import { createAction, type Action } from '@/framework';
import type { SearchViewState } from '@/qz_plugin/components/search_view';
import type { ShelfListItemState } from '../models';

/**
 * Identifies one layer by its counter group's code and name and its own floorCode, with the number
 * of goods on it.
 */
export interface JumpLayer {
  code: string;
  name: string;
  floorCode: string;
  /**
   * The shelf card's jumpList sends an object of the same shape, with the clicked layer's number
   * in this field.
   */
  floorCount: number;
  goodsCount: number;
}

export const ShelfListAction = {
  showList: 'ShelfListAction.showList',
  loaded: 'ShelfListAction.loaded',
  setSearch: 'ShelfListAction.setSearch',
  add: 'ShelfListAction.add',
  delete: 'ShelfListAction.delete',
  reorder: 'ShelfListAction.reorder',
  saved: 'ShelfListAction.saved',
  jumpLayer: 'ShelfListAction.jumpLayer',
  onSave: 'ShelfListAction.onSave',
  onDelete: 'ShelfListAction.onDelete',
  onBack: 'ShelfListAction.onBack',
  onClear: 'ShelfListAction.onClear',
} as const;

export const ShelfListActionCreator = {
  showList: (rows: ShelfListItemState[]): Action<ShelfListItemState[]> => createAction(ShelfListAction.showList, rows),
  /** The layer's rows as the server has them: their count, and the rows unless there are none. */
  loaded: (rows: ShelfListItemState[]): Action<ShelfListItemState[]> => createAction(ShelfListAction.loaded, rows),
  // Carries a whole search box state, not just the search text.
  setSearch: (box: SearchViewState): Action<SearchViewState> => createAction(ShelfListAction.setSearch, box),
  add: (row: ShelfListItemState): Action<ShelfListItemState> => createAction(ShelfListAction.add, row),
  // Rows after the removed one move up a number and become new records; those before it are kept
  // as they are.
  delete: (row: ShelfListItemState): Action<ShelfListItemState> => createAction(ShelfListAction.delete, row),
  /** Both indexes counted before the move; the new one 1 more when moving down. */
  reorder: (oldIndex: number, newIndex: number): Action<{ oldIndex: number; newIndex: number }> => createAction(ShelfListAction.reorder, { oldIndex, newIndex }),
  /** A save went through with `count` rows. */
  saved: (count: number, clear: boolean): Action<{ count: number; clear: boolean }> => createAction(ShelfListAction.saved, { count, clear }),
  jumpLayer: (layer: JumpLayer): Action<JumpLayer> => createAction(ShelfListAction.jumpLayer, layer),
  onSave: (): Action => createAction(ShelfListAction.onSave),
  onDelete: (row: ShelfListItemState): Action<ShelfListItemState> => createAction(ShelfListAction.onDelete, row),
  // The page pops with code, floorCode and goods count, or with no result if the layer never
  // loaded.
  onBack: (): Action => createAction(ShelfListAction.onBack),
  onClear: (): Action => createAction(ShelfListAction.onClear),
};
