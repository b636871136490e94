/*
 * Draws the picker with the search box above the goods list. The list's refresh and load-more
 * callbacks each dispatch an action and return a promise that settles when the refresh controller
 * next notifies, because the effects report their end through that controller.
 */
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { SearchGoodsActionCreator } from './action';
import type { SearchGoodsState } from './state';

/** Resolves once the list reports the end of the load that was just started. */
function untilFinished(state: SearchGoodsState, ms = 25_000): Promise<void> {
  return new Promise((resolve) => {
    // The time limit settles the wait when no notification comes, for example after an answer the
    // effect dropped.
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
      {UiUtils.buildListView(
        viewService.buildAdapter(),
        () => {
          // Subscribed before the dispatch, because an empty search box can end the load within
          // the dispatch itself and a later subscriber would miss it.
          const wait = untilFinished(state);
          dispatch(SearchGoodsActionCreator.searchGoods());
          return wait;
        },
        {
          controller: state.refreshController,
          scrollController: state.scrollController,
          blurOnDrag: true,
          testId: 'goods-list',
          loadMore: () => {
            const wait = untilFinished(state);
            dispatch(SearchGoodsActionCreator.onLoad());
            return wait;
          },
        },
      )}
    </Screen>
  );
}
