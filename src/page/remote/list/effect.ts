import { Lifecycle, asReducer, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { Apps } from '@/model/apps';
import { StringCon } from '@/model/string_con';
import type { SupplierItemState } from '@/page/supplier';
import type { WarehouseItemState } from '@/page/warehouse';
import { dFabKey } from '@/qz_plugin/components/draggable_fab';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { RemoteApi } from '../remote_api';
import type { RemoteStockState } from '../remote_stock_state';
import { RemoteListAction, RemoteListActionCreator } from './action';
import { mergeRows, type RemoteListItemState, type RemoteListState } from './state';

type C = Ctx<RemoteListState>;
const P = PreferencesManager;

function _init(_a: Action, ctx: C) {
  ctx.state.searchViewState.submitCallback = (text) => void _jumpDetail(ctx, { key: text });
  void _queryDetail(ctx);
}

/** Stamps a line with the head's codes, the signed-in store and user. */
export function fillLine(line: RemoteStockState, head: RemoteListState['head']) {
  line.billNo = head.billNo;
  line.vendorCode = head.vendorNo;
  line.srcBusno = head.busNo;
  line.objBusno = P.getOrgId();
  line.userId = P.getUserId();
}

export async function _queryDetail(ctx: C) {
  const head = ctx.state.head;
  if (!head.billNo) return;
  const res = await UiUtils.withLoading(RemoteApi.queryDetail(head.billNo));
  if (!ctx.mounted) return;
  if (res.success !== true) {
    await UiUtils.showError(ctx, res.message);
    return;
  }
  const map = ctx.state.rowsByGoods;
  map.clear();
  const rows = res.data?.rows ?? [];
  if (rows.length === 0) {
    UiUtils.toastNotFind();
    ctx.dispatch(RemoteListActionCreator.showDetail([]));
    return;
  }
  for (const line of rows) {
    fillLine(line, head);
    line.markSaved();
    const id = line.itemId ?? '';
    const list = map.get(id);
    if (list) list.push(line);
    else map.set(id, [line]);
  }
  _mergeData(ctx);
}

export function _mergeData(ctx: C) {
  const s = ctx.state;
  ctx.dispatch(RemoteListActionCreator.showDetail(mergeRows(s.rowsByGoods, s.itemByGoods, s.head.billNo, s.slideController)));
}

/** Opens the line entry; a bill needs its warehouse and supplier first. */
async function _jumpDetail(ctx: C, arg: { key?: string; itemId?: string }) {
  const head = ctx.state.head;
  const noWarehouse = !head.busNo;
  const noSupplier = !head.vendorNo;
  if (noWarehouse || noSupplier) {
    const parts = [noWarehouse ? '入库仓' : '', noSupplier ? '供应商' : ''].filter(Boolean);
    // The pickers open over the page, so the dialog steps aside while they run and comes back
    // while a choice is still missing.
    for (;;) {
      const ok = await UiUtils.showMsg(ctx, '请先选择' + parts.join('、') + '!', { ok: (close) => close(true) });
      if (ok !== true || !ctx.mounted) return;
      if (noWarehouse) await _selectWarehouse(ctx);
      if (noSupplier && ctx.mounted) await _selectSupplier(ctx);
      if (!ctx.mounted || (ctx.state.head.busNo && ctx.state.head.vendorNo)) return;
    }
  }
  if (ctx.state.searchViewState.controller.text) ctx.dispatch(SearchViewActionCreator.clear(ctx.state.searchViewState));
  await Apps.remoteDetail.push(ctx, { listState: ctx.state, ...(arg.key !== undefined ? { key: arg.key } : { itemId: arg.itemId }) });
  if (!ctx.mounted) return;
  const offset = dFabKey.currentState?.offset;
  ctx.state.fabOffset = offset ? { ...offset } : ctx.state.fabOffset;
  _mergeData(ctx);
}

async function _selectWarehouse(ctx: C) {
  const w = await Apps.warehouse.push(ctx);
  if (w && ctx.mounted) await _updateHead(ctx, { warehouse: w });
}

async function _selectSupplier(ctx: C) {
  const s = await Apps.supplier.push(ctx);
  if (s && ctx.mounted) await _updateHead(ctx, { supplier: s });
}

/** Every line of the bill in memory takes the chosen warehouse's or supplier's code. */
export function stampChoice(rowsByGoods: RemoteListState['rowsByGoods'], choice: HeadChoice) {
  for (const lines of rowsByGoods.values()) {
    for (const l of lines) {
      if (choice.warehouse) l.srcBusno = choice.warehouse.busNo;
      else l.vendorCode = choice.supplier!.vendorNo;
    }
  }
}

type HeadChoice = { warehouse?: WarehouseItemState; supplier?: SupplierItemState };

/**
 * Takes a warehouse or supplier into the bill. With saved lines, the first one as the server has
 * it is sent again with only the new code; a refusal changes nothing. Once taken, every line in
 * memory carries the new code.
 */
async function _updateHead(ctx: C, choice: HeadChoice) {
  const show = () => {
    stampChoice(ctx.state.rowsByGoods, choice);
    ctx.dispatch(choice.warehouse ? RemoteListActionCreator.showWarehouse(choice.warehouse) : RemoteListActionCreator.showSupplier(choice.supplier!));
  };
  let line: RemoteStockState | undefined;
  for (const lines of ctx.state.rowsByGoods.values()) {
    line = lines.find((l) => l.rowNo && l.saved);
    if (line) break;
  }
  if (ctx.state.goodsItems.length === 0 || !line) {
    show();
    return;
  }
  const copy = line.saved!.clone();
  if (choice.warehouse) copy.srcBusno = choice.warehouse.busNo;
  else copy.vendorCode = choice.supplier!.vendorNo;
  const res = await RemoteApi.updateDetail(copy);
  if (!ctx.mounted) return;
  if (res.success !== true) {
    await UiUtils.showError(ctx, res.message);
    return;
  }
  line.saved = copy;
  show();
}

async function _delete(action: Action<RemoteListItemState>, ctx: C) {
  const row = action.payload!;
  const ok = await UiUtils.showMsg(ctx, `是否确认删除商品【${row.itemId ?? ''}-${row.itemName ?? ''}】？`, {
    title: '删除商品',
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
  if (ctx.state.rowsByGoods.size === 0) {
    UiUtils.toast(StringCon.listEmpty);
    return;
  }
  const ok = await UiUtils.showMsg(ctx, '是否确认审核主单？', { title: '审核主单', ok: (close) => close(true) });
  if (ok !== true || !ctx.mounted) return;
  const res = await UiUtils.withLoading(RemoteApi.checkHead(billNo, P.getUserId()));
  if (!ctx.mounted) return;
  if (res.success === true) {
    UiUtils.toast(StringCon.checkSuccess);
    ctx.pop(true);
  } else {
    await UiUtils.showError(ctx, res.message);
  }
}

export const remoteListEffect = combineEffects<RemoteListState>({
  [Lifecycle.initState]: _init,
  [RemoteListAction.queryDetail]: async (action: Action<(() => void) | undefined>, ctx) => {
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
});

export const remoteListReducer = asReducer<RemoteListState>({
  [RemoteListAction.showDetail]: (state, action: Action<RemoteListItemState[]>) => {
    const next = state.clone();
    next.goodsItems = action.payload ?? [];
    return next;
  },
  [RemoteListAction.showWarehouse]: (state, action: Action<WarehouseItemState>) => {
    state.head.busNo = action.payload!.busNo;
    state.head.busName = action.payload!.busName;
    return state.clone();
  },
  [RemoteListAction.showSupplier]: (state, action: Action<SupplierItemState>) => {
    state.head.vendorNo = action.payload!.vendorNo;
    state.head.vendorName = action.payload!.vendorName;
    return state.clone();
  },
  [RemoteListAction.deleteDetail]: (state, action: Action<RemoteListItemState>) => {
    const next = state.clone();
    next.goodsItems = state.goodsItems.filter((r) => r !== action.payload);
    if (action.payload?.itemId !== undefined) state.rowsByGoods.delete(action.payload.itemId);
    return next;
  },
});
