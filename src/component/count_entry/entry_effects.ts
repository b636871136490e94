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

/** The action types the shared effects are registered under; each ends in its own name. */
export type EntryEffectTypes = { [K in 'searchGoods' | 'toBarcodeScan' | 'onFilter' | 'onClear' | 'jump' | 'onBack' | 'nextFocus' | 'showLocation']: `${string}.${K}` };

/**
 * The action creators the shared steps dispatch; each makes the action of the type of its own name.
 * The four that empty the rows or switch the filter go only through `emptyEntry` (or `clearRows`),
 * which clears the batch filter's text first: their reducers leave the text as it is.
 */
export interface EntryActions<L> {
  /** Empties the rows and the goods card; through `emptyEntry` only. */
  clearView(): Action;
  /** Empties the rows, keeping the goods card (a new counting mode); through `emptyEntry` only. */
  onInventoryModelClearView(): Action;
  /** The filter field's text changed (or was cleared); through `emptyEntry` only. */
  onTextChanger(): Action;
  /** Switches the batch filter; through `emptyEntry` only. */
  setIsFilter(on: boolean): Action;
  hasFocus(): Action;
  searchGoods(text: string | undefined): Action;
  onFilter(isFilter: boolean, isNotShowKeyboard?: boolean): Action;
  atLine(at: AtLine): Action;
  saveStarted(p: SaveStart): Action;
  saved(p: { inventoryList: L[]; count: number }): Action;
}

/** One count entry as the shared steps see it: its actions, and what it does its own way. */
export interface CountEntry<S extends AnyEntry> {
  types: EntryEffectTypes;
  actions: EntryActions<S['inventoryList'][number]>;
  /**
   * Looks a goods up by text, under the loading overlay the caller put up (the lookup takes it down):
   * one hit is loaded, several go through the goods picker.
   */
  lookUp(ctx: Ctx<S>, text: string): Promise<unknown>;
  /** Reads the bill's line `rowNo`. */
  fetchLine(ctx: Ctx<S>, rowNo: string): Promise<ListResponse<JsonMap>>;
}

/** Empties the entry or switches its filter (`action`, one of the four so marked): the batch filter's text is cleared with it. */
export function emptyEntry<S extends AnyEntry>(ctx: Ctx<S>, action: Action) {
  ctx.state.filterController.clear();
  ctx.dispatch(action);
}

/** Clears the shown rows, when there are any (`keepGoods`: the goods card stays). */
export function clearRows<S extends AnyEntry>(ctx: Ctx<S>, entry: CountEntry<S>, { keepGoods = false } = {}) {
  const A = entry.actions;
  if ((ctx.state.list?.length ?? 0) > 0) emptyEntry(ctx, keepGoods ? A.onInventoryModelClearView() : A.clearView());
}

/** On opening: the tour, the scan key's first second, the filter's focus; then the first goods. */
export async function openEntry<S extends AnyEntry>(ctx: Ctx<S>, entry: CountEntry<S>, route: string, tour: TutorialItem[], select: () => Promise<unknown>) {
  const A = entry.actions;
  initEntryTour(route, ctx, tour, A.onFilter);
  await armScanAfterOpening(ctx);
  const f = ctx.state.filterFocus;
  const onFocus = () => ctx.mounted && ctx.dispatch(A.hasFocus());
  f.addListener(onFocus);
  ctx.page.onDispose(() => f.removeListener(onFocus));
  await select();
}

export type JumpOptions = {
  /**
   * The caller's loading overlay is already up (its own request just before, e.g. a save): the step
   * reads under it instead of putting up its own, and takes it down before a toast or the unsaved question.
   */
  overlayUp?: boolean;
};

/** A step of `step` lines through the bill, as every entry does it. */
export function jumpEntry<S extends AnyEntry>(ctx: Ctx<S>, entry: CountEntry<S>, step: number, { overlayUp = false }: JumpOptions = {}) {
  return jumpLine(ctx, step, {
    fetch: (rowNo) => entry.fetchLine(ctx, rowNo),
    clear: () => clearRows(ctx, entry),
    moveTo: (at) => ctx.dispatch(entry.actions.atLine(at)),
    lookUp: (itemId) => entry.lookUp(ctx, itemId),
    overlayUp,
  });
}

/** A save begins: a new stamp after a read (else the one sent before) and the newly-counted mark; answers the stamp. */
export function startSave<S extends AnyEntry>(ctx: Ctx<S>, entry: CountEntry<S>, isNewlyCounted: boolean): number {
  const s = ctx.state;
  ctx.dispatch(entry.actions.saveStarted({ isNewlyCounted, stamp: s.isNewStamp ? Date.now() : s.stamp }));
  return ctx.state.stamp;
}

/** A save succeeded: when the entry counts picked goods, the counted lines take the goods (`addLine`). */
export function takeSaved<S extends AnyEntry>(ctx: Ctx<S>, entry: CountEntry<S>, addLine: (s: S) => { lines: S['inventoryList']; count: number }) {
  const s = ctx.state;
  const c = s.countsPicked ? addLine(s) : { lines: s.inventoryList, count: s.count };
  ctx.dispatch(entry.actions.saved({ inventoryList: c.lines, count: c.count }));
}

/** The effects every count entry shares: search, camera scan, filter and its clearing, line steps, back, next field, location. */
export function entryEffects<S extends AnyEntry>(entry: CountEntry<S>): EffectTable<S> {
  const { types: T, actions: A } = entry;
  return {
    [T.searchGoods]: singleFlight((a: Action<string | undefined>, ctx: Ctx<S>) => entrySearch(ctx, a.payload, { clear: () => clearRows(ctx, entry), lookUp: (text) => entry.lookUp(ctx, text) })),
    [T.toBarcodeScan]: (_a: Action, ctx: Ctx<S>) =>
      QzScan.scan((text) => {
        if (text && ctx.mounted) ctx.dispatch(A.searchGoods(text));
      }),
    [T.onFilter]: (a: Action<FilterSwitch>, ctx: Ctx<S>) => switchBatchFilter(a.payload!, ctx, (on) => emptyEntry(ctx, A.setIsFilter(on))),
    [T.onClear]: (_a: Action, ctx: Ctx<S>) => emptyEntry(ctx, A.onTextChanger()),
    [T.jump]: singleFlight((a: Action<number>, ctx: Ctx<S>) => jumpEntry(ctx, entry, a.payload ?? 0)),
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
