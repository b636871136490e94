/*
 * Holds the behaviour of the receipt detail page: loading lines, cutting them into pages, finding,
 * saving and adding lines, and making notes effective. A load merges the rows into lines, and
 * _filterDetail then cuts those into the pages the view shows. Search and save meet in
 * _updateDetail, which sends the requests and, after a failure, starts a fresh load. Line objects
 * are shared between the full list, the page map and the cards and are changed in place, so a card
 * must be told to redraw. Waits can outlast the page, hence the repeated ctx.mounted checks.
 */
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { closeWhenEffective } from '@/component/receipt_entry/receipt_done';
import { ProblemDialogState, type ProblemDialogResult } from '@/component/problem_dialog/problem_dialog';
import { askPage, turnPage } from '@/component/line_pager/line_pager';
import { Apps } from '@/model/apps';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view/action';
import { SearchViewState } from '@/qz_plugin/components/search_view/state';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { blurFocused } from '@/qz_plugin/utils/focus';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { BaseTutorial } from '@/utils/base_tutorial';
import { PreferencesManager } from '@/utils/preferences_manager';
import { sleep } from '@/utils/sleep';
import { ReceiptApi } from '../../api/receipt_api';
import { ReceiptMakeNo } from '../../model/receipt_make_no';
import { ReceiptTutorial } from '../../model/tutorial';
import { ReceiptDetailAction, ReceiptDetailActionCreator, type AddPayload, type ChangePagePayload } from './action';
import { ReceiptDetailItemActionCreator } from './item_component/action';
import { ReceiptDetailItemState } from './item_component/state';
import { addMakeNo, cutPages, mergeLines, passesFilter, recheckBills, searchLines, spread, surplusIndex } from './lines';
import { chooseBatch, chooseLine } from './choosers';
import { ITEM_HEIGHT, type ReceiptDetailState } from './state';
import { listRows } from '@/qz_plugin/utils/list_rows';

type C = Ctx<ReceiptDetailState>;



/**
 * Tutorial keys are read after initTutorial and put into state before the load starts, because
 * _filterDetail looks them up there when it marks the first line.
 */
function _init(_action: Action, ctx: C) {
  const searchViewState = new SearchViewState({ submitCallback: (text) => ctx.dispatch(ReceiptDetailActionCreator.searchGoods(text)) });
  BaseTutorial.initTutorial('receipt/Details', ctx, ReceiptTutorial.listTargetFocus);
  const tutorialKeys = BaseTutorial.isPrepared ? BaseTutorial.list.map((i) => i.key ?? '') : [];
  ctx.dispatch(ReceiptDetailActionCreator.update({ searchViewState, tutorialKeys }));
  void _queryDetail(ctx);
}

/** Loads every line of the notes; a failure or an empty answer keeps the lines shown. */
export async function _queryDetail(ctx: C): Promise<void> {
  const s = ctx.state;
  const res = await UiUtils.withLoading(ReceiptApi.queryDetail({ orgId: PreferencesManager.getOrgId(), billNo: s.billNos, boxNo: s.boxNo }));
  if (!ctx.mounted) return;
  const rows = listRows(ctx, res);
  if (!rows) return;
  const { makeNoList, goodsMakeNoList } = mergeLines(rows);
  // The card state must exist before the lines reach the page state, since the cards are drawn
  // from it.
  for (const line of makeNoList) line.itemState = new ReceiptDetailItemState(line);
  ctx.dispatch(ReceiptDetailActionCreator.update({ makeNoList, goodsMakeNoList }));
  _filterDetail(ctx, true);
}

/** Cuts the pages again under the filter and page size and shows page 1. */
export function _filterDetail(ctx: C, isInit = false) {
  // Changing the filter or page size comes through here with the lines untouched, so typed
  // quantities survive. The dispatch of the new setting has to come first, because the cut reads
  // it from the state.
  const s = ctx.state;
  // With no lines loaded, the pages, total and page number stay as they are.
  if (s.makeNoList.length === 0) return;
  const { pageMap, total } = cutPages(s.makeNoList, s.filter, s.pageSize, isInit);
  // A new cut can put another line first; without clearing, the former first line would keep the
  // same tutorial key.
  for (const l of s.makeNoList) l.tutorialKey = undefined;
  const first = pageMap.get(1)?.[0];
  // The line takes the second key, so at least two must exist.
  if (first && s.tutorialKeys.length > 1) first.tutorialKey = s.tutorialKeys[1];
  ctx.dispatch(ReceiptDetailActionCreator.update({ pageMap, total, page: 1 }));
  BaseTutorial.showTutorial(ctx);
}

function _onChoose(action: Action<string>, ctx: C) {
  ctx.dispatch(ReceiptDetailActionCreator.update({ filter: action.payload ?? '全部' }));
  _filterDetail(ctx);
}

function _onChoosePageSize(action: Action<number>, ctx: C) {
  ctx.dispatch(ReceiptDetailActionCreator.update({ pageSize: action.payload ?? 5 }));
  _filterDetail(ctx);
}

/**
 * An explicit page wins over the step: on page 3, a flag of -1 gives 2, while a page of 5 gives 5
 * whatever the flag.
 */
function _onChangPage(action: Action<ChangePagePayload>, ctx: C) {
  const s = ctx.state;
  const p = action.payload ?? {};
  turnPage(p.page ?? s.page + (p.flag ?? 0), s.pageTotal, (page) => ctx.dispatch(ReceiptDetailActionCreator.update({ page })));
}

async function _onPage(_action: Action, ctx: C) {
  const s = ctx.state;
  // The dialog's state is placed in the page state through the callback.
  const page = await askPage(ctx, s.page, s.pageTotal, (numDialogState) => ctx.dispatch(ReceiptDetailActionCreator.update({ numDialogState })));
  // Goes back through the paging action, so a typed number takes the same path through turnPage as
  // a step.
  if (page !== undefined) ctx.dispatch(ReceiptDetailActionCreator.onChangPage({ page }));
}

/**
 * Ends in one of three ways: an offer to add the goods, a pick list, or a direct save. A single
 * direct hit can still lead to a pick list when the same goods have several batches.
 */
async function _searchGoods(action: Action<string>, ctx: C) {
  const code = action.payload;
  const s = ctx.state;
  if (!code || s.makeNoList.length === 0) return;
  const found = searchLines(s.makeNoList, code);
  let hit = found.hit;
  if (!hit) {
    const { candidates } = found;
    if (candidates.length === 0) {
      // The OK handler pops with true, and that value is what showMsg resolves to; other closings
      // end the search.
      const add = await UiUtils.showMsg(ctx, '当前商品不在当前列表中，是否添加多货商品?', { ok: () => NavigatorUtils.pop(ctx, true) });
      // Without a line to attach to, the new one is filed under the first note and goes to the top
      // of the page.
      if (add === true && ctx.mounted) ctx.dispatch(ReceiptDetailActionCreator.onAdd({ key: code, billNo: s.heads[0]?.billNo ?? '', position: 0 }));
      return;
    }
    if (candidates.length > 1) {
      const chosen = await chooseLine(ctx, candidates);
      // The user has picked an exact line here, batch included, so the batch question below is
      // skipped.
      if (chosen && ctx.mounted) await _selectCheckPosition(ctx, chosen);
      return;
    }
    hit = candidates[0];
  }
  const itemId = hit.first.itemId;
  // Counts over all loaded lines, not just those the filter shows. If the goods have batches m1
  // and m2, the hit alone does not tell which one is meant, so the user is asked.
  const same = s.makeNoList.filter((l) => l.first?.itemId === itemId);
  if (same.length >= 2) {
    const chosen = await chooseBatch(ctx, same);
    if (chosen && ctx.mounted) await _selectCheckPosition(ctx, chosen);
    return;
  }
  await _selectCheckPosition(ctx, hit);
}

/** Shows a found line on its page, scrolls to it, focuses it and saves it. */
export async function _selectCheckPosition(ctx: C, line: ReceiptMakeNo) {
  const s = ctx.state;
  if (!passesFilter(line, s.filter)) {
    // The filter hides the line: show every line (typed quantities stay).
    ctx.dispatch(ReceiptDetailActionCreator.update({ filter: '全部' }));
    _filterDetail(ctx);
  }
  // Reads ctx.state again because the step above may have gone back to page 1. The pageMap test
  // avoids switching to a page that the present cut does not have.
  if (line.pageNo !== undefined && line.pageNo !== ctx.state.page && ctx.state.pageMap.has(line.pageNo)) {
    ctx.dispatch(ReceiptDetailActionCreator.update({ page: line.pageNo }));
  }
  await _animateToItem(ctx, line);
  if (!ctx.mounted) return;
  // The prefix tells the user that the line was already received: a repeat scan of 10 shows
  // "已扫10".
  UiUtils.toast((line.isRecheck ? '已扫' : '') + line.controller.text);
  // Comes after the scroll and focus; the save then takes the focus away again as its first step.
  await _updateDetail(ctx, line);
}

/** 500 ms, a 300 ms scroll to the line (or `position`), and with a line 500 ms more and its field focused. */
export async function _animateToItem(ctx: C, line?: ReceiptMakeNo, position?: number) {
  // The pause comes before the scroll so that a page switch dispatched just before can be drawn.
  await sleep(500);
  if (!ctx.mounted) return;
  // Rows have a fixed height, so index 3 lies at 3 * ITEM_HEIGHT. This is why line.position must
  // match the place on the page.
  ctx.state.scrollController.animateTo((position ?? line?.position ?? 0) * ITEM_HEIGHT);
  await sleep(300);
  // Without a line the work ends after the scroll; the reload after a failed save uses it this
  // way.
  if (!line || !ctx.mounted) return;
  await sleep(500);
  if (!ctx.mounted) return;
  blurFocused();
  line.focusNode.requestFocus();
}

function _nextFocus(action: Action<ReceiptMakeNo>, ctx: C) {
  blurFocused();
  const list = ctx.state.displayList;
  // Looks the line up by identity, so a line from an earlier load is not found and gives -1.
  const i = list && action.payload ? list.indexOf(action.payload) : -1;
  // On the last line of a page the field just loses focus; the page is not turned.
  if (!list || i < 0 || i >= list.length - 1) return;
  list[i + 1].focusNode.requestFocus();
}

async function _onAdd(action: Action<AddPayload>, ctx: C) {
  const p = action.payload;
  if (!p) return;
  const added = await Apps.receiptAdd.push(ctx, {
    key: p.key,
    billNo: p.billNo,
    position: p.position,
    boxNo: ctx.state.boxNo,
    goodsMakeNoList: ctx.state.goodsMakeNoList,
  });
  // Leaving the add page without a result changes nothing here.
  if (added.refused || !added.result || !ctx.mounted) return;
  const row = added.result;
  const s = ctx.state;
  const line = ReceiptMakeNo.surplus(row);
  line.itemState = new ReceiptDetailItemState(line);
  line.pageNo = s.page;
  line.position = p.position;
  // Changes the map in place, so the next visit to the add page knows this batch too.
  addMakeNo(s.goodsMakeNoList, row);
  const shown = s.displayList;
  // Nothing is on screen to insert next to, for example when the filter hides every line. The new
  // line is appended and the pages are cut again.
  if (!shown || shown.length === 0) {
    ctx.dispatch(ReceiptDetailActionCreator.update({ makeNoList: [...s.makeNoList, line] }));
    _filterDetail(ctx);
    // A new line that the filter hides is kept in the list, but there is nothing to scroll to.
    if (passesFilter(line, ctx.state.filter)) {
      if (line.pageNo !== ctx.state.page) ctx.dispatch(ReceiptDetailActionCreator.update({ page: line.pageNo ?? 1 }));
      await _animateToItem(ctx, line);
    }
    return;
  }
  const makeNoList = [...s.makeNoList];
  // Translates the place on the page into one in the full list, as a filter or an earlier page
  // makes the two differ: behind index 2 of page 2, with five per page, that is index 8.
  makeNoList.splice(surplusIndex(s.makeNoList, shown, p.after), 0, line);
  const page = [...shown];
  // The page may have become shorter while the add page was open, so the index is capped at its
  // end.
  page.splice(Math.min(p.position, page.length), 0, line);
  // Everything behind the new line moves down one, and both the scroll offset and the next insert
  // rely on these numbers.
  page.forEach((l, i) => (l.position = i));
  // Just the page shown gets the extra line, so it can exceed the page size until the next cut.
  // The other pages keep their lines.
  const pageMap = new Map(s.pageMap).set(s.page, page);
  ctx.dispatch(ReceiptDetailActionCreator.update({ makeNoList, pageMap, total: s.total + 1 }));
  await _animateToItem(ctx, line);
}

/** "保 存": the first line of the page whose field has the focus. */
async function _onSave(_action: Action, ctx: C) {
  const s = ctx.state;
  const list = s.displayList;
  if (s.makeNoList.length === 0 || !list || list.length === 0) return;
  const line = list.find((l) => l.focusNode.hasFocus);
  if (!line) {
    UiUtils.toast('请选择保存明细');
    return;
  }
  // Checks the text, not showQty: an emptied field must not be saved as a quantity of zero.
  if (line.controller.text === '') {
    UiUtils.toast('批号[' + (line.first?.makeNo ?? '') + ']数量录入错误，请确认！');
    return;
  }
  // A received quantity that differs from the delivered one needs a reason: 12 of 15 without one
  // opens the dialog. Surplus lines are exempt, as they have no delivery to match.
  if (!line.isAdd && !line.showQty.eq(line.qty) && !line.problem) {
    UiUtils.toast('请选择收货问题');
    await _showProblemDialog(ReceiptDetailActionCreator.showProblemDialog(line), ctx);
    // The dialog handler saves by itself once a reason is chosen, so going on would send the line
    // twice.
    return;
  }
  UiUtils.toast(line.controller.text);
  await _updateDetail(ctx, line);
}

/**
 * Tells a refusal by the server, shown by its message alone, from an error thrown by the request,
 * shown in full text form.
 */
class SaveFailure extends Error {}

/**
 * Spreads the line's quantity over its rows and sends one request per row, all at once. The first
 * failure shows the error dialog; once every request has settled the lines are loaded again.
 */
export async function _updateDetail(ctx: C, line: ReceiptMakeNo): Promise<boolean> {
  blurFocused();
  // The result runs parallel to line.stocks, so values[i] belongs to row i: 12 over rows of 10 and
  // 5 gives 10 and 2.
  const values = spread(line.showQty, line.stocks.map((r) => r.qty));
  const orgId = PreferencesManager.getOrgId();
  const actorId = PreferencesManager.getUserId();
  UiUtils.loading();
  const requests = line.stocks.map((row, i) =>
    ReceiptApi.updateDetail({
      orgId,
      billNo: row.billNo,
      boxNo: row.boxNo,
      rowNo: row.rowNo,
      itemId: row.itemId,
      makeNo: row.makeNo,
      qty: Number(values[i].toFixed()),
      problem: line.problem,
      notes: line.notes,
      actorId,
      batchNo: row.batchNo,
    }),
  );
  // Set up before the first failure can surface, so the loading mark is taken down once, when the
  // last request has ended.
  const settled = Promise.allSettled(requests).then(() => UiUtils.hideLoading());
  let failure: string | undefined;
  try {
    // Rejects at the first failure, while the other requests keep running.
    await Promise.all(
      requests.map((r) =>
        r.then((res) => {
          if (!res.success) throw new SaveFailure(res.message ?? '');
        }),
      ),
    );
  } catch (e) {
    failure = e instanceof SaveFailure ? e.message : String(e);
  }
  if (failure === undefined) {
    // The rows are brought up to date before the wait and the mounted test, because the server has
    // accepted them by now. The card shows reason and notes from the first row.
    line.stocks.forEach((row, i) => {
      row.realQty = values[i];
      row.problem = line.problem;
      row.notes = line.notes;
      row.reviewFlag = '1';
    });
    await settled;
    if (!ctx.mounted) return true;
    UiUtils.toast('选中行更新成功');
    line.isRecheck = true;
    line.realQty = line.showQty;
    // The line was changed in place, which the card cannot notice without this message.
    ctx.dispatch(ReceiptDetailItemActionCreator.flush(line.key));
    // In continuous mode a successful save opens the next scan straight away.
    if (PreferencesManager.getAuto() === '扫码') ctx.dispatch(SearchViewActionCreator.onScan());
    return true;
  }
  if (!ctx.mounted) return false;
  // Remembered now because the line itself is dropped below.
  const position = line.position;
  await UiUtils.showError(ctx, '保存失败，请重新查询防止数据错误！\n' + failure);
  // Some rows may have been stored and others not. Loading before the last request has ended could
  // show a state that is about to change.
  await settled;
  if (!ctx.mounted) return false;
  // Drops the lines first, so that quantities of uncertain standing are not on screen during the
  // reload.
  ctx.dispatch(ReceiptDetailActionCreator.update({ page: 1, makeNoList: [], pageMap: new Map(), goodsMakeNoList: new Map() }));
  await sleep(200);
  if (!ctx.mounted) return false;
  blurFocused();
  await _queryDetail(ctx);
  if (ctx.mounted) await _animateToItem(ctx, undefined, position ?? 0);
  return false;
}

async function _showProblemDialog(action: Action<ReceiptMakeNo>, ctx: C) {
  const line = action.payload;
  if (!line) return;
  const problemDialogState = new ProblemDialogState(new TextEditingController(line.notes ?? ''), ctx.state.problemList, line.problem);
  // The dialog draws from this state through its slot, so it has to be in place before the slot is
  // opened.
  ctx.dispatch(ReceiptDetailActionCreator.update({ problemDialogState }));
  const result = await showSlotDialog<ProblemDialogResult>(ctx, 'problemDialog');
  if (!result || !ctx.mounted) return;
  // A line added as surplus keeps that one reason; another choice is rejected before anything on
  // the line changes.
  if (line.isAdd && result.problem !== '多货') {
    UiUtils.toast('新增批号不允许修改其他原因');
    return;
  }
  line.problem = result.problem;
  line.notes = result.notes;
  // Choosing a reason saves the line at once, with the quantity it has now.
  await _updateDetail(ctx, line);
}

/** The notes to make effective: those with a received row, from a fresh query; undefined after a failure. */
async function getRecheckBill(ctx: C): Promise<string | undefined> {
  const s = ctx.state;
  const res = await ReceiptApi.queryDetail({ orgId: PreferencesManager.getOrgId(), billNo: s.billNos, boxNo: s.boxNo });
  if (!res.success) {
    UiUtils.hideLoading();
    void UiUtils.showError(ctx, res.message);
    return undefined;
  }
  const rows = res.data?.rows ?? [];
  if (rows.length === 0) {
    UiUtils.hideLoading();
    UiUtils.toastNotFind();
    return undefined;
  }
  return recheckBills(rows);
}

async function _onSubmit(_action: Action, ctx: C) {
  blurFocused();
  // Refuses early, before the question is put, when there are no lines on the page.
  if (ctx.state.makeNoList.length === 0) {
    UiUtils.toast('未查询到主单明细');
    return;
  }
  const ok = await UiUtils.showMsg(ctx, '是否确定生效单据？', { ok: () => NavigatorUtils.pop(ctx, true) });
  if (ok !== true || !ctx.mounted) return;
  UiUtils.loading();
  let bills: string | undefined;
  // If the query throws, the loading mark must go before the error travels on, or it would cover
  // the page.
  try {
    bills = await getRecheckBill(ctx);
  } catch (e) {
    UiUtils.hideLoading();
    throw e;
  }
  if (bills === undefined || !ctx.mounted) {
    UiUtils.hideLoading();
    return;
  }
  // Queried successfully, but no row is received yet, so there is nothing to send.
  if (bills === '') {
    UiUtils.hideLoading();
    UiUtils.toast('明细未复核，不允许生效！');
    return;
  }
  let res;
  // The mark is cleared whether the call answers or throws; the answer is then judged by
  // closeWhenEffective.
  try {
    res = await ReceiptApi.chkHead({ orgId: PreferencesManager.getOrgId(), billNo: bills, actorId: PreferencesManager.getUserId() });
  } finally {
    UiUtils.hideLoading();
  }
  if (!ctx.mounted) return;
  closeWhenEffective(ctx, res);
}

async function _onAutoFlag(_action: Action, ctx: C) {
  const on = PreferencesManager.getAuto() === '扫码';
  // The marker goes at the end because the code below reads the start of the chosen text.
  const options = ['扫码查询', '关闭连续查询'].map((o) => ((o === '扫码查询') === on ? o + '(当前选择)' : o));
  const chosen = await UiUtils.selectDialog(ctx, options, '保存后连续查询下一个商品，参数设置：');
  if (!chosen) return;
  UiUtils.toast(chosen.startsWith('关闭') ? '已关闭连续查询' : '已开启：' + chosen);
  // The first two characters are the stored setting: "扫码查询(当前选择)" gives "扫码", the value
  // _updateDetail compares with. Renaming an option must keep them.
  void PreferencesManager.setAuto(chosen.slice(0, 2));
}

function _dispose() {
  BaseTutorial.dispose();
}

/**
 * Save, add, submit and the reason dialog are wrapped one by one. _onSave calls the plain
 * _showProblemDialog, so the dialog it opens does not pass through the dialog's own wrapper.
 */
export const receiptDetailEffect = combineEffects<ReceiptDetailState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [ReceiptDetailAction.searchGoods]: _searchGoods,
  [ReceiptDetailAction.onChooseState]: _onChoose,
  [ReceiptDetailAction.onChoosePageSize]: _onChoosePageSize,
  [ReceiptDetailAction.onChangPage]: _onChangPage,
  [ReceiptDetailAction.onPage]: _onPage,
  [ReceiptDetailAction.onAdd]: singleFlight(_onAdd),
  [ReceiptDetailAction.nextFocus]: _nextFocus,
  [ReceiptDetailAction.onSave]: singleFlight(_onSave),
  [ReceiptDetailAction.showProblemDialog]: singleFlight(_showProblemDialog),
  [ReceiptDetailAction.onSubmit]: singleFlight(_onSubmit),
  [ReceiptDetailAction.onAutoFlag]: _onAutoFlag,
});
