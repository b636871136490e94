import { createAction } from '@/framework';
import type { Module } from '@/model/module';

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
} as const;

export const HomeActionCreator = {
  showModules: (modules: Module[]) => createAction(HomeAction.showModules, modules),
  addModules: (module: Module) => createAction(HomeAction.addModules, module),
  updateVersionFlag: (versionName: string | undefined) => createAction(HomeAction.setVersionFlag, versionName),
  checkPower: (module: Module) => createAction(HomeAction.checkPower, module),
  checkUpdate: () => createAction(HomeAction.checkUpdate, true),
  /** "服务协议" or "隐私政策". */
  openWeb: (title: '服务协议' | '隐私政策') => createAction(HomeAction.openWeb, title),
};
