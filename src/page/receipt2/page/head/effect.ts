/*
 * Runs the head page: loads the delivery heads, filters and ticks them, and opens the receiving
 * screen. Start-up settles the receipt type first and then queries; a query result is grouped
 * under date rows and handed to the reducer. Ticks and filter texts live on the head records
 * themselves, so changes to them pass through writeHeads, which also renews the rows' item states.
 * After an await, the code checks that the page is still mounted before it touches the state.
 */
import dayjs from 'dayjs';
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx, type ScanHandling } from '@/framework';
import { DateItemState } from '@/component/date_item/date_item';
import { showDatePicker } from '@/component/date_picker/show_date_picker';
import { Apps } from '@/model/apps';
import { ReceiptType } from '@/model/receipt_type';
import { checkResponse, isNoAnswer } from '@/qz_plugin/network/response/check_response';
import { dFabKey } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import { blurFocused } from '@/qz_plugin/utils/focus';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { QzScan } from '@/qz_scan/qz_scan';
import { BaseTutorial } from '@/utils/base_tutorial';
import { DictBean } from '@/utils/dict_bean';
import { InitUtils } from '@/utils/init_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { Receipt2Api } from '../../api/receipt2_api';
import { ZeZivozApi } from '../../api/zezivoz_api';
import type { ReceiptHead } from '../../model/receipt_head';
import { ReceiptHeadAction, ReceiptHeadActionCreator } from './action';
import type { Receipt2HeadItem, Receipt2ScanTarget, ReceiptHeadState } from './state';
import { listRows } from '@/qz_plugin/utils/list_rows';

type C = Ctx<ReceiptHeadState>;


/**
 * The head records go to the receiving screen as they are, so their flags change in place: `write`
 * changes each of `heads`, their rows redraw and the ticked count becomes `checkedCount()`.
 */
function writeHeads(ctx: C, heads: readonly ReceiptHead[], write: (h: ReceiptHead) => void, checkedCount: () => number = () => ctx.state.checkedCount) {
  // Each record is written first and then given a new itemState object, which is the sign for its
  // row to redraw.
  for (const h of heads) {
    write(h);
    h.itemState = h.itemState.clone();
  }
  // The count is asked for after the writes, so a callback that counts ticks sees the new ones.
  // The default returns the present count.
  ctx.dispatch(ReceiptHeadActionCreator.setCheckedCount(checkedCount()));
}

/** Every head takes the filter text. */
function applyFilter(ctx: C, text: string) {
  writeHeads(ctx, ctx.state.heads, (h) => (h.filterText = text));
}

async function _init(_action: Action, ctx: C) {
  const s = ctx.state;
  let last = s.filterController.text;
  const onFilter = () => {
    const t = s.filterController.text;
    // A notification that brings no new text is dropped, which spares rewriting every head.
    if (t === last || !ctx.mounted) return;
    last = t;
    applyFilter(ctx, t);
  };
  s.filterController.addListener(onFilter);
  // The listener is tied to the page's life, so it does not outlast the page on the controller.
  ctx.page.onDispose(() => s.filterController.removeListener(onFilter));
  await InitUtils.initQzContainer(ctx);
  if (!ctx.mounted) return;
  UiUtils.loading();
  try {
    // Neither this nor the next call is awaited, so the heads do not wait for them. The reasons
    // may therefore still be absent when a receipt is opened.
    void _loadReasons(ctx);
    void ZeZivozApi.getDetail('', '').then((res) => PreferencesManager.setShowVideo(isNoAnswer(res) ? false : checkResponse(res)));
    const stored = PreferencesManager.isReceiptBoxNo();
    // With the old type stored, a trial query in box mode decides. If it is answered and accepted,
    // the type becomes billNo in both the state and the preferences, so the next start skips the
    // trial. Otherwise both stay as they were.
    if (stored === ReceiptType.old) {
      const res = await Receipt2Api.queryHead(PreferencesManager.getOrgId(), ReceiptType.boxNo, s.startDate);
      if (!ctx.mounted) return;
      if (!isNoAnswer(res) && checkResponse(res)) {
        ctx.dispatch(ReceiptHeadActionCreator.setReceiptType(ReceiptType.billNo));
        void PreferencesManager.setReceiptType(ReceiptType.billNo);
      }
    } else {
      ctx.dispatch(ReceiptHeadActionCreator.setReceiptType(stored));
    }
  } finally {
    // Also runs on the early return after the trial query, so the loading sign does not remain.
    UiUtils.hideLoading();
  }
  // Comes last because the query reads the receipt type that the steps above may have set.
  if (ctx.mounted) ctx.dispatch(ReceiptHeadActionCreator.queryBill());
}

async function _loadReasons(ctx: C) {
  const res = await Receipt2Api.queryDict();
  if (!ctx.mounted) return;
  const rows = listRows(ctx, res);
  if (!rows) return;
  // An entry with empty fields is placed ahead of the fetched reasons.
  ctx.dispatch(ReceiptHeadActionCreator.setProblemList([new DictBean({ groupId: '', itemId: '', itemName: '', notes: '' }), ...rows]));
}

async function _queryBill(action: Action<Map<string, boolean> | undefined>, ctx: C) {
  await queryBill(ctx, action.payload);
}

async function queryBill(ctx: C, checkHeadsMap?: Map<string, boolean>) {
  blurFocused();
  const s = ctx.state;
  if (s.heads.length > 0) ctx.dispatch(ReceiptHeadActionCreator.clearView());
  const res = await UiUtils.withLoading(Receipt2Api.queryHead(PreferencesManager.getOrgId(), s.receiptType, s.startDate, { boxNo: s.filterController.text }));
  if (!ctx.mounted) return;
  const rows = listRows(ctx, res);
  if (!rows) return;
  // The text is read again because it may have changed during the request. New heads need it
  // written here, since the listener acts only on later changes.
  const text = ctx.state.filterController.text;
  for (const h of rows) h.filterText = text;
  _queryBillSuc(ctx, rows, checkHeadsMap);
}

/** The list for the heads under the kind filter: date rows in first-seen order; ticks from the map. */
function headItems(s: Pick<ReceiptHeadState, 'kindFilter' | 'receiptType'>, heads: readonly ReceiptHead[], checkHeadsMap?: Map<string, boolean>): { items: Receipt2HeadItem[]; ticked: number } {
  // A Map keeps insertion order, so dates appear as first met. Heads dated D2, D1, D2 give the D2
  // row with its two heads, then the D1 row with one.
  const groups = new Map<string, ReceiptHead[]>();
  let ticked = 0;
  for (const h of heads) {
    // A head left out by the kind filter is skipped before the tick step, so it is neither ticked
    // from the map nor counted.
    if (s.kindFilter === 1 && h.isZY !== '1') continue;
    if (s.kindFilter === 2 && h.isZY === '1') continue;
    if (h.isChecked === undefined || h.isChecked === null) h.isChecked = false;
    // Must be the same number that keyed the map. _onReceipt builds its map from billNo and only
    // outside box mode; a head without a number is not ticked again.
    const code = s.receiptType === ReceiptType.boxNo ? h.boxNo : h.billNo;
    if (checkHeadsMap && code !== undefined && checkHeadsMap.get(code) === true) {
      h.isChecked = true;
      ticked++;
    }
    const date = h.actorDate ?? '';
    let g = groups.get(date);
    if (!g) groups.set(date, (g = []));
    g.push(h);
  }
  const items: Receipt2HeadItem[] = [];
  for (const [date, g] of groups) items.push(new DateItemState(date), ...g);
  return { items, ticked };
}

function _queryBillSuc(ctx: C, heads: ReceiptHead[], checkHeadsMap?: Map<string, boolean>) {
  const { items, ticked } = headItems(ctx.state, heads, checkHeadsMap);
  ctx.dispatch(ReceiptHeadActionCreator.showList(items, heads, ticked));
  BaseTutorial.showTutorial(ctx);
}

async function _onReceipt(action: Action<ReceiptHead | undefined>, ctx: C) {
  const s = ctx.state;
  let heads: ReceiptHead[];
  let boxNo: string | undefined;
  let map: Map<string, boolean> | undefined;
  // Box mode receives the single head that was tapped, while the other modes receive all ticked
  // heads at once.
  if (s.receiptType === ReceiptType.boxNo) {
    heads = action.payload ? [action.payload] : [];
    boxNo = action.payload?.boxNo;
  } else {
    heads = s.heads.filter((h) => h.isChecked);
    // The query after the return brings new head records, so the ticks are remembered by bill
    // number.
    map = new Map(heads.map((h) => [h.billNo ?? '', true]));
    boxNo = s.receiptType === ReceiptType.old ? s.boxNoController.text : undefined;
  }
  if (heads.length === 0) {
    UiUtils.toast('请选择主单!');
    return;
  }
  // Waits until the receiving screen closes. The heads are passed as the same objects, so flags
  // changed there show on these records too.
  const closed = await Apps.receipt2List.push(ctx, { heads, problemList: s.problemList ?? [], boxNo, receiptType: s.receiptType });
  // A refused opening changes nothing here, so no new query is made.
  if (closed.refused || !ctx.mounted) return;
  const at = dFabKey.currentState?.offset;
  // The offset is copied, so the state does not hold the button's own object.
  if (at) ctx.dispatch(ReceiptHeadActionCreator.keepFabOffset({ ...at }));
  await queryBill(ctx, map);
}

async function _showDatePicker(_action: Action, ctx: C) {
  const d = ctx.state.startDate;
  // A stored date that is invalid or not in the four-two-two digit form falls back to today, which
  // is also the latest day that can be chosen.
  const date = await showDatePicker({ value: /^\d{4}-\d{2}-\d{2}$/.test(d) && dayjs(d).isValid() ? d : new Date(), min: '2000-01-01', max: new Date() });
  if (!date || !ctx.mounted) return;
  // The date goes into the state first, because the query reads it from there.
  ctx.dispatch(ReceiptHeadActionCreator.updateDate(date));
  ctx.dispatch(ReceiptHeadActionCreator.queryBill());
}

/** Ticks every shown note (true), or flips each shown note's tick (false). */
function _checkAll(action: Action<boolean>, ctx: C) {
  const on = !!action.payload;
  // Date rows and hidden notes are left out. When ticking, notes already ticked are left out as
  // well, so they are not counted twice.
  const rows = ctx.state.items.filter((i): i is ReceiptHead => !(i instanceof DateItemState) && !i.isHide && !(on && i.isChecked));
  let count = ctx.state.checkedCount;
  // Runs before the writes, as it needs the old ticks. With three shown notes, one ticked and a
  // count of 1, true adds 2 and gives 3; false gives 1 - 1 + 1 + 1 = 2.
  for (const h of rows) count += on || !h.isChecked ? 1 : -1;
  writeHeads(ctx, rows, (h) => (h.isChecked = on || !h.isChecked), () => count);
}

function _clearAll(_action: Action, ctx: C) {
  // Covers all heads, hidden ones included, which is why the count can be set to 0 directly.
  writeHeads(ctx, ctx.state.heads, (h) => (h.isChecked = false), () => 0);
}

/** One note's tick flips. */
function _toggleHead(action: Action<ReceiptHead>, ctx: C) {
  const h = action.payload;
  if (!h) return;
  // The ticks are counted over all heads after the flip, rather than by adding or taking one.
  writeHeads(ctx, [h], () => (h.isChecked = !h.isChecked), () => ctx.state.heads.filter((x) => x.isChecked).length);
}

function _onFilter(action: Action<number>, ctx: C) {
  // Must come before the rebuild, which reads the kind from the state. The rows are made from the
  // heads already loaded, without a request.
  ctx.dispatch(ReceiptHeadActionCreator.setKindFilter(action.payload ?? 0));
  const heads = ctx.state.heads;
  if (heads.length > 0) _queryBillSuc(ctx, heads);
}

function _onMode(action: Action<number>, ctx: C) {
  // Anything other than box mode becomes billNo, so the old type cannot be chosen here.
  const mode = action.payload === ReceiptType.boxNo ? ReceiptType.boxNo : ReceiptType.billNo;
  ctx.dispatch(ReceiptHeadActionCreator.setReceiptType(mode));
  void PreferencesManager.setReceiptType(mode);
  ctx.dispatch(ReceiptHeadActionCreator.clearView());
  ctx.dispatch(ReceiptHeadActionCreator.queryBill());
}

/** A camera scan: its field is chosen when it starts, since the camera view takes the focus meanwhile. */
function _onScan(action: Action<Receipt2ScanTarget>, ctx: C) {
  const target = action.payload ?? ctx.state.focusedScanTarget;
  void QzScan.scan((text) => {
    if (!text || !ctx.mounted) return;
    const s = ctx.state;
    // The box field counts only in the old mode, where the scan starts a query. In the other modes
    // even a box target falls through to the filter.
    if (target === 'box' && s.receiptType === ReceiptType.old) {
      s.boxNoController.text = text;
      ctx.dispatch(ReceiptHeadActionCreator.queryBill());
      return;
    }
    s.filterController.text = text;
    // Called directly, so the heads take the text even when it equals the last one, which the
    // listener would ignore.
    applyFilter(ctx, text);
  });
}

function _dispose() {
  BaseTutorial.dispose();
}

/** Scan keys: into the box field (old mode, focused), else into the filter field. */
export const receipt2HeadScan: ScanHandling<ReceiptHeadState> = {
  onKey(ctx) {
    const s = ctx.state;
    // The first branch needs the box field to hold the focus already. In the other case the focus
    // is moved to the filter field. Either way the field is emptied, so the new code does not join
    // the old text.
    if (s.receiptType === ReceiptType.old && s.boxNoFocus.hasFocus) {
      ctx.dispatch(ReceiptHeadActionCreator.setScanTarget('box'));
      s.boxNoController.clear();
      return;
    }
    ctx.dispatch(ReceiptHeadActionCreator.setScanTarget('filter'));
    s.filterFocus.requestFocus();
    s.filterController.clear();
  },
  onScan(code, ctx) {
    const s = ctx.state;
    // Taken before the wait, so a target set during the 100 ms does not redirect this code.
    const target = s.scanTarget;
    setTimeout(() => {
      if (!ctx.mounted) return;
      if (target === 'box') {
        s.boxNoController.text = code;
        ctx.dispatch(ReceiptHeadActionCreator.queryBill());
      } else {
        // Only the text is set here; the listener added in _init passes it on to the heads.
        s.filterController.text = code;
      }
    }, 100);
  },
};

/**
 * Connects the page's life cycle and request actions to their handlers. Actions that carry
 * results, such as showList or setCheckedCount, have no handler in this table. _onReceipt stays
 * pending while the receiving screen is open, and it is the one wrapped in singleFlight.
 */
export const receipt2HeadEffect = combineEffects<ReceiptHeadState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [ReceiptHeadAction.queryBill]: _queryBill,
  [ReceiptHeadAction.onReceipt]: singleFlight(_onReceipt),
  [ReceiptHeadAction.showDatePicker]: _showDatePicker,
  [ReceiptHeadAction.checkAll]: _checkAll,
  [ReceiptHeadAction.clearAll]: _clearAll,
  [ReceiptHeadAction.toggleHead]: _toggleHead,
  [ReceiptHeadAction.onFilter]: _onFilter,
  [ReceiptHeadAction.onMode]: _onMode,
  [ReceiptHeadAction.onScan]: _onScan,
});
