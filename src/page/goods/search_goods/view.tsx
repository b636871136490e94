import type { ViewProps } from '@/framework';
import { Screen } from '../app_bar';
import { PagedList } from '../paged_list';
import { SearchGoodsActionCreator } from './action';
import type { SearchGoodsState } from './state';

/** Resolves once the list reports the end of the load that was just started. */
function untilFinished(state: SearchGoodsState, ms = 25_000): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    const off = state.refreshController.subscribe(done);
    function done() {
      clearTimeout(timer);
      off();
      resolve();
    }
  });
}

export function SearchGoodsView({ state, dispatch, viewService }: ViewProps<SearchGoodsState>) {
  return (
    <Screen title="商品查询">
      <div style={{ padding: '6px 0', flex: 'none' }}>{viewService.buildComponent('searchView')}</div>
      <PagedList
        testId="goods-list"
        adapter={viewService.buildAdapter()}
        controller={state.refreshController}
        scrollController={state.scrollController}
        blurOnDrag
        onRefresh={() => {
          const wait = untilFinished(state);
          dispatch(SearchGoodsActionCreator.searchGoods());
          return wait;
        }}
        loadMore={() => {
          const wait = untilFinished(state);
          dispatch(SearchGoodsActionCreator.onLoad());
          return wait;
        }}
      />
    </Screen>
  );
}
