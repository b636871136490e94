/*
 * Maps home actions to functions that return the next HomeState. A function that changes something
 * clones the state first and writes to the clone, so the previous object keeps its field values.
 * The version and update-check cases can return the same object when there is nothing to do.
 */
import { asReducer, type Action } from '@/framework';
import type { Module } from '@/model/module';
import { SystemConfig } from '@/model/system_config';
import { HomeAction, type StatisticsTab } from './action';
import type { HomeState } from './state';

function _showModules(state: HomeState, action: Action<Module[]>): HomeState {
  const s = state.clone();
  s.modules = action.payload ?? [];
  return s;
}

function _addModules(state: HomeState, action: Action<Module>): HomeState {
  const s = state.clone();
  // clone() is shallow, so pushing onto the array would also change the list held by the previous
  // state.
  s.modules = [...s.modules, action.payload!];
  return s;
}

/** The text after the version number once a check found a published version. */
export function versionFlagOf(versionName: string | undefined | null): string | undefined {
  if (versionName == null) return undefined;
  // With SystemConfig.version '1.2.0', the name '1.2.0' gives '已是最新版本' and '1.3.0' gives
  // '新版本：1.3.0'. This is a plain equality test, with no ordering of versions.
  return versionName === SystemConfig.version ? '已是最新版本' : '新版本：' + versionName;
}

function _setVersionFlag(state: HomeState, action: Action<string | undefined>): HomeState {
  const flag = versionFlagOf(action.payload);
  // Without a version name the earlier text stays and no new state object is made.
  if (flag === undefined) return state;
  const s = state.clone();
  s.versionFlag = flag;
  return s;
}

/**
 * The new object reference is the whole effect; all field values stay the same.
 */
const _repaint = (state: HomeState) => state.clone();

/** A reducer that sets one field from the payload. */
function setter<K extends 'transferTipState' | 'tutorialKeys' | 'orgList' | 'updateUtil' | 'downProgressState'>(field: K) {
  return (state: HomeState, action: Action<HomeState[K]>): HomeState => {
    const s = state.clone();
    // A missing payload writes undefined, which clears the field.
    s[field] = action.payload as HomeState[K];
    return s;
  };
}

function _sysChecked(state: HomeState): HomeState {
  if (!state.update) return state;
  const s = state.clone();
  s.update = false;
  return s;
}

function _showStatistics(state: HomeState, action: Action<StatisticsTab>): HomeState {
  const { tabController, chartState, tabBarViewKey, tabBarKey } = action.payload!;
  const s = state.clone();
  s.tabController = tabController;
  s.chartState = chartState;
  // The two keys keep their present value when the payload omits them, whereas tabController and
  // chartState are overwritten in every case.
  if (tabBarViewKey) s.tabBarViewKey = tabBarViewKey;
  if (tabBarKey) s.tabBarKey = tabBarKey;
  return s;
}

export const homeReducer = asReducer<HomeState>({
  [HomeAction.showModules]: _showModules,
  [HomeAction.addModules]: _addModules,
  [HomeAction.setVersionFlag]: _setVersionFlag,
  [HomeAction.help]: _repaint,
  [HomeAction.refresh]: _repaint,
  [HomeAction.setTips]: setter('transferTipState'),
  [HomeAction.setTutorialKeys]: setter('tutorialKeys'),
  [HomeAction.setOrgList]: setter('orgList'),
  [HomeAction.setUpdateUtil]: setter('updateUtil'),
  [HomeAction.setDownProgress]: setter('downProgressState'),
  [HomeAction.sysChecked]: _sysChecked,
  [HomeAction.showStatistics]: _showStatistics,
});
