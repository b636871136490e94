/*
 * Joins the report grid to the page framework. The reducers change the state's lists in place and
 * return the same object, except for a full refresh, which returns a clone. Select-all runs as an
 * effect: it swaps the controller and the grid key on the current state, then dispatches that full
 * refresh so the view gets both.
 */
import { asReducer, combineEffects, defineComponent, type Action, type Connector, type Ctx, type ViewProps } from '@/framework';
import { QzDatagridAction, QzDatagridActionCreator } from './action';
import { ReportGridView } from './grid_view';
import { DataGridController, type QzDatagridState, nextGridKey } from './state';

function _refreshList(state: QzDatagridState) {
  state.refreshList();
  return state;
}

function _refreshAll(state: QzDatagridState) {
  // The redraw goes out on the old object first; the clone shares its lists, controller and key.
  state.refreshList();
  return state.clone();
}

function _clearList(state: QzDatagridState) {
  state.clearList();
  return state;
}

function _filterColumn(state: QzDatagridState) {
  state.filterColumn();
  return state;
}

/** Every row selected, or none; a new key rebuilds the grid with the new selection. */
function _selectAll(action: Action<boolean>, ctx: Ctx<QzDatagridState>) {
  const s = ctx.state;
  s.controller = new DataGridController(action.payload ? s.gridRows : []);
  s.gridKey = nextGridKey();
  ctx.dispatch(QzDatagridActionCreator.refreshAll());
}

export const qzDatagridReducer = asReducer<QzDatagridState>({
  [QzDatagridAction.refreshList]: _refreshList,
  [QzDatagridAction.refreshAll]: _refreshAll,
  [QzDatagridAction.clearList]: _clearList,
  [QzDatagridAction.filterColumn]: _filterColumn,
});

export const qzDatagridEffect = combineEffects<QzDatagridState>({
  [QzDatagridAction.selectAll]: _selectAll,
});

function QzDatagridView({ state }: ViewProps<QzDatagridState>) {
  // A changed key remounts the grid, so its own sort, focused cell and scroll position start
  // afresh as well.
  return <ReportGridView key={state.gridKey} state={state} />;
}

/** The report grid, shown in a page slot (by convention "datagrid"). */
export const QzDatagridComponent = defineComponent<QzDatagridState>({
  name: 'QzDatagridComponent',
  reducer: qzDatagridReducer,
  effect: qzDatagridEffect,
  view: QzDatagridView,
});

/** Joins the grid to a page state's `datagridState` field. */
export function datagridConnector<P extends { datagridState: QzDatagridState; clone(): P }>(): Connector<P, QzDatagridState> {
  return {
    get: (p) => p.datagridState,
    set: (p, c) => {
      // The page is cloned, so the page state passed in keeps its own `datagridState`.
      const next = p.clone();
      next.datagridState = c;
      return next;
    },
  };
}
