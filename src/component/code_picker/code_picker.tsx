/*
 * Builds a picker page from a small config: the whole list is loaded once on opening, kept in the
 * state, and narrowed on the device as the search text changes. Loading runs in an effect, which
 * computes each row's initials and then dispatches the rows to the reducer. The reducer keeps the
 * full list apart from the shown one, so a filter starts from all rows and needs no new request.
 * The adapter reads the shown rows through the state's item methods, and a tapped row pops the
 * page with itself as the result.
 */
import { Lifecycle, asReducer, combineEffects, createAction, defineComponent, definePage, fieldConnector, type Action, type Ctx, type ItemSource, type PageDef, type ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { SearchViewComponent, SearchViewState } from '@/qz_plugin/components/search_view';
import { listRowsAfterError } from '@/qz_plugin/utils/list_rows';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import { initialsOf } from '@/utils/pinyin_initials';

/** A row of a code picker: a code, a name and the name's initials. */
export interface CodeRow<R> {
  /**
   * Filled in by the picker after each load, from the row's name; a row without a name gets none
   * here.
   */
  nameInitials?: string;
  clone(): R;
}

/**
 * What differs between pickers; the name also prefixes the action types, so it keeps two pickers'
 * actions apart.
 */
export interface CodePickerConfig<R extends CodeRow<R>> {
  /** Page and action name prefix ("Supplier", "Warehouse"). */
  name: string;
  title: string;
  hint: string;
  load(): Promise<ListResponse<R>>;
  codeOf(row: R): string | undefined;
  nameOf(row: R): string | undefined;
}

/** The rows whose code, name or initials contain the text (plain, case-sensitive); all rows for no text. */
export function filterRows<R extends CodeRow<R>>(all: readonly R[] | undefined, text: string | undefined, codeOf: (r: R) => string | undefined, nameOf: (r: R) => string | undefined): R[] {
  const rows = all ?? [];
  // A new array holding the same row objects, whereas a search below answers clones of the
  // matching rows.
  if (!text) return [...rows];
  // A missing code, name or initials simply doesn't match. With the text "A0", a code "KA01"
  // matches and "ka01" does not.
  const has = (v: string | undefined) => v !== undefined && v !== null && v.includes(text);
  return rows.filter((r) => has(codeOf(r)) || has(nameOf(r)) || has(r.nameInitials)).map((r) => r.clone());
}

/** A picker's state: every loaded row, the rows shown and the search box. */
export class CodePickerState<R> implements ItemSource {
  allItems?: R[];
  shownItems?: R[];
  searchViewState!: SearchViewState;

  clone(): CodePickerState<R> {
    // The copy is shallow: both states share the arrays and the search box state, so a change must
    // put in a new array instead of altering the old one.
    return Object.assign(Object.create(CodePickerState.prototype), this) as CodePickerState<R>;
  }
  get itemCount(): number {
    return this.shownItems?.length ?? 0;
  }
  getItemType(): string {
    return 'item';
  }
  getItemData(index: number): R | undefined {
    return this.shownItems?.[index];
  }
  setItemData(index: number, data: R): CodePickerState<R> {
    const next = this.clone();
    // Copied before the write, so the earlier state keeps its own rows; the full list is left as
    // it was.
    next.shownItems = [...(this.shownItems ?? [])];
    next.shownItems[index] = data;
    return next;
  }
}

/**
 * A picker screen over a list that the server sends whole: filtered on the device by code, name
 * or initials; a tapped row closes the picker with that row, back with nothing.
 */
export function defineCodePicker<R extends CodeRow<R>>(config: CodePickerConfig<R>): PageDef<CodePickerState<R>, undefined> {
  const A = {
    queryList: config.name + 'Action.queryList',
    showList: config.name + 'Action.showList',
    filter: config.name + 'Action.filter',
    onTap: config.name + 'ItemAction.onTap',
  };
  type S = CodePickerState<R>;

  async function _queryList(ctx: Ctx<S>) {
    const res = await UiUtils.withLoading(config.load());
    // The page may have been closed while the request ran; nothing is dispatched to it then.
    if (!ctx.mounted) return;
    const rows = await listRowsAfterError(ctx, res);
    // Without rows to show, the state stays untouched and an earlier list remains on screen.
    if (!rows) return;
    for (const row of rows) {
      const name = config.nameOf(row);
      // Set on the loaded row itself before it enters the state, so that the filter can match
      // initials without computing them on every keystroke.
      if (name) row.nameInitials = initialsOf(name);
    }
    ctx.dispatch(createAction(A.showList, rows));
  }

  function _init(_a: Action, ctx: Ctx<S>) {
    void _queryList(ctx);
    const filter = (text: string) => ctx.dispatch(createAction(A.filter, text));
    // Typing and submitting run the same filter, so submitting sends no request.
    ctx.state.searchViewState.changeCallback = filter;
    ctx.state.searchViewState.submitCallback = filter;
  }

  const reducer = asReducer<S>({
    [A.showList]: (state, action: Action<R[]>) => {
      const next = state.clone();
      next.allItems = action.payload ?? [];
      next.shownItems = [...next.allItems];
      return next;
    },
    [A.filter]: (state, action: Action<string>) => {
      const next = state.clone();
      // Filters the full list, not the rows now shown; otherwise deleting a character could not
      // bring rows back.
      next.shownItems = filterRows(state.allItems, action.payload, config.codeOf, config.nameOf);
      return next;
    },
  });

  const Item = defineComponent<R>({
    name: config.name + 'ItemComponent',
    effect: combineEffects<R>({ [A.onTap]: (_a, ctx) => void NavigatorUtils.pop(ctx, ctx.state) }),
    view: ({ state, dispatch }: ViewProps<R>) =>
      UiUtils.itemWidget(
        <div data-testid="picker-row" data-code={config.codeOf(state) ?? ''} style={{ fontSize: dp(18), padding: dp(6) }}>
          {config.nameOf(state) ?? ''}
        </div>,
        () => dispatch(createAction(A.onTap)),
      ),
  });

  function View({ dispatch, viewService }: ViewProps<S>) {
    return (
      <Screen title={config.title}>
        <div style={{ flex: 'none', padding: `${dp(4)} 0` }}>{viewService.buildComponent('searchView')}</div>
        {UiUtils.buildListView(viewService.buildAdapter(), () => _refresh(dispatch), { testId: 'picker-list' })}
      </Screen>
    );
  }

  // Pull-to-refresh waits for the answer through the page effect.
  function _refresh(dispatch: (a: Action) => void): Promise<void> {
    // The promise's resolve function travels as the action's payload, and the page effect calls it
    // when the load ends.
    return new Promise((resolve) => dispatch(createAction(A.queryList, resolve)));
  }

  return definePage<S, undefined>({
    name: config.name + 'Page',
    initState: () => {
      const s = new CodePickerState<R>();
      s.searchViewState = new SearchViewState({ hintText: config.hint });
      return s;
    },
    reducer,
    effect: combineEffects<S>({
      [Lifecycle.initState]: _init,
      [A.queryList]: async (action: Action<() => void>, ctx) => {
        try {
          await _queryList(ctx);
        } finally {
          // Runs on failure and on an early return too, since the pull-to-refresh promise would
          // otherwise never settle.
          action.payload?.();
        }
      },
    }),
    view: View,
    dependencies: {
      adapter: { item: Item },
      slots: { searchView: [fieldConnector<S, 'searchViewState'>('searchViewState', (p) => p.clone()), SearchViewComponent] },
    },
  });
}
