import { asReducer, type Action } from '@/framework';
import type { Module } from '@/model/module';
import { SystemConfig } from '@/model/system_config';
import { HomeAction } from './action';
import type { HomeState } from './state';

function _showModules(state: HomeState, action: Action<Module[]>): HomeState {
  const s = state.clone();
  s.modules = action.payload ?? [];
  return s;
}

function _addModules(state: HomeState, action: Action<Module>): HomeState {
  const s = state.clone();
  s.modules = [...s.modules, action.payload!];
  return s;
}

/** The text after the version number once a check found a published version. */
export function versionFlagOf(versionName: string | undefined | null): string | undefined {
  if (versionName == null) return undefined;
  return versionName === SystemConfig.version ? '已是最新版本' : '新版本：' + versionName;
}

function _setVersionFlag(state: HomeState, action: Action<string | undefined>): HomeState {
  const flag = versionFlagOf(action.payload);
  if (flag === undefined) return state;
  const s = state.clone();
  s.versionFlag = flag;
  return s;
}

const _repaint = (state: HomeState) => state.clone();

export const homeReducer = asReducer<HomeState>({
  [HomeAction.showModules]: _showModules,
  [HomeAction.addModules]: _addModules,
  [HomeAction.setVersionFlag]: _setVersionFlag,
  [HomeAction.help]: _repaint,
  [HomeAction.refresh]: _repaint,
});
