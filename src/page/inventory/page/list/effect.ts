/*
 * Does the goods list's work that reaches beyond its state: querying lines, looking up goods,
 * opening the count entry, choosing a counter and storing remembered choices. Opening the page
 * sets up the drawer handle, tutorial, search and checker focus, and asks for page 1. Results come
 * back as actions for the reducer, for example `showDetail` after a query. Lookups started by a
 * search, a scan or a tapped line share one counter in the state, so a newer lookup outdates an
 * older one.
 */
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { openCountEntry } from '@/component/count_entry/entry_open';
import { linePagerEffects, loadLinePage, searchOnSubmit } from '@/component/line_pager/line_pager';
import { Apps, prefetchWhenIdle } from '@/model/apps';
import { QZGKey } from '@/model/qz_global_key';
import { dFabKey } from '@/qz_plugin/components/draggable_fab';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { BaseTutorial } from '@/utils/base_tutorial';
import { PreferencesManager } from '@/utils/preferences_manager';
import { lookupOneGoods, type GoodsItemState } from '@/page/goods';
import type { NavContext } from '@/model/module';
import { InventoryApi } from '../../api/inventory_api';
import { InventoryTutorial } from '../../inventory_tutorial';
import type { CheckerItemState } from '../../model/checker_item_state';
import type { ListItemState } from '../../model/list_item_state';
import { CheckerFlowActionCreator } from '../checker_flow_component/action';
import { InventoryListAction, InventoryListActionCreator as A } from './action';
import type { InventoryListState } from './state';

type C = Ctx<InventoryListState>;
const P = PreferencesManager;

/**
 * The checker field gives up its focus before the drawer moves. The listener set in `_init` ties
 * the suggestion overlay to that focus, so the overlay is not meant to outlive a drawer change.
 */
function drawer(open: boolean, ctx: C) {
  const s = ctx.state;
  if (s.checkerFocusNode.hasFocus) s.checkerFocusNode.unfocus();
  ctx.dispatch(A.setDrawer(open));
}

async function _init(_a: Action, ctx: C) {
  const key = QZGKey.innerDrawerKey;
  // Each member reads `ctx.state` when it is called, because the reducer replaces the state object
  // on every change. A state captured here would keep the old `drawerOpen`, and `toggle` would go
  // on sending the same value.
  key.currentState = {
    get isOpen() {
      return ctx.state.drawerOpen;
    },
    open: () => drawer(true, ctx),
    close: () => drawer(false, ctx),
    toggle: () => drawer(!ctx.state.drawerOpen, ctx),
  };
  BaseTutorial.initTutorial(Apps.inventoryList.route, ctx, InventoryTutorial.listTargetFocus(dFabKey.id), {
    // Target 4 toggles the drawer at once, while target 6 closes it half a second later.
    onClickTarget: (i) => {
      if (i === 4) key.currentState?.toggle();
      else if (i === 6)
        setTimeout(() => {
          // The page may have been left during the 500 ms, and the handle must not dispatch for it
          // then.
          if (ctx.mounted) key.currentState?.close();
        }, 500);
    },
  });
  searchOnSubmit(ctx, ctx.state.searchViewState, (text) => searchGoods(ctx, text));
  ctx.dispatch(A.queryDetail(1));
  // A lookup opens the count entry (or the goods picker): their code is loaded ahead.
  prefetchWhenIdle([Apps.inventoryDetail.route, Apps.searchGoods.route], () => !ctx.mounted);
  const focus = ctx.state.checkerFocusNode;
  // The overlay follows the focus: gaining it shows the checker suggestions, losing it hides them.
  const onFocus = () => ctx.mounted && ctx.dispatch(A.showCheckerFlow(focus.hasFocus));
  focus.addListener(onFocus);
  // Removal needs the very function that was added, which is why `onFocus` is kept in a constant.
  ctx.page.onDispose(() => focus.removeListener(onFocus));
}

function _dispose(_a: Action, ctx: C) {
  BaseTutorial.dispose();
  ctx.state.scrollController.ref(null);
  if (QZGKey.innerDrawerKey.currentState && !ctx.mounted) QZGKey.innerDrawerKey.currentState = undefined;
}

async function _queryDetails(action: Action<{ page: number; isRefresh?: boolean }>, ctx: C) {
  const page = action.payload?.page ?? 1;
  // `isCache` becomes '1' when a refresh is asked for or, without an explicit flag, when the
  // filter key differs from the one stored after the last load. Querying another page under an
  // unchanged filter sends '0'. An explicit false also gives '0', because `??` falls through only
  // on null or undefined.
  const got = await loadLinePage(ctx, {
    // An empty or undefined list is left alone, which spares a state change that would alter
    // nothing.
    clear: () => (ctx.state.list?.length ?? 0) > 0 && ctx.dispatch(A.clearView()),
    fetch: (s) =>
      InventoryApi.queryRecheckDetail(
        {
          amt: s.amtController.text,
          qty: s.qtyController.text,
          checkNo: s.head.checkNo,
          checktor: s.checkerController.text,
          counter: s.counter,
          dataMode: s.choose,
          isCache: (action.payload?.isRefresh ?? s.oldFilter !== s.filter) ? '1' : '0',
          isSum: s.showDiffMakeNo ? '1' : '0',
          pageNo: String(page),
          userId: s.checker,
          orgId: P.getOrgId(),
          isZy: s.showTcmm,
          isOrder: s.showLastSort,
          unit: s.unit,
          zytype: s.zytype,
        },
        s.head.status === 1,
      ),
    // Remembers the filter key of this load, so the next query can tell whether the filter has
    // changed since.
    loaded: (filter) => ctx.dispatch(A.setOldFilter(filter)),
  });
  if (!got) return;
  // The rows go in before the tutorial is asked for, since the reducer puts a tutorial key on the
  // first one.
  ctx.dispatch(A.showDetail(got.rows, got.total, page));
  BaseTutorial.showTutorial(ctx, { duration: 1500 });
}

function _onRefresh(_a: Action, ctx: C) {
  // Reloads the page on show; a page of 0 or undefined falls back to 1. The explicit flag sends
  // `isCache` '1' even when the filter is unchanged.
  ctx.dispatch(A.queryDetail(ctx.state.page || 1, { isRefresh: true }));
}

/** Finds goods by a text: one hit opens the count entry, several the goods picker. */
export async function searchGoods(ctx: C, text: string | undefined, opts: { isOnClick?: boolean; rowNo?: number } = {}) {
  if (!text) return UiUtils.toastNotEmpty();
  // Numbers the lookup. If number 5 starts while number 4 is still waiting, `stillWanted` turns
  // false for 4.
  const seq = ++ctx.state.seq.search;
  const goods = await lookupOneGoods(ctx, text, {
    vCount: 2,
    showStock: ctx.state.head.isShowGoodsStock,
    // A pick from several hits arrives here later, with the picker's own context for navigation.
    // Click flag and row number are not passed on, so the count entry gets false and null for
    // them.
    onTap: (pickerCtx, picked) => void jumpDetail(ctx, picked, { nav: pickerCtx }),
    stillWanted: () => ctx.mounted && seq === ctx.state.seq.search,
  });
  if (goods) await jumpDetail(ctx, goods, { isOnClick: opts.isOnClick, rowNo: opts.rowNo });
}

/** Opens the count entry (in place of the goods picker when `nav` is the picker's context). */
async function jumpDetail(ctx: C, goods: GoodsItemState, opts: { nav?: NavContext; isOnClick?: boolean; rowNo?: number } = {}) {
  // This snapshot feeds the arguments of the count entry. After the wait the page is read from
  // `ctx.state` again, as the state may have been replaced meanwhile.
  const s = ctx.state;
  const isInventory = s.choose === '已盘';
  const isFirstInventory = isInventory && s.head.status === 1;
  const r = await openCountEntry(ctx, Apps.inventoryDetail, {
    nav: opts.nav,
    keepOffset: A.keepOffset,
    args: () => ({
      head: s.head,
      goods,
      isOnClick: opts.isOnClick === true,
      rowNo: opts.rowNo ?? null,
      count: s.total ?? 0,
      isInventory,
      isFirstInventory,
      inventoryList: isFirstInventory ? s.list ?? [] : null,
      pageNo: s.page,
      checker: s.checker ?? null,
      filterChecker: s.checkerController.text,
    }),
  });
  if (!r) return;
  // For counted lines of the first count the entry was given the whole list and hands it back, so
  // it is shown without a new query; a missing list or count becomes empty or 0. In the other
  // cases only a page number matters, and 0 counts as one because just undefined and null are
  // ruled out.
  if (isFirstInventory) ctx.dispatch(A.showDetail((r.inventoryList ?? []) as ListItemState[], r.count ?? 0, ctx.state.page));
  else if (r.pageNo !== undefined && r.pageNo !== null) ctx.dispatch(A.onChangPage({ page: r.pageNo }));
}

async function _onClick(action: Action<ListItemState>, ctx: C) {
  const line = action.payload;
  if (!line) return;
  await searchGoods(ctx, line.itemId, { isOnClick: true, rowNo: line.rowNo });
}

async function _onBack(_a: Action, ctx: C) {
  const s = ctx.state;
  // Only these two statuses are remembered, and all three values are stored before the page
  // closes. Any other status clears the stored check number, so the remembered filter no longer
  // belongs to this bill at the next opening.
  if (s.choose === '未盘' || s.choose === '差异') {
    await Promise.all([P.setInvdCheckNo(s.head.checkNo), P.setInvdCounter(s.counter), P.setInvdDataMode(s.choose)]);
  } else {
    await P.setInvdCheckNo(null);
  }
  NavigatorUtils.pop(ctx);
}

async function _selectCounter(_a: Action, ctx: C) {
  const h = ctx.state.head;
  // The choice is limited to the bill's own counters only when it is counted by counter. A single
  // blank among them turns on `showErrorCounter`.
  const list = h.isByCounter ? h.counterList : undefined;
  const chosen = await Apps.counter.push(ctx, { counterId: ctx.state.counter, counterList: list ?? null, showErrorCounter: !!list && list.includes(' ') });
  // A refused page, a result that is no string or a page already left changes nothing. An empty
  // string is still a string and replaces the counter.
  if (!chosen.refused && typeof chosen.result === 'string' && ctx.mounted) ctx.dispatch(A.selectCounterSuc(chosen.result));
}

function _onCheckerClick(action: Action<CheckerItemState | null>, ctx: C) {
  const s = ctx.state;
  ctx.dispatch(A.showCheckerFlow(false));
  if (s.checkerFocusNode.hasFocus) s.checkerFocusNode.unfocus();
  const c = action.payload;
  if (c) {
    // A null payload has only closed the overlay by now. For a real checker the controller is
    // written directly, so the filter change has to be announced by the action that follows.
    s.checkerController.text = c.actorId ?? '';
    ctx.dispatch(A.onFilterChange());
  }
}

/** A typed change of the checker field: the list empties and the suggestions narrow. */
export function onCheckerTyped(ctx: Pick<C, 'state' | 'dispatch'>, text: string) {
  ctx.dispatch(A.onFilterChange());
  // Without loaded checkers, undefined or empty, there is nothing to narrow and the filter action
  // is skipped.
  if ((ctx.state.checkerFlowState.allCheckers?.length ?? 0) > 0) ctx.dispatch(CheckerFlowActionCreator.filter(text));
}

/** A status choice; "差异" offers no goods type above 2, so a remembered one goes back to all. */
function _choose(action: Action<string>, ctx: C) {
  const choose = action.payload ?? '';
  // With 4 remembered, choosing 差异 stores 0 and filters by 0, while a 2 is kept. Storing it as
  // well keeps the 4 from coming back with the preferences.
  if (choose === '差异' && ctx.state.showTcmm > 2) {
    void P.setShowTcmm(0);
    ctx.dispatch(A.setFilter({ choose, showTcmm: 0 }));
  } else ctx.dispatch(A.setFilter({ choose }));
}

/** The drawer's remembered choices: stored, then taken as the filter. */
const remembered = {
  [InventoryListAction.onShowTcmm]: (a: Action<number>, ctx: C) => {
    // Storing is not awaited, here and in the two handlers below, so the filter changes at once.
    void P.setShowTcmm(a.payload!);
    ctx.dispatch(A.setFilter({ showTcmm: a.payload }));
  },
  [InventoryListAction.onLastSort]: (a: Action<number>, ctx: C) => {
    void P.setLastSort(a.payload!);
    ctx.dispatch(A.setFilter({ showLastSort: a.payload }));
  },
  [InventoryListAction.onDiffSwitch]: (a: Action<boolean>, ctx: C) => {
    void P.setShowDiffMakeNo(a.payload!);
    ctx.dispatch(A.setFilter({ showDiffMakeNo: a.payload }));
  },
};

export const inventoryListEffect = combineEffects<InventoryListState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [InventoryListAction.queryDetail]: _queryDetails,
  ...linePagerEffects<InventoryListState>(InventoryListAction, A),
  [InventoryListAction.onRefresh]: _onRefresh,
  [InventoryListAction.onClick]: singleFlight(_onClick),
  [InventoryListAction.onBack]: singleFlight(_onBack),
  [InventoryListAction.selectCounter]: singleFlight(_selectCounter),
  [InventoryListAction.onCheckerClick]: _onCheckerClick,
  [InventoryListAction.choose]: _choose,
  ...remembered,
});
