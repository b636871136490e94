import { singleFlight, type Action, type Ctx, type EffectTable } from '@/framework';
import { switchBatchFilter, type FilterSwitch } from '@/component/batch_filter_bar/batch_filter_bar';
import type { GoodsItemState } from '@/page/goods';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { QzScan } from '@/qz_scan/qz_scan';
import type { TutorialItem } from '@/utils/base_tutorial';
import { changeLocation, entrySearch } from './entry_goods';
import { jumpLine } from './entry_lines';
import type { AtLine, SaveStart } from './entry_reducer';
import { armScanAfterOpening } from './entry_scan';
import type { CountEntryState, EntryRow } from './entry_state';
import { initEntryTour } from './entry_tour';

type AnyEntry = CountEntryState<EntryRow, unknown>;

/** The actions a count entry's shared steps dispatch. */
export interface EntryActions {
  clearView(): Action;
  hasFocus(): Action;
  onTextChanger(): Action;
  setIsFilter(on: boolean): Action;
  searchGoods(text: string | undefined): Action;
  onFilter(isFilter: boolean, isNotShowKeyboard?: boolean): Action;
  atLine(at: AtLine): Action;
  saveStarted(p: SaveStart): Action;
}

/** The action types of those shared steps. */
export interface EntryEffectTypes {
  searchGoods: string;
  toBarcodeScan: string;
  onFilter: string;
  onClear: string;
  jump: string;
  onBack: string;
  nextFocus: string;
  showLocation: string;
}

/** What each entry does its own way. */
export interface EntryHooks<S> {
  /** Looks a goods up by text: one hit is loaded, several go through the goods picker. */
  lookUp(ctx: Ctx<S>, text: string): Promise<unknown>;
  /** Reads the bill's line `rowNo`. */
  fetchLine(ctx: Ctx<S>, rowNo: string): Promise<ListResponse<JsonMap>>;
}

/** Empties the entry or switches its filter (`action`): the batch filter's text is cleared with it. */
export function emptyEntry<S extends AnyEntry>(ctx: Ctx<S>, action: Action) {
  ctx.state.filterController.clear();
  ctx.dispatch(action);
}

/** Clears the shown rows, when there are any. */
export function clearRows<S extends AnyEntry>(ctx: Ctx<S>, A: Pick<EntryActions, 'clearView'>) {
  if ((ctx.state.list?.length ?? 0) > 0) emptyEntry(ctx, A.clearView());
}

/** On opening: the tour, the scan key's first second, the filter's focus; then the first goods. */
export async function openEntry<S extends AnyEntry>(ctx: Ctx<S>, route: string, tour: TutorialItem[], A: Pick<EntryActions, 'hasFocus' | 'onFilter'>, select: () => Promise<unknown>) {
  initEntryTour(route, ctx, tour, A.onFilter);
  await armScanAfterOpening(ctx);
  const f = ctx.state.filterFocus;
  const onFocus = () => ctx.mounted && ctx.dispatch(A.hasFocus());
  f.addListener(onFocus);
  ctx.page.onDispose(() => f.removeListener(onFocus));
  await select();
}

/** A step of `step` lines through the bill, as every entry does it (`overlayUp`: under the caller's overlay). */
export function jumpEntry<S extends AnyEntry>(ctx: Ctx<S>, step: number, A: Pick<EntryActions, 'clearView' | 'atLine'>, hooks: EntryHooks<S>, overlayUp = false) {
  return jumpLine(ctx, step, {
    fetch: (rowNo) => hooks.fetchLine(ctx, rowNo),
    clear: () => clearRows(ctx, A),
    moveTo: (at) => ctx.dispatch(A.atLine(at)),
    lookUp: (itemId) => hooks.lookUp(ctx, itemId),
    overlayUp,
  });
}

/** A save begins: a new stamp after a read (else the one sent before) and the newly-counted mark; answers the stamp. */
export function startSave<S extends AnyEntry>(ctx: Ctx<S>, A: Pick<EntryActions, 'saveStarted'>, isNewlyCounted: boolean): number {
  const s = ctx.state;
  ctx.dispatch(A.saveStarted({ isNewlyCounted, stamp: s.isNewStamp ? Date.now() : s.stamp }));
  return ctx.state.stamp;
}

/** A save succeeded: when the entry counts picked goods, the counted lines take the goods (`addLine`). */
export function takeSaved<S extends CountEntryState<EntryRow, L>, L>(ctx: Ctx<S>, A: { saved(p: { inventoryList: L[]; count: number }): Action }, addLine: (s: S) => { lines: L[]; count: number }) {
  const s = ctx.state;
  const c = s.countsPicked ? addLine(s) : { lines: s.inventoryList, count: s.count };
  ctx.dispatch(A.saved({ inventoryList: c.lines, count: c.count }));
}

/** The effects every count entry shares: search, camera scan, filter and its clearing, line steps, back, next field, location. */
export function entryEffects<S extends AnyEntry>(T: EntryEffectTypes, A: EntryActions, hooks: EntryHooks<S>): EffectTable<S> {
  return {
    [T.searchGoods]: singleFlight((a: Action<string | undefined>, ctx: Ctx<S>) => entrySearch(ctx, a.payload, { clear: () => clearRows(ctx, A), lookUp: (text) => hooks.lookUp(ctx, text) })),
    [T.toBarcodeScan]: (_a: Action, ctx: Ctx<S>) =>
      QzScan.scan((text) => {
        if (text && ctx.mounted) ctx.dispatch(A.searchGoods(text));
      }),
    [T.onFilter]: (a: Action<FilterSwitch>, ctx: Ctx<S>) => switchBatchFilter(a.payload!, ctx, (on) => emptyEntry(ctx, A.setIsFilter(on))),
    [T.onClear]: (_a: Action, ctx: Ctx<S>) => emptyEntry(ctx, A.onTextChanger()),
    [T.jump]: singleFlight((a: Action<number>, ctx: Ctx<S>) => jumpEntry(ctx, a.payload ?? 0, A, hooks)),
    [T.onBack]: (_a: Action, ctx: Ctx<S>) => {
      const s = ctx.state;
      NavigatorUtils.pop(ctx, s.countsPicked ? { count: s.count, inventoryList: s.inventoryList } : { pageNo: s.pageNo });
    },
    [T.nextFocus]: (a: Action<EntryRow>, ctx: Ctx<S>) => {
      const list = ctx.state.list ?? [];
      const i = list.findIndex((r) => r.controller === a.payload?.controller);
      if (i < 0) return;
      if (i === list.length - 1) list[i].focusNode?.unfocus();
      else list[i + 1].focusNode?.requestFocus();
    },
    [T.showLocation]: singleFlight(async (_a: Action, ctx: Ctx<S>) => {
      const goods: GoodsItemState = ctx.state.goods;
      if ((await changeLocation(ctx, goods)) && ctx.mounted) ctx.dispatch(A.searchGoods(goods.itemId));
    }),
  };
}
