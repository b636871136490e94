/*
 * Gives the panel and its rows their action type strings and creators. Each string starts with the
 * name of its own group, which keeps panel and row actions apart. Saving has no payload, because
 * its effect reads the list from the state.
 */
import { createAction } from '@/framework';
import type { ReportHeader } from '../report_header';

export const ReportPanelAction = {
  onSave: 'ReportPanelAction.onSave',
  refresh: 'ReportPanelAction.refresh',
  reorder: 'ReportPanelAction.reorder',
} as const;

export const ReportPanelActionCreator = {
  onSave: () => createAction(ReportPanelAction.onSave),
  /** Shows the rows again; with a list, that list replaces the state's. */
  refresh: (list?: ReportHeader<unknown>[]) => createAction(ReportPanelAction.refresh, list),
  // Both are zero-based list positions; `newIndex` is where the row stands after the move.
  reorder: (oldIndex: number, newIndex: number) => createAction(ReportPanelAction.reorder, { oldIndex, newIndex }),
};

export const ReportPanelItemAction = {
  check: 'ReportPanelItemAction.check',
} as const;

export const ReportPanelItemActionCreator = {
  check: (header: ReportHeader<unknown>) => createAction(ReportPanelItemAction.check, header),
};
