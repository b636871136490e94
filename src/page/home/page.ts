/*
 * Assembles the home page from its state, reducer, effect and view, and joins child components to
 * single fields of HomeState through slots. Each slot pairs a connector for one field with the
 * component that works on it, and the connectors share one clone function. The slot table is built
 * once, when the module loads.
 */
import { definePage, fieldConnector, type Dependencies } from '@/framework';

type Slots = NonNullable<Dependencies['slots']>;
import { DownProgressComponent } from '@/qz_plugin/components/down_progress/component';
import { SearchViewComponent } from '@/qz_plugin/components/search_view/component';
import { homeEffect } from './effect';
import { tipsOf } from './module_tiles';
import { homeReducer } from './reducer';
import { HomeState, type HomeArgs } from './state';
import { ChartComponent } from './statistics/chart_component';
import { HomeView } from './view';

const clone = (s: HomeState) => s.clone();

function slots(): Slots {
  const table: Slots = {
    downProgress: [fieldConnector<HomeState, 'downProgressState'>('downProgressState', clone), DownProgressComponent],
    chart: [fieldConnector<HomeState, 'chartState'>('chartState', clone), ChartComponent],
    searchView: [fieldConnector<HomeState, 'searchViewState'>('searchViewState', clone), SearchViewComponent],
  };
  const tips = tipsOf();
  // The transfer slot exists only if tipsOf() returns something at load time; a different answer
  // later neither adds nor removes it.
  if (tips) table.transfer = [fieldConnector<HomeState, 'transferTipState'>('transferTipState', clone), tips.component];
  return table;
}

/** The home screen: module tiles, statistics and the personal tab. */
export const HomePage = definePage<HomeState, HomeArgs | undefined>({
  name: 'HomePage',
  initState: (args) => new HomeState({ orgList: args?.orgList, update: args?.update }),
  reducer: homeReducer,
  effect: homeEffect,
  view: HomeView,
  dependencies: { slots: slots() },
  willPop: () => true,
});
