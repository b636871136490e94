import { singleFlight, type Action, type Ctx, type EffectTable } from '@/framework';
import { NumDialogState } from '@/qz_plugin/components/num_dialog';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { SearchViewActionCreator, type SearchViewState } from '@/qz_plugin/components/search_view';
import { JsonUtils } from '@/qz_plugin/network/json_utils';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';

/** A page step or jump of a list: a toast before the first or past the last page, else the load. */
export function turnPage(target: number, pageTotal: number, load: (page: number) => void) {
  if (target < 1) UiUtils.toast('已经是第一行了！');
  else if (target > pageTotal) UiUtils.toast('已经是最后一行了！');
  else load(target);
}

/**
 * Asks for a page to jump to ("录入跳转页数", 1 … pageTotal) in the page's "numDialog" slot; undefined
 * when there is only one page ("只有当前页！") or the dialog is left.
 */
export async function askPage<S>(ctx: Ctx<S>, page: number, pageTotal: number, setDialog: (d: NumDialogState) => void): Promise<number | undefined> {
  if (pageTotal <= 1) {
    UiUtils.toast('只有当前页！');
    return undefined;
  }
  setDialog(new NumDialogState({ title: '录入跳转页数', number: String(page), minNum: 1, maxNum: pageTotal }));
  const text = await showSlotDialog<string>(ctx, 'numDialog');
  if (!text || !ctx.mounted) return undefined;
  return JsonUtils.intTryParse(text) ?? 1;
}

/** A page step (`flag` -1 or 1) or a jump to `page`. */
export type PageTurn = { page?: number; flag?: number };

/** The actions of a paged line list that its filter pick, page turn and page jump send on. */
export interface LinePagerActions {
  choose(choose: string): Action;
  queryDetail(page: number): Action;
  onChangPage(turn: PageTurn): Action;
  setNumDialog(dialog: NumDialogState): Action;
}

/** The action types of a paged line list's filter pick, page turn and page jump. */
export interface LinePagerTypes {
  onChoose: string;
  onChangPage: string;
  onPage: string;
}

/** The effects of a paged line list: a new filter loads page 1, a turn or jump loads its page. */
export function linePagerEffects<S extends { page: number; pageTotal: number }>(types: LinePagerTypes, A: LinePagerActions): EffectTable<S> {
  return {
    [types.onChoose]: (action: Action<string>, ctx: Ctx<S>) => {
      ctx.dispatch(A.choose(action.payload ?? ''));
      ctx.dispatch(A.queryDetail(1));
    },
    [types.onChangPage]: (action: Action<PageTurn>, ctx: Ctx<S>) => {
      const p = action.payload ?? {};
      turnPage(p.page ?? ctx.state.page + (p.flag ?? 0), ctx.state.pageTotal, (page) => ctx.dispatch(A.queryDetail(page)));
    },
    [types.onPage]: singleFlight(async (_a: Action, ctx: Ctx<S>) => {
      const page = await askPage(ctx, ctx.state.page, ctx.state.pageTotal, (d) => ctx.dispatch(A.setNumDialog(d)));
      if (page !== undefined) ctx.dispatch(A.onChangPage({ page }));
    }),
  };
}

/** A line list's state as its page load reads it. */
export interface LoadedLines {
  readonly filter: string;
  readonly seq: { load: number };
}

/**
 * Loads a page of lines under the overlay: `clear` empties the shown lines, `fetch` asks for the
 * page, a newer load drops this answer; a refusal shows its message, an answer takes the filter as
 * the one loaded (`loaded`), and no line is the not-found toast. Answers the lines and their total.
 */
export async function loadLinePage<S extends LoadedLines, R>(
  ctx: Ctx<S>,
  io: { clear: () => void; fetch: (s: S) => Promise<ListResponse<R>>; loaded: (filter: string) => void },
): Promise<{ rows: R[]; total: number } | undefined> {
  UiUtils.loading();
  io.clear();
  const s = ctx.state;
  const filter = s.filter;
  const seq = ++s.seq.load;
  const res = await io.fetch(s);
  // A newer load has started: its answer sets the lines.
  if (seq !== ctx.state.seq.load) return undefined;
  UiUtils.hideLoading();
  if (!ctx.mounted) return undefined;
  if (!res.success) return void UiUtils.showError(ctx, res.message);
  io.loaded(filter);
  const rows = res.data?.rows ?? [];
  if (rows.length === 0) return void UiUtils.toastNotFind();
  return { rows, total: res.data?.total ?? 0 };
}

/** A line list's search box: a submitted text empties the box and, 100 ms later, is looked up (`search`). */
export function searchOnSubmit<S extends { searchViewState: SearchViewState }>(ctx: Ctx<S>, box: SearchViewState, search: (text: string) => unknown) {
  box.submitCallback = (text) => {
    setTimeout(() => {
      if (!ctx.mounted) return;
      ctx.dispatch(SearchViewActionCreator.clear(ctx.state.searchViewState));
      void search(text);
    }, 100);
  };
}
