import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Lifecycle, asReducer, combineEffects, createAction, defineComponent, type Action, type Ctx, type ViewProps } from '@/framework';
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
  await Apps.transferList.push(ctx, { head: action.payload ?? null });
  if (ctx.mounted && ctx.state) await queryTips(ctx);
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

/** The first 20 cards are built at once; then a few more a frame, as the end of the built ones comes near the view. */
const tipChunk = 20;
const tipStep = 2;

function TransferTipView({ state, dispatch, viewService }: ViewProps<TransferTipState>) {
  const adapter = viewService.buildAdapter();
  // The component's start runs on first mount only; a tip state that arrives later is started from here.
  const mountedWith = useRef(state);
  const fresh = state !== mountedWith.current && !state.slideController;
  useEffect(() => {
    if (fresh) dispatch(createAction(TransferTipAction.start));
  }, [fresh, state, dispatch]);
  const [built, setBuilt] = useState(tipChunk);
  const sentinel = useRef<HTMLDivElement | null>(null);
  const count = Math.min(built, adapter.itemCount);
  const more = count < adapter.itemCount;
  useEffect(() => {
    const el = sentinel.current;
    if (!more || !el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setBuilt((n) => n + tipStep);
    }, { rootMargin: '400px 0px' });
    io.observe(el);
    return () => io.disconnect();
  }, [more, count]);
  const rows = [];
  for (let i = 0; i < count; i++) {
    rows.push(
      <div key={i} style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' } as CSSProperties}>
        {adapter.itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div className="qz-transfer-tips" data-testid="transfer-tips" data-count={state.list?.length ?? 0}>
      {rows}
      {more ? <div ref={sentinel} style={{ height: 1 }} /> : null}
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
