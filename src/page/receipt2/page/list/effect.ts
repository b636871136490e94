/*
 * Drives the receiving line list: it loads the lines, resolves codes to goods, opens a goods'
 * detail and makes the notes effective. _queryList is the centre, used on opening, after a change
 * of mode, on return from the detail and as the check before submitting. The handlers mostly write
 * onto ctx.state and then dispatch refresh to have it drawn. Since the screen can close during a
 * wait, ctx.mounted is tested before work goes on with the state.
 */
import { Lifecycle, combineEffects, singleFlight, whenAccepted, type Action, type Ctx } from '@/framework';
import { closeWhenEffective } from '@/component/receipt_entry/receipt_done';
import { Apps, prefetchWhenIdle } from '@/model/apps';
import { ReceiptType } from '@/model/receipt_type';
import { ReceiptApi } from '@/page/receipt';
import { dFabKey } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import { SearchViewState } from '@/qz_plugin/components/search_view/state';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { BaseTutorial } from '@/utils/base_tutorial';
import { PreferencesManager } from '@/utils/preferences_manager';
import { Receipt2Api } from '../../api/receipt2_api';
import { GoodsUtils } from '../../model/goods_utils';
import type { ReceiptListItemState } from '../../model/receipt_list_item_state';
import { ReceiptListAction, ReceiptListActionCreator, ReceiptListItemAction } from './action';
import { showBindDialog } from './bind_dialog';
import { countLines, type ReceiptListState } from './state';

type C = Ctx<ReceiptListState>;

/** Resolves a typed or scanned code in the goods index and opens its goods. */
export async function resolveCode(ctx: C, text: string) {
  // The index exists only once _init has finished its queries; a code that arrives earlier is
  // dropped without a message.
  const utils = ctx.state.goodsUtils;
  if (!utils) return;
  const itemId = await utils.searchReceiptGoods(ctx, text);
  if (itemId && ctx.mounted) await _jumpDetail(ctx, itemId);
}

async function _init(_action: Action, ctx: C) {
  const s = ctx.state;
  s.searchViewState = new SearchViewState({ submitCallback: (text) => void resolveCode(ctx, text) });
  ctx.dispatch(ReceiptListActionCreator.refresh());
  // A line tapped or a goods scanned opens its batches: their code is loaded ahead.
  prefetchWhenIdle([Apps.receipt2Details.route], () => !ctx.mounted);
  // Must finish first, because the choice of index below looks at the loaded lines.
  await _queryList(ctx);
  if (!ctx.mounted) return;
  const list = ctx.state.list;
  // One line with a barcode is enough to index the list itself; an empty list does so too. The
  // index is built on opening only, so a later change of mode replaces the list but not the goods
  // that codes resolve to.
  if (ctx.state.receiptType === ReceiptType.old && list.length > 0 && !list.some((l) => !!l.barcode)) await _queryDetailV1(ctx);
  else ctx.state.goodsUtils = GoodsUtils.init(list);
}

/** Old mode without barcodes: the index is built from the first-generation lines. */
async function _queryDetailV1(ctx: C) {
  const s = ctx.state;
  const res = await UiUtils.withLoading(ReceiptApi.queryDetail({ orgId: PreferencesManager.getOrgId(), billNo: s.billNos, boxNo: s.boxNo }));
  if (!ctx.mounted) return;
  ctx.state.goodsUtils = GoodsUtils.init(res.success ? (res.data?.rows ?? []) : []);
}

/**
 * With isOnSubmit the answer decides whether submitting may go on. If 2 of 5 rows have no problem
 * set, the list shrinks to those 2 and an error names the count; if all have one, or there are no
 * rows, the confirmation follows. A failed query leaves the list empty and never leads to the
 * confirmation.
 */
export async function _queryList(ctx: C, opts: { isOnSubmit?: boolean } = {}) {
  const s = ctx.state;
  const res = await UiUtils.withLoading(Receipt2Api.queryDetail(s.billNos, s.boxNo, s.dataMode, PreferencesManager.getOrgId()));
  if (!ctx.mounted) return;
  let lines: ReceiptListItemState[] = [];
  let next: (() => unknown) | undefined;
  if (res.success) {
    const rows = res.data?.rows ?? [];
    if (rows.length > 0) {
      lines = rows;
      if (opts.isOnSubmit) {
        const missing = rows.filter((r) => !r.problem);
        if (missing.length === 0) next = () => _showDialog(ctx);
        else {
          lines = missing;
          void UiUtils.showError(ctx, missing.length + '个差异商品未设置原因，请先设置原因再生效！');
        }
      }
    } else if (opts.isOnSubmit) next = () => _showDialog(ctx);
    else UiUtils.toastNotFind();
  } else {
    void UiUtils.showError(ctx, res.message);
  }
  // Read again after the wait, as a reducer may have replaced the state object meanwhile.
  const st = ctx.state;
  st.list = lines;
  Object.assign(st, countLines(lines, st.dataMode));
  ctx.dispatch(ReceiptListActionCreator.refresh());
  // Not awaited, since the dialog may stay open for as long as no number is given and must not
  // hold up the steps after it.
  void _checkBind(ctx);
  // Runs last, so the new list and counts are in place before the confirmation opens.
  if (next) await next();
}

async function _checkBind(ctx: C) {
  const s = ctx.state;
  if (!PreferencesManager.isBindReceipt()) {
    s.actorId = PreferencesManager.getUserId();
    return;
  }
  // A null actorId means nobody is bound yet. The binding flag covers the time the dialog is open,
  // when another _queryList would otherwise put a second one on top.
  if (s.actorId !== null || s.binding) return;
  s.binding = true;
  const no = await showBindDialog(ctx);
  s.binding = false;
  if (!no || !ctx.mounted) return;
  ctx.state.actorId = no;
  ctx.dispatch(ReceiptListActionCreator.refresh());
}

async function _onTap(action: Action<ReceiptListItemState>, ctx: C) {
  const line = action.payload;
  if (!line) return;
  await _jumpDetail(ctx, line.itemId ?? '', line);
}

/** Opens the goods' detail; a tapped line is handed to it as it opens. */
async function _jumpDetail(ctx: C, itemId: string, tapped?: ReceiptListItemState) {
  const closed = await Apps.receipt2Details.push(
    ctx,
    whenAccepted(() => {
      if (tapped) ctx.state.currentItem = tapped;
      return { itemId, listState: ctx.state };
    }),
  );
  // A refused opening changed nothing, so the list is kept and not loaded again.
  if (closed.refused || !ctx.mounted) return;
  const s = ctx.state;
  s.fabOffset = dFabKey.currentState?.offset ? { ...dFabKey.currentState.offset } : null;
  // Emptied and redrawn before the query, so that quantities from before the visit to the detail
  // are not shown while the new ones load.
  s.list = [];
  ctx.dispatch(ReceiptListActionCreator.refresh());
  await _queryList(ctx);
}

async function _onChoose(action: Action<string>, ctx: C) {
  ctx.state.dataMode = action.payload ?? '全部';
  await _queryList(ctx);
}

function _onAutoFlag(action: Action<boolean>, ctx: C) {
  const on = !!action.payload;
  void PreferencesManager.setReceiptAuto(on ? '扫码' : '关闭');
  UiUtils.toast(on ? '已开启连扫模式，收货数默认原单数，保存后自动扫描商品。' : '已关闭连扫模式');
  ctx.dispatch(ReceiptListActionCreator.refresh());
}

/**
 * The checks go from cheap to costly: lines present, permission, then the optional check of
 * reasons. That last one switches the list to 差异, queries again and leaves the confirmation to
 * _queryList; the mode stays at 差异 afterwards.
 */
async function _onCheck(_action: Action, ctx: C) {
  const s = ctx.state;
  if (s.list.length === 0) {
    UiUtils.toast('未查询到收货明细记录');
    return;
  }
  if (!PreferencesManager.isReceiptCheck()) {
    UiUtils.toastNoPower();
    return;
  }
  if (PreferencesManager.isReceiptCheckNotes()) {
    s.dataMode = '差异';
    await _queryList(ctx, { isOnSubmit: true });
    return;
  }
  await _showDialog(ctx);
}

async function _showDialog(ctx: C) {
  // Only the ok button closes the message with true; any other end stops here. The request names
  // the notes and the box, not the lines on display, so the chosen mode does not narrow what
  // becomes effective.
  const ok = await UiUtils.showMsg(ctx, '是否确定生效单据？', { title: '提示', ok: () => NavigatorUtils.pop(ctx, true) });
  if (ok !== true || !ctx.mounted) return;
  const s = ctx.state;
  const res = await UiUtils.withLoading(Receipt2Api.chkHead(PreferencesManager.getUserId(), s.billNos, s.boxNo, PreferencesManager.getOrgId()));
  if (!ctx.mounted) return;
  closeWhenEffective(ctx, res);
}

export const receipt2ListEffect = combineEffects<ReceiptListState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: () => BaseTutorial.dispose(),
  [ReceiptListItemAction.onTap]: singleFlight(_onTap),
  [ReceiptListAction.onChooseState]: _onChoose,
  [ReceiptListAction.onAutoFlag]: _onAutoFlag,
  [ReceiptListAction.onSubmit]: singleFlight(_onCheck),
});
