/*
 * Names and builds the actions of a request's detail page. `showList` carries a whole set of
 * lines, `addItem` and `delete` a single line, and the others no data. The line's own view sends
 * `delete` too, so the action crosses from the row to the page.
 */
import { createAction, type Action } from '@/framework';
import type { DetailItemState } from './detail_component/state';

export const DiscountHeadDetailAction = {
  showList: 'DiscountHeadDetailAction.showList',
  addItem: 'DiscountHeadDetailAction.addItem',
  delete: 'DiscountHeadDetailAction.delete',
  toSearchGoodsPage: 'DiscountHeadDetailAction.toSearchGoodsPage',
  save: 'DiscountHeadDetailAction.save',
  action: 'DiscountHeadDetailAction.action',
} as const;

export const DiscountHeadDetailActionCreator = {
  showList: (lines: DetailItemState[]): Action<DetailItemState[]> => createAction(DiscountHeadDetailAction.showList, lines),
  addItem: (line: DetailItemState): Action<DetailItemState> => createAction(DiscountHeadDetailAction.addItem, line),
  // Carries the line object the row was drawn with, since `DetailItemState` has no identifier of
  // its own.
  delete: (line: DetailItemState): Action<DetailItemState> => createAction(DiscountHeadDetailAction.delete, line),
  toSearchGoodsPage: (): Action => createAction(DiscountHeadDetailAction.toSearchGoodsPage),
  save: (): Action => createAction(DiscountHeadDetailAction.save),
  action: (): Action => createAction(DiscountHeadDetailAction.action),
};
