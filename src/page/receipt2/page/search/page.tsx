/*
 * Holds a whole goods-search page in one module: state, actions, effect, row component, view and
 * page definition. A submitted text runs through _onSubmit, which either closes the page with an
 * item id or dispatches showGoods. The reducer then puts the hits into a copied state, from which
 * the adapter draws one ReceiptComponent per hit. Tapping a row closes the page with that row's
 * item id, the same result as a single hit.
 */
import { Lifecycle, asReducer, combineEffects, createAction, defineComponent, definePage, fieldConnector, type Action, type Ctx, type ItemSource, type ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { SearchViewComponent } from '@/qz_plugin/components/search_view/component';
import { SearchViewState } from '@/qz_plugin/components/search_view/state';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import type { GoodsUtils, ReceiptState } from '../../model/goods_utils';
import { goodsRowContent } from '../../component/goods_chooser';

/** Arguments of the goods search: the receiving's goods index and a starting text. */
export interface ReceiptSearchArgs {
  utils: GoodsUtils;
  key?: string;
}

/** The goods search within the chosen notes. */
export class ReceiptSearchState implements ItemSource {
  /**
   * Null until a first search has stored its hits; an empty array means a search found nothing.
   * Both give an itemCount of 0.
   */
  list: ReceiptState[] | null = null;
  searchViewState = new SearchViewState();
  /**
   * Assigned from the arguments after construction, hence the `!`. It must be set before a text is
   * submitted, as _onSubmit calls it directly.
   */
  utils!: GoodsUtils;
  key = '';

  /**
   * Shallow: the copy shares the hits, the search state and utils with the original.
   */
  clone(): ReceiptSearchState {
    return Object.assign(Object.create(ReceiptSearchState.prototype), this);
  }
  get itemCount(): number {
    return this.list && this.list.length > 0 ? this.list.length : 0;
  }
  getItemType(): string {
    return 'item';
  }
  getItemData(i: number): ReceiptState | undefined {
    return this.list?.[i];
  }
  setItemData(i: number, data: ReceiptState): ReceiptSearchState {
    const next = this.clone();
    // Copying first leaves the old state's array untouched; a null list starts as an empty one.
    next.list = [...(this.list ?? [])];
    next.list[i] = data;
    return next;
  }
}

export const ReceiptSearchAction = { showGoods: 'ReceiptSearchAction.showGoods' } as const;
export const ReceiptAction = { action: 'ReceiptAction.action' } as const;

type C = Ctx<ReceiptSearchState>;

/**
 * Writes the callback straight onto the search state object created in initState, without an
 * action. The closure holds ctx, so ctx.state is read when the text is submitted, not at this
 * moment.
 */
function _init(_a: Action, ctx: C) {
  ctx.state.searchViewState.submitCallback = (text) => _onSubmit(ctx, text);
}

function _onSubmit(ctx: C, text: string) {
  if (!text) {
    UiUtils.toastNotEmpty();
    return;
  }
  // A null or undefined result is treated as no hits.
  const hits = ctx.state.utils.searchGoodsState(text) ?? [];
  if (hits.length === 1) {
    // The page's result is the item id, or an empty string when the hit has none. The return keeps
    // a single hit from also being listed.
    NavigatorUtils.pop(ctx, hits[0].itemId ?? '');
    return;
  }
  // Runs for an empty result as well, so old hits leave the list before the toast appears.
  ctx.dispatch(createAction(ReceiptSearchAction.showGoods, hits));
  if (hits.length === 0) UiUtils.toastNotFind();
}

/** One hit: code - name, item spec, unit, producer; a tap chooses it. */
export const ReceiptComponent = defineComponent<ReceiptState>({
  name: 'ReceiptComponent',
  reducer: asReducer({ [ReceiptAction.action]: (s: ReceiptState) => s.clone() }),
  effect: combineEffects({}),
  view: ({ state, viewService }: ViewProps<ReceiptState>) => (
    <div className="qz-receipt2-hit">{UiUtils.itemWidget(goodsRowContent(state), () => NavigatorUtils.pop(viewService.ctx, state.itemId ?? ''), { alignment: 'centerLeft' })}</div>
  ),
});

function ReceiptSearchView({ viewService }: ViewProps<ReceiptSearchState>) {
  return (
    <Screen title="收货商品查询">
      <div style={{ flex: 'none', padding: `${dp(4)} 0` }}>{viewService.buildComponent('searchView')}</div>
      {UiUtils.buildListView(viewService.buildAdapter(), null, { blurOnDrag: true, testId: 'receipt2-hits' })}
    </Screen>
  );
}

/** Goods search of the chosen notes "receipt2/search". */
export const ReceiptSearchPage = definePage<ReceiptSearchState, ReceiptSearchArgs | undefined>({
  name: 'ReceiptSearchPage',
  // The starting text goes into both key and the search box, which also asks for focus. Without
  // arguments the text is empty and utils stays unset.
  initState: (args) => {
    const s = new ReceiptSearchState();
    if (args?.utils) s.utils = args.utils;
    s.key = args?.key ?? '';
    s.searchViewState = new SearchViewState({ text: s.key, autoFocus: true });
    return s;
  },
  reducer: asReducer<ReceiptSearchState>({
    // Stores the hits in a copy, so the previous state keeps its own list; a missing payload
    // becomes null.
    [ReceiptSearchAction.showGoods]: (s, a) => {
      const next = s.clone();
      next.list = (a.payload as ReceiptState[] | null) ?? null;
      return next;
    },
  }),
  effect: combineEffects<ReceiptSearchState>({ [Lifecycle.initState]: _init }),
  view: ReceiptSearchView,
  dependencies: {
    adapter: { item: ReceiptComponent },
    slots: { searchView: [fieldConnector<ReceiptSearchState, 'searchViewState'>('searchViewState', (p) => p.clone()), SearchViewComponent] },
  },
});
