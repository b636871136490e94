/*
 * Holds what the home screen shows, with starting values for the time before data arrives:
 * placeholder modules, fresh element keys and a tab controller. The constructor lays the given
 * values over these defaults, and clone() makes the copies that the reducer writes to.
 */
import { Module } from '@/model/module';
import type { OrgItemState } from '@/model/org_item_state';
import { SearchViewState } from '@/qz_plugin/components/search_view/state';
import type { TransferTipState } from '@/page/transfer';
import type { ChartState } from './statistics/chart_state';
import { TabController } from '@/qz_plugin/components/tab_controller';
import { homeTabs } from './tab_controller';
import type { DownProgressState } from '@/qz_plugin/components/down_progress/state';
import type { QzUpdateUtil } from '@/qz_plugin/utils/qz_update_util';

/** Number of grey tiles shown until the tiles are built. */
export const placeholderCount = 21;

export function placeholderModules(): Module[] {
  return Array.from({ length: placeholderCount }, () => new Module('', ''));
}

let keySeq = 0;
/** A fresh unique key. */
export function freshKey(prefix: string): string {
  // The counter keeps keys apart even when two are made within the same millisecond.
  keySeq += 1;
  return `${prefix}-${Date.now().toString(36)}-${keySeq}`;
}

export interface HomeArgs {
  orgList?: OrgItemState[];
  update?: boolean;
}

/** The home screen. */
export class HomeState {
  searchViewState = new SearchViewState();
  transferTipState?: TransferTipState;
  tabBarViewKey = freshKey('tabView');
  tabBarKey = freshKey('tabBar');
  tabController: TabController;
  modules: Module[] = placeholderModules();
  downProgressState?: DownProgressState;
  updateUtil?: QzUpdateUtil;
  versionFlag = '';
  chartState?: ChartState;
  orgList?: OrgItemState[];
  update?: boolean;
  /** Element ids of the tutorial's targets, by item. */
  tutorialKeys: (string | undefined)[] = [];

  constructor(init?: Partial<HomeState>) {
    this.tabController = new TabController(homeTabs(false));
    Object.assign(this, init);
  }

  clone(): HomeState {
    // This copy is shallow: arrays, the tab controller and child states stay shared, so replace
    // them instead of changing them in place. Object.create skips the constructor, so no
    // controller or keys are built just to be overwritten.
    return Object.assign(Object.create(HomeState.prototype) as HomeState, this);
  }
}
