/*
 * Defines the whole page of unplaced goods in one place: state, action, loading, view and page
 * definition. On opening, `_initState` makes the paging and starts a refresh; `load` then fetches
 * a page, numbers its rows and dispatches `showList`, whose reducer puts the longer list into a
 * cloned state for the view. Scrolling on calls `loadMore`, which leads through the paging back to
 * `load`.
 */
import { Lifecycle, asReducer, combineEffects, createAction, definePage, type Action, type Ctx, type ItemSource, type ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { GoodsItemComponent } from '@/page/goods/goods_item_component/component';
import type { GoodsItemState } from '@/page/goods/goods_item_state';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { PagingUtils } from '@/utils/paging_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { ShelfApi } from '../shelf_api';

/** The goods that lie on no position, page by page. */
export class ShelfGoodsState implements ItemSource {
  list: GoodsItemState[] = [];
  paging?: PagingUtils;
  /** Total of the last answer. */
  total = 0;

  /**
   * Shallow: `list` and `paging` are shared with the old state. Building on the prototype keeps
   * the `ItemSource` methods without running the field initialisers again.
   */
  clone(): ShelfGoodsState {
    return Object.assign(Object.create(ShelfGoodsState.prototype), this) as ShelfGoodsState;
  }
  get itemCount() {
    return this.list.length;
  }
  getItemType() {
    return 'goods';
  }
  getItemData(i: number) {
    return this.list[i];
  }
  setItemData(i: number, data: GoodsItemState): ShelfGoodsState {
    const next = this.clone();
    // The array is copied before the write, because the old state still holds the same one.
    next.list = [...this.list];
    next.list[i] = data;
    return next;
  }
}

export const ShelfGoodsAction = { showList: 'ShelfGoodsAction.showList', action: 'ShelfGoodsAction.action' } as const;
const showList = (list: GoodsItemState[], total: number): Action<{ list: GoodsItemState[]; total: number }> => createAction(ShelfGoodsAction.showList, { list, total });

type C = Ctx<ShelfGoodsState>;

async function load(ctx: C, page: number, isRefresh: boolean) {
  const paging = ctx.state.paging!;
  // Emptied before the request, so old rows do not stay on show and the numbering below starts
  // again at 1.
  if (isRefresh) ctx.dispatch(showList([], 0));
  const res = await UiUtils.withLoading(ShelfApi.queryNotMaintainedList({ orgId: PreferencesManager.getOrgId(), pageNo: page }));
  // The screen may have closed while the request ran; nothing may be dispatched after that.
  if (!ctx.mounted) return;
  if (!res.success) {
    // A failed page still ends the list's loading.
    paging.controller.finishLoad(paging.controller.noMore);
    // The rows already loaded stay; only the message is shown.
    void UiUtils.showError(ctx, res.message);
    return;
  }
  const rows = res.data?.rows ?? [];
  // An empty page is a success without rows: it ends the loading with `true`, where a failed page
  // passes on the current `noMore`. List and total keep their values.
  if (rows.length === 0) {
    paging.controller.finishLoad(true);
    UiUtils.toastNotFind();
    return;
  }
  paging.setTotal(page, res.data?.total ?? 0);
  // Read after the request, so it counts the rows on show now. With 20 loaded, the first new row
  // gets 20 + 0 + 1 = 21.
  const before = ctx.state.list.length;
  rows.forEach((r, i) => {
    r.no = before + i + 1;
    r.enableOnTap = false;
  });
  ctx.dispatch(showList([...ctx.state.list, ...rows], res.data?.total ?? 0));
}

function _initState(_a: Action, ctx: C) {
  ctx.state.paging = new PagingUtils((page, isRefresh) => load(ctx, page, isRefresh));
  // Started only once `paging` is set, since `load` reads it from the state in its first line.
  void ctx.state.paging.refresh();
}

/**
 * The total shows as 0 as long as no row is loaded, whatever `total` holds.
 */
function ShelfGoodsView({ state, viewService }: ViewProps<ShelfGoodsState>) {
  return (
    <Screen title="未维护柜组商品列表">
      <div className="shelf-goods-total" style={{ margin: dp(8), padding: dp(10), background: '#fff', borderRadius: dp(4), fontSize: dp(16), flex: 'none' }}>
        未维护柜组商品共：<span style={{ color: Colors.blue }}>{state.list.length > 0 ? state.total : 0}</span> 个
      </div>
      {UiUtils.buildListView(viewService.buildAdapter(), () => state.paging?.refresh(), {
        controller: state.paging?.controller,
        loadMore: () => state.paging?.loadMore(),
        testId: 'shelf-goods',
      })}
    </Screen>
  );
}

/** The unplaced goods "shelf/goods". */
export const ShelfGoodsPage = definePage<ShelfGoodsState, undefined>({
  name: 'ShelfGoodsPage',
  initState: () => new ShelfGoodsState(),
  reducer: asReducer<ShelfGoodsState>({
    // Replaces the list instead of appending; the caller passes old and new rows together.
    [ShelfGoodsAction.showList]: (s, a: Action<{ list: GoodsItemState[]; total: number }>) => {
      const next = s.clone();
      next.list = a.payload?.list ?? [];
      next.total = a.payload?.total ?? 0;
      return next;
    },
  }),
  effect: combineEffects<ShelfGoodsState>({ [Lifecycle.initState]: _initState, [ShelfGoodsAction.action]: () => undefined }),
  view: ShelfGoodsView,
  dependencies: { adapter: { goods: GoodsItemComponent } },
});
