/*
 * Defines the messages of the receipt detail page and typed creators for them, so a wrong payload
 * fails at compile time. The update message carries plain field values and is how the effects
 * write results into state; the rest ask those effects to search, turn pages, add, save or submit.
 */
import { createAction, type Action } from '@/framework';
import type { ReceiptMakeNo } from '../../model/receipt_make_no';
import type { ReceiptDetailPatch } from './state';

export const ReceiptDetailAction = {
  update: 'ReceiptDetailAction.update',
  searchGoods: 'ReceiptDetailAction.searchGoods',
  onChooseState: 'ReceiptDetailAction.onChooseState',
  onChoosePageSize: 'ReceiptDetailAction.onChoosePageSize',
  onChangPage: 'ReceiptDetailAction.onChangPage',
  onPage: 'ReceiptDetailAction.onPage',
  onAdd: 'ReceiptDetailAction.onAdd',
  nextFocus: 'ReceiptDetailAction.nextFocus',
  onSave: 'ReceiptDetailAction.onSave',
  showProblemDialog: 'ReceiptDetailAction.showProblemDialog',
  onSubmit: 'ReceiptDetailAction.onSubmit',
  onAutoFlag: 'ReceiptDetailAction.onAutoFlag',
} as const;

/**
 * A page number wins over flag, which is a step from the current page: on page 2, a flag of 1
 * alone asks for page 3. With neither set, the current page is asked for again.
 */
export interface ChangePagePayload {
  page?: number | null;
  flag?: number | null;
}

export interface AddPayload {
  /**
   * The item id when a card sends it, but the searched code itself when the search found no line.
   */
  key: string;
  billNo: string;
  /**
   * Zero-based index within the page shown; a card at index 2 sends 3, the search sends 0.
   */
  position: number;
  /** The line whose "新增" was pressed; none from the search. */
  after?: ReceiptMakeNo;
}

export const ReceiptDetailActionCreator = {
  /** New values of the screen's own fields. */
  update: (patch: ReceiptDetailPatch): Action<ReceiptDetailPatch> => createAction(ReceiptDetailAction.update, patch),
  searchGoods: (code: string): Action<string> => createAction(ReceiptDetailAction.searchGoods, code),
  onChooseState: (filter: string): Action<string> => createAction(ReceiptDetailAction.onChooseState, filter),
  onChoosePageSize: (size: number): Action<number> => createAction(ReceiptDetailAction.onChoosePageSize, size),
  onChangPage: (p: ChangePagePayload): Action<ChangePagePayload> => createAction(ReceiptDetailAction.onChangPage, p),
  onPage: (): Action => createAction(ReceiptDetailAction.onPage),
  onAdd: (p: AddPayload): Action<AddPayload> => createAction(ReceiptDetailAction.onAdd, p),
  nextFocus: (line: ReceiptMakeNo): Action<ReceiptMakeNo> => createAction(ReceiptDetailAction.nextFocus, line),
  onSave: (): Action => createAction(ReceiptDetailAction.onSave),
  showProblemDialog: (line: ReceiptMakeNo): Action<ReceiptMakeNo> => createAction(ReceiptDetailAction.showProblemDialog, line),
  onSubmit: (): Action => createAction(ReceiptDetailAction.onSubmit),
  onAutoFlag: (): Action => createAction(ReceiptDetailAction.onAutoFlag),
};
