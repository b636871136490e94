import { definePage, fieldConnector, type ComponentDef, type Connector } from '@/framework';
import type { OrgItemState } from '@/model/org_item_state';
import { DownProgressComponent } from '@/qz_plugin/components/down_progress/component';
import { SearchViewComponent } from '@/qz_plugin/components/search_view/component';
import { homeEffect } from './effect';
import { tipsOf } from './module_tiles';
import { homeReducer } from './reducer';
import { HomeState, type HomeArgs } from './state';
import { ChartComponent } from './statistics/chart_component';
import { HomeView } from './view';

const clone = (s: HomeState) => s.clone();

function slots(): Record<string, [Connector<any, any>, ComponentDef<any>]> {
  const table: Record<string, [Connector<any, any>, ComponentDef<any>]> = {
    downProgress: [fieldConnector<HomeState, 'downProgressState'>('downProgressState', clone), DownProgressComponent],
    chart: [fieldConnector<HomeState, 'chartState'>('chartState', clone), ChartComponent],
    searchView: [fieldConnector<HomeState, 'searchViewState'>('searchViewState', clone), SearchViewComponent],
  };
  const tips = tipsOf();
  if (tips) table.transfer = [fieldConnector<HomeState, 'transferTipState'>('transferTipState', clone), tips.component];
  return table;
}

function readArgs(args: unknown): HomeArgs {
  if (!args || typeof args !== 'object') return {};
  const a = args as Record<string, unknown>;
  return {
    orgList: Array.isArray(a['orgList']) ? (a['orgList'] as OrgItemState[]) : undefined,
    update: typeof a['update'] === 'boolean' ? a['update'] : undefined,
  };
}

/** The home screen: module tiles, statistics and the personal tab. */
export const HomePage = definePage<HomeState, unknown>({
  name: 'HomePage',
  initState: (args) => {
    const { orgList, update } = readArgs(args);
    return new HomeState({ orgList, update });
  },
  reducer: homeReducer,
  effect: homeEffect,
  view: HomeView,
  dependencies: { slots: slots() },
  willPop: () => true,
});
