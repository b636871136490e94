/*
 * Runs the asynchronous work of the bill list page and of its cards. A query ends in showHead,
 * which the reducer turns into cards; opening or deleting a bill leads back to a query. Since the
 * page may be gone after any wait, `ctx.mounted` is tested before state is touched or an action
 * sent.
 */
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { showDatePicker } from '@/component/date_picker/show_date_picker';
import { Apps } from '@/model/apps';
import { StringCon } from '@/model/string_con';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { QzScan } from '@/qz_scan/qz_scan';
import { newSlideKey } from '@/qz_plugin/components/slidable';
import { RemoteApi } from '../remote_api';
import type { RemoteHeadItemState } from '../remote_head_item_state';
import { RemoteHeadAction, RemoteHeadActionCreator, RemoteHeadItemAction } from './action';
import type { RemoteHeadState } from './state';

type C = Ctx<RemoteHeadState>;

/**
 * Number of the newest query for each page instance; the weak keys let an entry go together with
 * its page.
 */
const latest = new WeakMap<object, number>();

/** Queries the bills; an answer overtaken by a newer query is dropped. */
async function _queryHead(_a: Action, ctx: C) {
  const s = ctx.state;
  const n = (latest.get(ctx.page) ?? 0) + 1;
  latest.set(ctx.page, n);
  const res = await UiUtils.withLoading(RemoteApi.queryHead(s.endDate, s.startDate, { itemId: s.goodsCodeController.text, vendor: s.vendorCodeController.text }));
  // With two quick queries the first takes 1 and the second 2. When answer 1 arrives the map holds
  // 2, so it ends here, before it can show a message or replace the list.
  if (!ctx.mounted || latest.get(ctx.page) !== n) return;
  let rows: RemoteHeadItemState[] = [];
  if (res.isNotEmpty) {
    rows = res.data!.rows;
    for (const r of rows) r.key = newSlideKey();
  } else if (res.success === true) {
    UiUtils.toastNotFind();
  } else {
    void UiUtils.showError(ctx, res.message);
  }
  // Reached with an empty or failed answer too, in which case the old cards are cleared.
  ctx.dispatch(RemoteHeadActionCreator.showHead(rows));
}

async function _showDatePicker(action: Action<boolean>, ctx: C) {
  const isStart = action.payload === true;
  const s = ctx.state;
  // Each end limits the other: the start may not pass the end, and the end lies between the start
  // and today.
  const date = await showDatePicker(isStart ? { value: s.startDate, min: '2000-01-01', max: s.endDate } : { value: s.endDate, min: s.startDate, max: new Date() });
  if (date && ctx.mounted) ctx.dispatch(RemoteHeadActionCreator.updateDate(isStart, date));
}

function _showScan(action: Action<boolean>, ctx: C) {
  const isGoods = action.payload === true;
  const s = ctx.state;
  (isGoods ? s.goodsCodeFocus : s.vendorCodeFocus).unfocus();
  QzScan.scan((text) => {
    if (!text || !ctx.mounted) return;
    // Reads `ctx.state` anew, since the scan answers later than the call.
    (isGoods ? ctx.state.goodsCodeController : ctx.state.vendorCodeController).text = text;
  });
}

/** Opens a bill (or a new one) and reloads the bills once it is closed. */
async function _jumpList(action: Action<RemoteHeadItemState | null>, ctx: C) {
  const closed = await Apps.remoteList.push(ctx, { head: action.payload ?? null });
  if (closed.refused || !ctx.mounted) return;
  // Comes before the reload so that the card shows the bill page's changes while the query is
  // still under way. A new bill has no card to renew; the reload brings it in.
  if (action.payload) ctx.dispatch(RemoteHeadActionCreator.renewHead(action.payload));
  ctx.dispatch(RemoteHeadActionCreator.queryHead());
}

export const remoteHeadEffect = combineEffects<RemoteHeadState>({
  [Lifecycle.initState]: _queryHead,
  [RemoteHeadAction.queryHead]: _queryHead,
  [RemoteHeadAction.showDatePicker]: _showDatePicker,
  [RemoteHeadAction.showScan]: _showScan,
  [RemoteHeadAction.jumpList]: _jumpList,
});

/** Deletes the card's whole bill after a confirmation, then reloads. */
async function _deleteHead(_a: Action, ctx: Ctx<RemoteHeadItemState>) {
  const head = ctx.state;
  const ok = await UiUtils.showMsg(ctx, '是否确认删除主单【' + (head.billNo ?? '') + '】？', {
    title: '删除主单',
    cancel: (close) => {
      head.slideController?.close();
      close();
    },
    ok: (close) => close(true),
  });
  // Cancelling slides the card shut and closes without a value, so nothing but an explicit true
  // deletes.
  if (ok !== true || !ctx.mounted) return;
  const res = await UiUtils.withLoading(RemoteApi.delBillNo(head.billNo ?? ''));
  if (!ctx.mounted) return;
  if (res.success === true) {
    UiUtils.toast(StringCon.deleteSuccess);
    ctx.dispatch(RemoteHeadActionCreator.queryHead());
  } else {
    await UiUtils.showError(ctx, res.message);
  }
}

export const remoteHeadItemEffect = combineEffects<RemoteHeadItemState>({
  [RemoteHeadItemAction.deleteHead]: singleFlight(_deleteHead),
});
