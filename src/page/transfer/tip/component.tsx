import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { WindowBlock, useWindowedList } from '@/component/virtual_list';
import { Lifecycle, asReducer, combineEffects, createAction, defineComponent, type Action, type AdapterView, type Ctx, type ViewProps } from '@/framework';
import { Apps } from '@/model/apps';
import { SlidableController } from '@/qz_plugin/components/slidable';
import { PreferencesManager } from '@/utils/preferences_manager';
import { TransferHeadAction } from '../head/action';
import { TransferHeadItemAction } from '../head/item/action';
import { TransferHeadItemComponent } from '../head/item/view';
import { TransferApi } from '../transfer_api';
import { newSlideKey, type TransferHeadItemState } from '../transfer_head_item_state';
import { TransferTipState } from './state';

export const TransferTipAction = {
  showList: 'TransferTipAction.showList',
  /** The view met a tip state that was never started (the home made a new one). */
  start: 'TransferTipAction.start',
  /** The tips take their slide controller. */
  begin: 'TransferTipAction.begin',
} as const;

type C = Ctx<TransferTipState>;

/** Every bill of the login store, without overlay; nothing is shown on failure. */
async function queryTips(ctx: C) {
  // A tip state is known by its slide controller: an answer for a state the home has replaced since is dropped.
  const started = ctx.state?.slideController;
  const res = await TransferApi.queryHead(PreferencesManager.getOrgId());
  if (!ctx.mounted) return;
  const rows = res.isNotEmpty ? res.data!.rows : [];
  const controller = ctx.state?.slideController;
  if (!controller || controller !== started) return;
  for (const row of rows) {
    row.key = newSlideKey();
    row.slideController = controller;
  }
  ctx.dispatch(createAction(TransferTipAction.showList, rows));
}

function _init(_action: Action, ctx: C) {
  if (!ctx.state) return;
  if (!ctx.state.slideController) ctx.dispatch(createAction(TransferTipAction.begin, new SlidableController()));
  void queryTips(ctx);
}

/** A new tip state under the mounted component (after a store switch) starts as on first mount. */
function _start(_action: Action, ctx: C) {
  if (!ctx.state || ctx.state.slideController) return;
  _init(_action, ctx);
}

async function _jumpList(action: Action<TransferHeadItemState>, ctx: C) {
  const closed = await Apps.transferList.push(ctx, { head: action.payload ?? null });
  if (!closed.refused && ctx.mounted && ctx.state) await queryTips(ctx);
}

function _showList(state: TransferTipState, action: Action<TransferHeadItemState[]>): TransferTipState {
  const next = state.clone();
  next.list = action.payload ?? [];
  return next;
}

function _begin(state: TransferTipState, action: Action<SlidableController>): TransferTipState {
  const next = state.clone();
  next.slideController = action.payload;
  return next;
}

/** Removes the deleted bill only; the tips are not asked again. */
function _deleteSuc(state: TransferTipState, action: Action<TransferHeadItemState>): TransferTipState {
  if (!state.list?.includes(action.payload!)) return state;
  const next = state.clone();
  next.list = state.list.filter((h) => h !== action.payload);
  return next;
}

/** Cards drawn beyond each edge of the view: a screen and more, so the first 20 are drawn at once. */
const tipOverscan = 20;

/**
 * The tips scroll with the home's work tab, below its tiles: the window follows the tab's scroll
 * element, from the list's offset in it. The offset is read when something in the tab changes size
 * (after layout, so reading it forces none).
 */
function useTabWindow(count: number) {
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  const scroller = list?.parentElement ?? null;
  useLayoutEffect(() => {
    if (!list || !scroller) return;
    const measure = () => setMargin(Math.round(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop));
    if (typeof ResizeObserver === 'undefined') return void measure();
    const ro = new ResizeObserver(measure);
    for (const el of Array.from(scroller.children)) ro.observe(el);
    return () => ro.disconnect();
  }, [list, scroller, count]);
  const win = useWindowedList({ count, scrollElement: scroller, estimateHeight: 120, overscan: tipOverscan, scrollMargin: margin });
  return { ...win, ref: setList, margin };
}

function TransferTipView({ state, dispatch, viewService }: ViewProps<TransferTipState>) {
  const adapter = viewService.buildAdapter();
  // The component's start runs on first mount only; a tip state that arrives later is started from here.
  const mountedWith = useRef(state);
  const fresh = state !== mountedWith.current && !state.slideController;
  useEffect(() => {
    if (fresh) dispatch(createAction(TransferTipAction.start));
  }, [fresh, state, dispatch]);
  return <TipList adapter={adapter} billCount={state.list?.length ?? 0} />;
}

/** The drawn cards; a scroll renders this list alone, with the page's adapter unchanged. */
function TipList({ adapter, billCount }: { adapter: AdapterView; billCount: number }) {
  const win = useTabWindow(adapter.itemCount);
  // A new adapter (the state changed) draws the cards again; a scroll draws only cards new to the view.
  const renderRow = useCallback((i: number) => adapter.itemBuilder(i), [adapter]);
  return (
    <div ref={win.ref} className="qz-transfer-tips qz-vl-body" data-testid="transfer-tips" data-count={billCount} style={{ height: win.totalSize }}>
      {win.blocks.map((b) => (
        <WindowBlock key={b.key} first={b.first} last={b.last} start={b.start - win.margin} measureRef={win.measureRef} renderRow={renderRow} />
      ))}
    </div>
  );
}

/** The home screen's list of the login store's transfer bills (slot "transfer"). */
export const TransferTipComponent = defineComponent<TransferTipState>({
  name: 'TransferTipComponent',
  reducer: asReducer<TransferTipState>({
    [TransferTipAction.showList]: _showList,
    [TransferTipAction.begin]: _begin,
    [TransferHeadItemAction.deleteSuc]: _deleteSuc,
  }),
  effect: combineEffects<TransferTipState>({
    [Lifecycle.initState]: _init,
    [TransferTipAction.start]: _start,
    [TransferHeadAction.jumpList]: _jumpList,
  }),
  view: TransferTipView,
  dependencies: { adapter: { item: TransferHeadItemComponent } },
});

/** The tips list the home shows under the tiles while the transfer tile is on. */
export const transferTips = {
  component: TransferTipComponent,
  create: () => new TransferTipState(),
};
