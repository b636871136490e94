import { createAction, type Action } from '@/framework';
import type { SalesGroup } from '../sales_group';

export const SalesListAction = {
  refresh: 'SalesListAction.refresh',
  onBack: 'SalesListAction.onBack',
  onScan: 'SalesListAction.onScan',
  onAddGroup: 'SalesListAction.onAddGroup',
  toSearchGoodsPage: 'SalesListAction.toSearchGoodsPage',
  toBaseSearchPage: 'SalesListAction.toBaseSearchPage',
  showPosIdDialog: 'SalesListAction.showPosIdDialog',
  toHeadPage: 'SalesListAction.toHeadPage',
  onSubmit: 'SalesListAction.onSubmit',
  onShift: 'SalesListAction.onShift',
  onOk: 'SalesListAction.onOk',
  onSelectGroup: 'SalesListAction.onSelectGroup',
} as const;

export type SearchType = 'member' | 'saler';

export const SalesListActionCreator = {
  refresh: (): Action => createAction(SalesListAction.refresh),
  onBack: (): Action => createAction(SalesListAction.onBack),
  onScan: (): Action => createAction(SalesListAction.onScan),
  onAddGroup: (): Action => createAction(SalesListAction.onAddGroup),
  toSearchGoodsPage: (): Action => createAction(SalesListAction.toSearchGoodsPage),
  toBaseSearchPage: (type: SearchType): Action<SearchType> => createAction(SalesListAction.toBaseSearchPage, type),
  showPosIdDialog: (): Action => createAction(SalesListAction.showPosIdDialog),
  toHeadPage: (): Action => createAction(SalesListAction.toHeadPage),
  onSubmit: (): Action => createAction(SalesListAction.onSubmit),
  onShift: (shift: string): Action<string> => createAction(SalesListAction.onShift, shift),
  /** "确定" of the notes dialog, with the notes text. */
  onOk: (notes: string): Action<string> => createAction(SalesListAction.onOk, notes),
  /** A group tapped in the move dialog. */
  onSelectGroup: (group: SalesGroup): Action<SalesGroup> => createAction(SalesListAction.onSelectGroup, group),
};
