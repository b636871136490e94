/*
 * Runs the work behind the bill page: loading its lines, taking a warehouse and supplier, opening
 * the line entry, deleting a goods and checking the bill. The handlers read the bill from
 * ctx.state, call RemoteApi or push another page, and dispatch an action once the answer is in.
 * The lines are held by goods in rowsByGoods, and mergeData is dispatched after a load and after
 * the line entry closes. ctx.mounted is tested after an awaited dialog, page or request, before
 * the next dispatch.
 */
import { Lifecycle, combineEffects, singleFlight, whenAccepted, type Action, type Ctx } from '@/framework';
import { Apps } from '@/model/apps';
import { StringCon } from '@/model/string_con';
import { dFabKey } from '@/qz_plugin/components/draggable_fab';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';
import { checkBillHead } from '@/qz_plugin/utils/check_bill_head';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { BillLists } from '../bill_lists';
import { RemoteApi } from '../remote_api';
import type { RemoteStockState } from '../remote_stock_state';
import { SharedBill, type HeadChoice } from '../bill_writers';
import { RemoteListAction, RemoteListActionCreator } from './action';
import { remoteBillEffect } from './bill_effect';
import type { RemoteListItemState, RemoteListState } from './state';

type C = Ctx<RemoteListState>;
const P = PreferencesManager;

function _init(_a: Action, ctx: C) {
  // A submitted search text reaches the line entry as `key`, whereas a tap on a goods row reaches
  // it as `itemId`.
  ctx.dispatch(SearchViewActionCreator.setCallbacks(ctx.state.searchViewState, { submitCallback: (text) => void _jumpDetail(ctx, { key: text }) }));
  void _queryDetail(ctx);
}

export async function _queryDetail(ctx: C) {
  const head = ctx.state.head;
  // A new bill has no number to query by, so this ends before the loading display and leaves the
  // rows as they are.
  if (!head.billNo) return;
  const res = await UiUtils.withLoading(RemoteApi.queryDetail(head.billNo));
  if (!ctx.mounted) return;
  if (res.success !== true) {
    await UiUtils.showError(ctx, res.message);
    return;
  }
  const rows = res.data?.rows ?? [];
  // The load runs before the length test, so an empty answer goes through it too; the branch below
  // then empties the visible rows.
  BillLists.load(ctx.state.rowsByGoods, head, rows);
  if (rows.length === 0) {
    UiUtils.toastNotFind();
    ctx.dispatch(RemoteListActionCreator.showDetail([]));
    return;
  }
  ctx.dispatch(RemoteListActionCreator.mergeData());
}

/** Opens the line entry; a bill needs its warehouse and supplier first. */
async function _jumpDetail(ctx: C, arg: { key?: string; itemId?: string }) {
  const head = ctx.state.head;
  const noWarehouse = !head.busNo;
  const noSupplier = !head.vendorName;
  if (noWarehouse || noSupplier) {
    const parts = [noWarehouse ? '入库仓' : '', noSupplier ? '供应商' : ''].filter(Boolean);
    // The pickers open over the page, so the dialog steps aside while they run and comes back
    // while a choice is still missing.
    for (;;) {
      const ok = await UiUtils.showMsg(ctx, '请先选择' + parts.join('、') + '!', { ok: (close) => close(true) });
      if (ok !== true || !ctx.mounted) return;
      if (noWarehouse) await _selectWarehouse(ctx);
      if (noSupplier && ctx.mounted) await _selectSupplier(ctx);
      // Ends once the head has both codes, without opening the line entry: the user has to tap or
      // search again to get there.
      if (!ctx.mounted || (ctx.state.head.busNo && ctx.state.head.vendorNo)) return;
    }
  }
  // The arguments are built inside the callback, so ctx.state is read when that runs and not when
  // push is called.
  const closed = await Apps.remoteDetail.push(
    ctx,
    whenAccepted(() => {
      // The search box is emptied as the line entry opens.
      if (ctx.state.searchViewState.controller.text) ctx.dispatch(SearchViewActionCreator.clear(ctx.state.searchViewState));
      return { listState: ctx.state, ...(arg.key !== undefined ? { key: arg.key } : { itemId: arg.itemId }) };
    }),
  );
  if (closed.refused || !ctx.mounted) return;
  // Keeps the button where it was dragged to. Without a mounted button the payload is undefined
  // and the reducer returns the state unchanged.
  ctx.dispatch(RemoteListActionCreator.keepFabOffset(dFabKey.currentState?.offset));
  ctx.dispatch(RemoteListActionCreator.mergeData());
}

async function _selectWarehouse(ctx: C) {
  const w = await Apps.warehouse.push(ctx);
  // A refused push or a picker closed without a result leaves the head untouched.
  if (!w.refused && w.result && ctx.mounted) await _updateHead(ctx, { warehouse: w.result });
}

async function _selectSupplier(ctx: C) {
  const s = await Apps.supplier.push(ctx);
  if (!s.refused && s.result && ctx.mounted) await _updateHead(ctx, { supplier: s.result });
}

/**
 * Takes a warehouse or supplier into the bill. With saved lines, the first one as the server has
 * it is sent again with only the new code; a refusal changes nothing. Once taken, every line in
 * memory carries the new code.
 */
async function _updateHead(ctx: C, choice: HeadChoice) {
  const show = () => ctx.dispatch(RemoteListActionCreator.takeChoice(choice));
  let line: RemoteStockState | undefined;
  for (const lines of ctx.state.rowsByGoods.values()) {
    // Needs both a row number and a saved copy, as the request below is built from that copy. The
    // search stops at the first match.
    line = lines.find((l) => l.rowNo && l.saved);
    if (line) break;
  }
  // With no saved line there is nothing to send again, so the choice is shown without a request.
  if (ctx.state.goodsItems.length === 0 || !line) {
    show();
    return;
  }
  // Changing a clone keeps `saved` as it was if the server refuses. For a new warehouse only
  // srcBusno differs, and vendorCode goes out with its saved value.
  const copy = line.saved!.clone();
  if (choice.warehouse) copy.srcBusno = choice.warehouse.busNo;
  else copy.vendorCode = choice.supplier!.vendorNo;
  const res = await RemoteApi.updateDetail(copy);
  if (!ctx.mounted) return;
  if (res.success !== true) {
    await UiUtils.showError(ctx, res.message);
    return;
  }
  SharedBill.setSaved(line, copy);
  show();
}

async function _delete(action: Action<RemoteListItemState>, ctx: C) {
  const row = action.payload!;
  const ok = await UiUtils.showMsg(ctx, `是否确认删除商品【${row.itemId ?? ''}-${row.itemName ?? ''}】？`, {
    title: '删除商品',
    // Cancelling slides the row shut and closes without `true`, so the test after the dialog stops
    // the deletion.
    cancel: (close) => {
      row.slideController?.close();
      close();
    },
    ok: (close) => close(true),
  });
  if (ok !== true || !ctx.mounted) return;
  const res = await UiUtils.withLoading(RemoteApi.delDetail(ctx.state.head.billNo ?? '', row.itemId ?? ''));
  if (!ctx.mounted) return;
  if (res.success === true) {
    UiUtils.toast(StringCon.deleteSuccess);
    ctx.dispatch(RemoteListActionCreator.deleteDetail(row));
  } else {
    await UiUtils.showError(ctx, res.message);
  }
}

async function _checkHead(_a: Action, ctx: C) {
  const billNo = ctx.state.head.billNo;
  if (!billNo) return;
  // The request is passed as a function, so nothing is sent by this line itself; the flag tells
  // whether the bill holds goods.
  await checkBillHead(ctx, ctx.state.rowsByGoods.size > 0, () => RemoteApi.checkHead(billNo, P.getUserId()));
}

/**
 * remoteBillEffect is spread last, so a handler there replaces one above it under the same key.
 */
export const remoteListEffect = combineEffects<RemoteListState>({
  [Lifecycle.initState]: _init,
  [RemoteListAction.queryDetail]: async (action: Action<(() => void) | undefined>, ctx) => {
    // The payload settles a promise created in the view. `finally` calls it after an early return
    // or an exception as well; otherwise that promise would stay pending.
    try {
      await _queryDetail(ctx);
    } finally {
      action.payload?.();
    }
  },
  [RemoteListAction.selectWarehouse]: singleFlight((_a, ctx: C) => _selectWarehouse(ctx)),
  [RemoteListAction.selectSupplier]: singleFlight((_a, ctx: C) => _selectSupplier(ctx)),
  [RemoteListAction.jumpDetail]: (action: Action<string>, ctx) => _jumpDetail(ctx, { itemId: action.payload }),
  [RemoteListAction.delete]: singleFlight(_delete),
  [RemoteListAction.checkHead]: singleFlight(_checkHead),
  ...remoteBillEffect,
});
