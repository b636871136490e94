/*
 * Loads the counters when the picker opens, marks those already chosen and closes the page with
 * the choice. The request starts one frame after opening, its rows pass through offeredCounters,
 * and the reducer receives the result. Search text goes to the reducer too, and submit returns the
 * state's counterId.
 */
import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { InventoryApi, type CounterItemState } from '@/page/inventory';
import { SelectCounterAction, SelectCounterActionCreator } from './action';
import type { SelectCounterState } from './state';
import { listRows } from '@/qz_plugin/utils/list_rows';

type C = Ctx<SelectCounterState>;

/** The offered counters: restricted by `counterList` (names containing an entry), the chosen ones marked. */
export function offeredCounters(rows: CounterItemState[], counterId: string | undefined, counterList: string[] | undefined): CounterItemState[] {
  const chosen = (counterId ?? '').split(',');
  // Splitting '' gives one empty entry, which is dropped here so that nothing counts as chosen.
  // "A01,B01," gives A01, B01 and a trailing empty entry.
  if (chosen[0] === '') chosen.shift();
  let list = rows;
  // An empty counterList offers no rows at all; only a missing one lifts the restriction.
  if (counterList) list = list.filter((r) => counterList.some((e) => r.counterName.includes(e)));
  // Sets the tick on the row objects passed in, not on copies, and overwrites any earlier tick.
  for (const r of list) r.isCheck = chosen.length > 0 && chosen.includes(r.counter);
  return list;
}

async function loadCounters(ctx: C) {
  // With a task token the request carries its own Authorization header and the skipRelogin option;
  // without one it goes out with no extra options.
  const token = ctx.state.taskToken;
  const res = await UiUtils.withLoading(
    InventoryApi.queryCounter(PreferencesManager.getOrgId(), token ? { headers: { Authorization: 'Bearer ' + token }, skipRelogin: true } : undefined),
  );
  if (!ctx.mounted) return;
  const rows = listRows(ctx, res);
  if (!rows) return;
  ctx.dispatch(SelectCounterActionCreator.queryCounterSuc(offeredCounters(rows, ctx.state.counterId, ctx.state.counterList)));
}

function _init(_a: Action, ctx: C) {
  ctx.state.searchViewState.changeCallback = (text) => {
    // Before the rows have arrived there is nothing to filter, so typing is ignored.
    if ((ctx.state.list?.length ?? 0) > 0) ctx.dispatch(SelectCounterActionCreator.filter(text));
  };
  requestAnimationFrame(() => {
    // The page may already be closed when the frame comes.
    if (ctx.mounted) void loadCounters(ctx);
  });
}

function _dispose(_a: Action, ctx: C) {
  ctx.state.scrollController.ref(null);
}

function _submit(_a: Action, ctx: C) {
  // The caller gets text in any case: '' when no choice was set.
  NavigatorUtils.pop(ctx, ctx.state.counterId ?? '');
}

export const selectCounterEffect = combineEffects<SelectCounterState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [SelectCounterAction.submit]: _submit,
});
