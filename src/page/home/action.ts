import { createAction } from '@/framework';
import type { Module } from '@/model/module';
import type { OrgItemState } from '@/model/org_item_state';
import type { TransferTipState } from '@/page/transfer';
import type { DownProgressState } from '@/qz_plugin/components/down_progress/state';
import type { TabController } from '@/qz_plugin/components/tab_controller';
import type { QzUpdateUtil } from '@/qz_plugin/utils/qz_update_util';
import type { ChartState } from './statistics/chart_state';

export const HomeAction = {
  showModules: 'home/showModules',
  addModules: 'home/addModules',
  setVersionFlag: 'home/setVersionFlag',
  help: 'home/help',
  refresh: 'home/refresh',
  checkPower: 'home/checkPower',
  checkUpdate: 'home/checkUpdate',
  onHelp: 'home/onHelp',
  selectOrg: 'home/selectOrg',
  showDebugNetLog: 'home/showDebugNetLog',
  signOut: 'home/signOut',
  openWeb: 'home/openWeb',
  setTips: 'home/setTips',
  setTutorialKeys: 'home/setTutorialKeys',
  sysChecked: 'home/sysChecked',
  showStatistics: 'home/showStatistics',
  setOrgList: 'home/setOrgList',
  setUpdateUtil: 'home/setUpdateUtil',
  setDownProgress: 'home/setDownProgress',
} as const;

/** The statistics tab taken in: the tabs with it, its state and, to rebuild the tab bar, new keys. */
export interface StatisticsTab {
  tabController: TabController;
  chartState: ChartState;
  tabBarViewKey?: string;
  tabBarKey?: string;
}

export const HomeActionCreator = {
  showModules: (modules: Module[]) => createAction(HomeAction.showModules, modules),
  addModules: (module: Module) => createAction(HomeAction.addModules, module),
  updateVersionFlag: (versionName: string | undefined) => createAction(HomeAction.setVersionFlag, versionName),
  checkPower: (module: Module) => createAction(HomeAction.checkPower, module),
  checkUpdate: () => createAction(HomeAction.checkUpdate, true),
  /** "服务协议" or "隐私政策". */
  openWeb: (title: '服务协议' | '隐私政策') => createAction(HomeAction.openWeb, title),
  /** The transfer tips shown under the tiles (a new state starts a new query). */
  setTips: (tips: TransferTipState) => createAction(HomeAction.setTips, tips),
  setTutorialKeys: (keys: (string | undefined)[]) => createAction(HomeAction.setTutorialKeys, keys),
  /** The server settings and powers asked after a sign-in: later builds do not ask again. */
  sysChecked: () => createAction(HomeAction.sysChecked),
  showStatistics: (tab: StatisticsTab) => createAction(HomeAction.showStatistics, tab),
  setOrgList: (list: OrgItemState[]) => createAction(HomeAction.setOrgList, list),
  setUpdateUtil: (util: QzUpdateUtil) => createAction(HomeAction.setUpdateUtil, util),
  /** The download the progress dialog is about to show. */
  setDownProgress: (download: DownProgressState) => createAction(HomeAction.setDownProgress, download),
};
