import { createAction, type Action } from '@/framework';
import type { Totals } from '../sales_figures';
import type { SalesGroup } from '../sales_group';
import type { SalesHeadInit } from '../sales_head';
import type { SalesListItem, SalesListState, SentLines } from './state';

export const SalesListAction = {
  refresh: 'SalesListAction.refresh',
  setTotals: 'SalesListAction.setTotals',
  setHead: 'SalesListAction.setHead',
  setItems: 'SalesListAction.setItems',
  setDialog: 'SalesListAction.setDialog',
  setSentLines: 'SalesListAction.setSentLines',
  reset: 'SalesListAction.reset',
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

/** Head fields with the names shown beside them. */
export interface HeadEdit {
  head: SalesHeadInit;
  memNo?: string;
  salesmanName?: string;
}

/** The dialog states of the bill screen. */
export type DialogEdit = Partial<Pick<SalesListState, 'numDialogState' | 'notesState' | 'switchState'>>;

export const SalesListActionCreator = {
  refresh: (): Action => createAction(SalesListAction.refresh),
  /** The bill's new totals. */
  setTotals: (totals: Totals): Action<Totals> => createAction(SalesListAction.setTotals, totals),
  setHead: (edit: HeadEdit): Action<HeadEdit> => createAction(SalesListAction.setHead, edit),
  /** The rows of the list: groups and the goods of the expanded ones. */
  setItems: (items: SalesListItem[]): Action<SalesListItem[]> => createAction(SalesListAction.setItems, items),
  setDialog: (edit: DialogEdit): Action<DialogEdit> => createAction(SalesListAction.setDialog, edit),
  /** The lines the server accepted for a bill number (undefined: none yet). */
  setSentLines: (sent: SentLines | undefined): Action<SentLines | undefined> => createAction(SalesListAction.setSentLines, sent),
  /** A new empty bill with `items` (its fresh groups) that keeps the till number, the salesperson and the shift. */
  reset: (items: SalesListItem[]): Action<SalesListItem[]> => createAction(SalesListAction.reset, items),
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
