import { createAction, type Action } from '@/framework';
import type { BillMap } from './state';

export const InvReportAction = {
  refresh: 'InvReportAction.refresh',
  queryList: 'InvReportAction.queryList',
  showDatePicker: 'InvReportAction.showDatePicker',
  onMenu: 'InvReportAction.onMenu',
  search: 'InvReportAction.search',
  onSaveDiff: 'InvReportAction.onSaveDiff',
  selectHead: 'InvReportAction.selectHead',
  selectFlag: 'InvReportAction.selectFlag',
  onGoodsIcon: 'InvReportAction.onGoodsIcon',
  onSelectAll: 'InvReportAction.onSelectAll',
  fullScreen: 'InvReportAction.fullScreen',
} as const;

export const InvReportActionCreator = {
  refresh: (): Action => createAction(InvReportAction.refresh),
  queryList: (): Action => createAction(InvReportAction.queryList),
  showDatePicker: (): Action => createAction(InvReportAction.showDatePicker),
  onMenu: (): Action => createAction(InvReportAction.onMenu),
  search: (): Action => createAction(InvReportAction.search),
  onSaveDiff: (): Action => createAction(InvReportAction.onSaveDiff),
  /** A bill, or a serial of the receiving report (the empty entry too). */
  selectHead: (head: BillMap): Action<BillMap> => createAction(InvReportAction.selectHead, head),
  selectFlag: (flag: 0 | 1): Action<0 | 1> => createAction(InvReportAction.selectFlag, flag),
  /** The icon of the goods row: search without a goods, clear with one. */
  onGoodsIcon: (): Action => createAction(InvReportAction.onGoodsIcon),
  onSelectAll: (): Action => createAction(InvReportAction.onSelectAll),
  fullScreen: (): Action => createAction(InvReportAction.fullScreen),
};
