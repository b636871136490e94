/*
 * Runs the bill screen: adding goods, deleting lines, choosing member and salesperson, and saving
 * and submitting the bill. Goods from a scan, a search or a tap pass through `selectGoods`, which
 * opens the batch choice and books its answer. Groups and lines are objects changed in place,
 * while totals and head fields change by dispatch, so a changed line needs its totals adjusted and
 * the list rebuilt. Submitting has two stages: `_onSubmit` obtains a bill number and opens the
 * notes dialog, then `_onOk` saves the head, sends the lines and submits.
 */
import { Lifecycle, combineEffects, singleFlight, whenAccepted, type Action, type Ctx } from '@/framework';
import { Apps, prefetchWhenIdle } from '@/model/apps';
import { type GoodsItemState, GoodsItemAction, GoodsItemActionCreator, lookupOneGoods, openGoodsPicker } from '@/page/goods';
import { NumDialogState } from '@/qz_plugin/components/num_dialog';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { QzScan } from '@/qz_scan/qz_scan';
import { IntlUtils } from '@/utils/intl_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { SalesApi } from '../sales_api';
import { amountText, disTypeOf, lineDisRate, memberPriceApplies, priceOf, rateText, totalsOf, ZERO, type Totals } from '../sales_figures';
import { SalesGoods, SalesGroup, expandGroup, putLine, rewriteLine, selectGroup, startGroups, takeLine } from '../sales_group';
import { SalesMember, SalesSaler } from '../sales_member';
import { SalesListAction, SalesListActionCreator, type SearchType } from './action';
import { groupEffects } from './group_effect';
import { askNumber, buildList } from './list_common';
import { NotesDialogState, type SalesListState } from './state';

type C = Ctx<SalesListState>;

/** Points each goods row's arrow by whether its actions are open now. */
function _syncExpend(ctx: C) {
  // The timer may fire after the screen has gone.
  if (!ctx.mounted) return;
  const s = ctx.state;
  const open = s.slidableController.openOwner;
  for (const item of s.items) {
    if (!(item instanceof SalesGoods)) continue;
    const goods = item.goods;
    // With nothing open, `open` is null, and the explicit test keeps a row from matching it.
    const isOpen = open !== null && goods.slideKey === open;
    if (goods.isExpend !== isOpen) {
      goods.isExpend = isOpen;
      ctx.dispatch(GoodsItemActionCreator.refresh(goods));
    }
  }
}

function _init(_a: Action, ctx: C) {
  const s = ctx.state;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Each change restarts the 500 ms wait, so closing one row and opening another within that time
  // leads to a single sync.
  s.slidableController.onChange = () => {
    clearTimeout(timer);
    timer = setTimeout(() => _syncExpend(ctx), 500);
  };
  ctx.page.onDispose(() => clearTimeout(timer));
  // The bill starts with one group, so goods have somewhere to go from the beginning.
  ctx.dispatch(SalesListActionCreator.setItems([startGroups(s, s.slidableController)]));
  // A goods picked (or scanned) opens its batch choice: its code is loaded ahead.
  prefetchWhenIdle([Apps.salesDetail.route], () => !ctx.mounted);
}

/** Opens a goods as a line on the batch choice and takes its answer into the bill. */
export async function selectGoods(ctx: C, goods: GoodsItemState, groupId?: number) {
  // With `groupId` an existing line is edited in its own group. Without it the goods go to the
  // selected group, which also serves when the given id is no longer in the map.
  const s = ctx.state;
  const group = (groupId !== undefined ? s.groupMap.get(groupId) : undefined) ?? s.groupMap.get(s.selectGroupId);
  if (!group) return;
  let line = goods;
  // Goods already in the selected group reopen their existing line, because a group holds one line
  // per `itemId`.
  if (groupId === undefined) {
    const held = group.goodsMap.get(goods.itemId ?? '');
    if (held) line = held.goods;
  }
  const closed = await Apps.salesDetail.push(
    ctx,
    whenAccepted(() => {
      // The batch choice draws the line's full card, not slidable; a refused push leaves the line as it was.
      line.detailsMap ??= new Map();
      line.slideController = undefined;
      line.showDetails = true;
      return { groupMap: s.groupMap, group, goods: line, hasMember: !!s.head.member };
    }),
  );
  // A refused push never ran the preparation above, so there is nothing to undo.
  if (closed.refused) return;
  // The line's list appearance is restored before the result is examined, so leaving the batch
  // choice without an answer restores it too.
  line.showDetails = false;
  line.slideController = s.slidableController;
  const result = closed.result;
  if (!result || !(result.group instanceof SalesGroup) || !ctx.mounted) return;
  // A line that was already in the bill is replaced by a clone; newly picked goods go in as they
  // are.
  if (groupId !== undefined || line !== goods) line = line.clone();
  const target = result.group;
  // The batch choice may answer with another group. The line then leaves the old one first, so it
  // is not held by both.
  if (target !== group) {
    takeLine(group, line.itemId ?? '');
    group.refresh();
  }
  // The line's group now receives new goods, whichever group was selected before.
  selectGroup(s, target.groupId);
  // Entry and goods point at each other: the entry wraps the line, and `binding` leads from the
  // line back to its entry.
  const entry = new SalesGoods(line);
  putLine(target, line.itemId ?? '', entry);
  line.binding = entry;
  expandGroup(target, true);
  // The totals are read after the wait and moved by differences. If a line goes from 30 to 45, a
  // real total of 100 becomes 115.
  const t = ctx.state;
  ctx.dispatch(
    SalesListActionCreator.setTotals({
      realTotal: t.realTotal.plus(result.diffRealAmt),
      stdTotal: t.stdTotal.plus(result.diffStdAmt),
      qtyTotal: t.qtyTotal.plus(result.diffSaleQty),
    }),
  );
  buildList(ctx);
}

function _onScan(_a: Action, ctx: C) {
  return QzScan.scan(async (text) => {
    // The scan can deliver nothing, or deliver after the screen has closed.
    if (!text || !ctx.mounted) return;
    const goods = await lookupOneGoods(ctx, text, { pageSize: 2, vCount: 1 });
    if (goods && ctx.mounted) await selectGoods(ctx, goods);
  });
}

async function _toSearchGoodsPage(_a: Action, ctx: C) {
  const goods = await openGoodsPicker(ctx);
  if (goods && ctx.mounted) await selectGoods(ctx, goods);
}

function _onGoodsClick(action: Action<GoodsItemState>, ctx: C) {
  const goods = action.payload;
  if (!goods) return;
  console.debug(goods.toSaleString());
  // Having batches marks a line as part of the bill. An empty `detailsMap`, which `selectGoods`
  // may leave on goods that were not taken, does not count.
  return selectGoods(ctx, goods, goods.detailsMap?.size ? goods.groupId : undefined);
}

function _onDelGoods(action: Action<GoodsItemState>, ctx: C) {
  const goods = action.payload;
  const s = ctx.state;
  if (!goods || !goods.detailsMap?.size) return;
  const group = s.groupMap.get(goods.groupId);
  // The totals are reduced only if the line was really taken out, so a repeated delete does not
  // subtract twice.
  if (!group || !takeLine(group, goods.itemId ?? '')) return;
  ctx.dispatch(
    SalesListActionCreator.setTotals({
      qtyTotal: s.qtyTotal.minus(goods.saleQty ?? ZERO),
      realTotal: s.realTotal.minus(goods.realAmt ?? ZERO),
      stdTotal: s.stdTotal.minus(goods.stdAmt ?? ZERO),
    }),
  );
  buildList(ctx);
}

/** Re-prices every line at the member price where it applies; `s` counts the change of the real total. */
export function applyMemberPrices(s: Totals & Pick<SalesListState, 'groupMap'>) {
  for (const group of s.groupMap.values()) {
    for (const entry of group.goodsMap.values()) {
      const mp = priceOf(entry.goods.memberPrice);
      if (!memberPriceApplies(mp, entry.goods.realPrice ?? ZERO)) continue;
      rewriteLine(entry, (goods) => {
        // Kept before the overwrite, as the total moves by the difference between new and old
        // amount.
        const oldReal = goods.realAmt ?? ZERO;
        goods.isShowMemberPrice = true;
        goods.realPrice = mp;
        goods.realAmt = (goods.saleQty ?? ZERO).times(mp);
        goods.discountedAmt = (goods.stdAmt ?? ZERO).minus(goods.realAmt);
        s.realTotal = s.realTotal.plus(goods.realAmt.minus(oldReal));
        // The batches are re-priced with the line, since they are what `collectDetails` sends.
        for (const d of goods.detailsMap?.values() ?? []) {
          d.realPrice = mp;
          d.realAmt = d.saleQty.times(mp);
        }
      });
    }
  }
}

async function _toBaseSearchPage(action: Action<SearchType>, ctx: C) {
  const type = action.payload ?? 'member';
  const closed = await Apps.baseSearch.push(ctx, { searchType: type });
  if (closed.refused || !closed.result || !ctx.mounted) return;
  const picked = closed.result;
  const s = ctx.state;
  if (type === 'member' && picked instanceof SalesMember) {
    // Read before the new member is set. Lines are re-priced here only when the bill had no member
    // until now.
    const before = s.head.member;
    ctx.dispatch(SalesListActionCreator.setHead({ head: { member: picked.memId, memberName: picked.memName, mobile: picked.mobile }, memNo: picked.memNo ?? '' }));
    s.patientController.text = picked.memName ?? '';
    if (before === undefined || before === null || before === '') {
      // A separate object collects the new totals, so the state receives them by dispatch; the
      // groups in it are the bill's own.
      const bill = { groupMap: s.groupMap, ...totalsOf(s) };
      applyMemberPrices(bill);
      ctx.dispatch(SalesListActionCreator.setTotals(bill));
    }
    buildList(ctx);
    return;
  }
  if (type === 'saler' && picked instanceof SalesSaler) {
    ctx.dispatch(SalesListActionCreator.setHead({ head: { salesman: picked.userId }, salesmanName: picked.userName ?? '' }));
    return;
  }
  ctx.dispatch(SalesListActionCreator.refresh());
}

async function _showPosIdDialog(_a: Action, ctx: C) {
  const text = await askNumber(ctx, new NumDialogState({ title: '修改机号', number: ctx.state.head.posId ?? '', minNum: 0, maxNum: 99 }));
  // No text means the question was left without an answer, so neither the bill nor the stored
  // number changes.
  if (text === undefined) return;
  ctx.dispatch(SalesListActionCreator.setHead({ head: { posId: text } }));
  await PreferencesManager.setPosId(text);
}

function _onShift(action: Action<string>, ctx: C) {
  ctx.dispatch(SalesListActionCreator.setHead({ head: { shift: action.payload } }));
}

function _toHeadPage(_a: Action, ctx: C) {
  return Apps.salesHead.push(ctx);
}

/** Every batch of every line, as sent by `batchAddDetail`. */
export function collectDetails(s: SalesListState): JsonMap[] {
  // The JSON of this array is compared to detect changed lines, so order matters: groups and lines
  // follow the insertion order of their maps. Discount type and rate are worked out once per line
  // and passed to each of its batches.
  const out: JsonMap[] = [];
  for (const group of s.groupMap.values()) {
    for (const entry of group.goodsMap.values()) {
      const goods = entry.goods;
      const disType = disTypeOf(goods);
      const disRate = lineDisRate(goods);
      for (const d of goods.detailsMap?.values() ?? []) out.push(d.toJson(s.head.billNo, s.head.salesman, disType, disRate));
    }
  }
  return out;
}

async function _onSubmit(_a: Action, ctx: C) {
  const s = ctx.state;
  // A total quantity of zero stands for an empty bill.
  if (s.qtyTotal.isZero()) {
    UiUtils.toast('请添加商品！');
    return;
  }
  // Lines changed after the server accepted them for this number: the bill starts again.
  if (s.head.billNo && s.sentLines?.billNo === s.head.billNo && s.sentLines.text !== JSON.stringify(collectDetails(s))) {
    // The number and the record of sent lines belong together, so both are dropped and a new
    // number is requested below.
    ctx.dispatch(SalesListActionCreator.setHead({ head: { billNo: undefined } }));
    ctx.dispatch(SalesListActionCreator.setSentLines(undefined));
  }
  // Read after the dispatches above. With a standard total of 100 and a real total of 80, the
  // discount amount is made from 20.
  const t = ctx.state;
  ctx.dispatch(
    SalesListActionCreator.setHead({
      head: {
        patient: t.patientController.text,
        cause: t.diseaseController.text,
        disAmt: amountText(t.stdTotal.minus(t.realTotal)),
        disRate: rateText(t.realTotal, t.stdTotal),
        stdAmt: amountText(t.stdTotal),
        realAmt: amountText(t.realTotal),
      },
    }),
  );
  // A bill that still has its number, for instance after the notes dialog was cancelled, is not
  // registered a second time.
  if (!ctx.state.head.billNo) {
    const head = ctx.state.head.copyWith({ actorId: PreferencesManager.getUserId(), orgId: PreferencesManager.getOrgId(), billNotes: ctx.state.head.mobile ?? '' });
    ctx.dispatch(SalesListActionCreator.setHead({ head: { actorId: head.actorId, orgId: head.orgId, billNotes: head.billNotes } }));
    const res = await UiUtils.withLoading(SalesApi.addHead(head));
    if (!ctx.mounted) return;
    // Success without a usable number is treated as a failure, because the later steps need the
    // number.
    if (!res.success || typeof res.data !== 'string' || res.data === '') {
      void UiUtils.showError(ctx, res.success ? '未获取到单据号，请重试！' : res.message);
      return;
    }
    ctx.dispatch(SalesListActionCreator.setHead({ head: { billNo: res.data } }));
  }
  _showContentDialog(ctx);
}

/** The notes dialog before the bill is saved and submitted. */
function _showContentDialog(ctx: C) {
  const s = ctx.state;
  const head = s.head;
  const fmt = (v: string | undefined) => IntlUtils.numFormat(v, IntlUtils.decimalFmt);
  // With totals of 100 and 80 the dialog shows four rows; with equal totals only the real amount
  // is shown.
  const discount = !s.stdTotal.equals(s.realTotal);
  const rows: [string, string][] = [];
  if (discount) rows.push(['应收金额：', fmt(head.stdAmt)]);
  rows.push(['实销金额：', fmt(head.realAmt)]);
  if (discount) {
    rows.push(['优惠金额：', fmt(head.disAmt)]);
    rows.push(['折扣率：', IntlUtils.numFormat(head.disRate, IntlUtils.fmtPP)]);
  }
  // The suggested note is the mobile number, or else the bill number, cut to the 50 characters the
  // input accepts.
  const notes = head.mobile ? head.mobile : (head.billNo ?? '');
  ctx.dispatch(SalesListActionCreator.setDialog({ notesState: new NotesDialogState(rows, new TextEditingController(notes.slice(0, 50))) }));
  void showSlotDialog(ctx, 'notesDialog', { dismissible: false });
}

async function _onOk(action: Action<string>, ctx: C) {
  UiUtils.loading();
  // Makes `hide` harmless to repeat: it is called before messages and again in `finally`, but the
  // loading indicator is taken down once.
  let hidden = false;
  const hide = () => {
    if (!hidden) UiUtils.hideLoading();
    hidden = true;
  };
  try {
    ctx.dispatch(SalesListActionCreator.setHead({ head: { billNotes: action.payload ?? '' } }));
    // Taken after the dispatch, so the saved and submitted head carries the notes.
    const head = ctx.state.head;
    const saved = await SalesApi.updateHead(head);
    if (!ctx.mounted) return;
    if (!saved.success) {
      hide();
      void UiUtils.showError(ctx, '保存失败，请重试！（原因：' + (saved.message ?? '') + '）');
      return;
    }
    const details = collectDetails(ctx.state);
    const text = JSON.stringify(details);
    const billNo = head.billNo ?? '';
    // Lines already accepted for this number are not sent again. If sending succeeds but
    // submitting fails, the next "确定" finds the same number and text and goes straight to
    // submitting.
    const sentBefore = ctx.state.sentLines;
    if (sentBefore?.billNo !== billNo || sentBefore.text !== text) {
      const sent = await SalesApi.batchAddDetail(details);
      if (!ctx.mounted) return;
      if (!sent.success) {
        hide();
        void UiUtils.showError(ctx, sent.message);
        return;
      }
      // Recorded before submitting, so that a failed submit still remembers the accepted lines.
      ctx.dispatch(SalesListActionCreator.setSentLines({ billNo, text }));
    }
    const done = await SalesApi.submit(head);
    hide();
    if (!ctx.mounted) return;
    if (!done.success) {
      // Either button closes the question; the notes dialog stays for another "确定".
      void UiUtils.showMsg(ctx, '提交失败，请重试！（原因：' + (done.message ?? '') + '）');
      return;
    }
    UiUtils.toast('提交成功', 3);
    _reset(ctx);
    NavigatorUtils.pop(ctx);
  } finally {
    // Covers the early returns after leaving the screen and any thrown error.
    hide();
  }
}

/** A new empty bill that keeps the till number, the salesperson and the shift. */
function _reset(ctx: C) {
  const s = ctx.state;
  // The controllers hold the typed texts themselves, so they are emptied directly.
  s.patientController.text = '';
  s.diseaseController.text = '';
  ctx.dispatch(SalesListActionCreator.reset([startGroups(s, s.slidableController)]));
}

/** Back with lines asks first; completes with whether the screen may close. */
export async function confirmLeave(ctx: C): Promise<boolean> {
  if (ctx.state.qtyTotal.isZero()) return true;
  // Only the confirm button pops with true; any other way of closing the question gives something
  // else and keeps the screen open.
  const answer = await UiUtils.showMsg(ctx, '存在商品明细，是否确认退出？', { ok: () => NavigatorUtils.pop(ctx, true) });
  return answer === true;
}

async function _onBack(_a: Action, ctx: C) {
  if (await confirmLeave(ctx)) NavigatorUtils.pop(ctx);
}

/**
 * `groupEffects` is spread last, so a handler there would replace one listed above under the same
 * action.
 */
export const salesListEffect = combineEffects<SalesListState>({
  [Lifecycle.initState]: _init,
  [SalesListAction.onBack]: singleFlight(_onBack),
  [SalesListAction.onScan]: _onScan,
  [SalesListAction.toSearchGoodsPage]: _toSearchGoodsPage,
  [SalesListAction.toBaseSearchPage]: _toBaseSearchPage,
  [SalesListAction.showPosIdDialog]: _showPosIdDialog,
  [SalesListAction.onShift]: _onShift,
  [SalesListAction.toHeadPage]: _toHeadPage,
  [SalesListAction.onSubmit]: singleFlight(_onSubmit),
  [SalesListAction.onOk]: singleFlight(_onOk),
  [GoodsItemAction.onClick]: _onGoodsClick,
  [GoodsItemAction.onDelGoods]: _onDelGoods,
  ...groupEffects,
});
