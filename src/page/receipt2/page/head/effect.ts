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


/** Every head takes the filter text; their rows redraw. */
function applyFilter(ctx: C, text: string) {
  for (const h of ctx.state.heads) {
    h.filterText = text;
    h.itemState = h.itemState.clone();
  }
  ctx.dispatch(ReceiptHeadActionCreator.refresh());
}

async function _init(_action: Action, ctx: C) {
  const s = ctx.state;
  let last = s.filterController.text;
  const onFilter = () => {
    const t = s.filterController.text;
    if (t === last || !ctx.mounted) return;
    last = t;
    applyFilter(ctx, t);
  };
  s.filterController.addListener(onFilter);
  ctx.page.onDispose(() => s.filterController.removeListener(onFilter));
  await InitUtils.initQzContainer(ctx);
  if (!ctx.mounted) return;
  UiUtils.loading();
  try {
    void _loadReasons(ctx);
    void ZeZivozApi.getDetail('', '').then((res) => PreferencesManager.setShowVideo(isNoAnswer(res) ? false : checkResponse(res)));
    const stored = PreferencesManager.isReceiptBoxNo();
    if (stored === ReceiptType.old) {
      const res = await Receipt2Api.queryHead(PreferencesManager.getOrgId(), ReceiptType.boxNo, s.startDate);
      if (!ctx.mounted) return;
      if (!isNoAnswer(res) && checkResponse(res)) {
        ctx.state.receiptType = ReceiptType.billNo;
        void PreferencesManager.setReceiptType(ReceiptType.billNo);
        ctx.dispatch(ReceiptHeadActionCreator.refresh());
      }
    } else {
      ctx.state.receiptType = stored;
      ctx.dispatch(ReceiptHeadActionCreator.refresh());
    }
  } finally {
    UiUtils.hideLoading();
  }
  if (ctx.mounted) ctx.dispatch(ReceiptHeadActionCreator.queryBill());
}

async function _loadReasons(ctx: C) {
  const res = await Receipt2Api.queryDict();
  if (!ctx.mounted) return;
  const rows = listRows(ctx, res);
  if (!rows) return;
  ctx.state.problemList = [new DictBean({ groupId: '', itemId: '', itemName: '', notes: '' }), ...rows];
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
  const text = ctx.state.filterController.text;
  for (const h of rows) h.filterText = text;
  ctx.state.heads = rows;
  _queryBillSuc(ctx, rows, checkHeadsMap);
}

/** The list for the heads under the kind filter: date rows in first-seen order; ticks from the map. */
export function headItems(s: Pick<ReceiptHeadState, 'kindFilter' | 'receiptType'>, heads: readonly ReceiptHead[], checkHeadsMap?: Map<string, boolean>): { items: Receipt2HeadItem[]; ticked: number } {
  const groups = new Map<string, ReceiptHead[]>();
  let ticked = 0;
  for (const h of heads) {
    if (s.kindFilter === 1 && h.isZY !== '1') continue;
    if (s.kindFilter === 2 && h.isZY === '1') continue;
    if (h.isChecked === undefined || h.isChecked === null) h.isChecked = false;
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

function _queryBillSuc(ctx: C, heads: readonly ReceiptHead[], checkHeadsMap?: Map<string, boolean>) {
  const { items, ticked } = headItems(ctx.state, heads, checkHeadsMap);
  ctx.state.checkedCount += ticked;
  ctx.dispatch(ReceiptHeadActionCreator.showList(items));
  BaseTutorial.showTutorial(ctx);
}

async function _onReceipt(action: Action<ReceiptHead | undefined>, ctx: C) {
  const s = ctx.state;
  let heads: ReceiptHead[];
  let boxNo: string | undefined;
  let map: Map<string, boolean> | undefined;
  if (s.receiptType === ReceiptType.boxNo) {
    heads = action.payload ? [action.payload] : [];
    boxNo = action.payload?.boxNo;
  } else {
    heads = s.heads.filter((h) => h.isChecked);
    map = new Map(heads.map((h) => [h.billNo ?? '', true]));
    boxNo = s.receiptType === ReceiptType.old ? s.boxNoController.text : undefined;
  }
  if (heads.length === 0) {
    UiUtils.toast('请选择主单!');
    return;
  }
  await Apps.receipt2List.push(ctx, { heads, problemList: s.problemList ?? [], boxNo, receiptType: s.receiptType });
  if (!ctx.mounted) return;
  const at = dFabKey.currentState?.offset;
  if (at) ctx.state.fabOffset = { ...at };
  await queryBill(ctx, map);
}

async function _showDatePicker(_action: Action, ctx: C) {
  const d = ctx.state.startDate;
  const date = await showDatePicker({ value: /^\d{4}-\d{2}-\d{2}$/.test(d) && dayjs(d).isValid() ? d : new Date(), min: '2000-01-01', max: new Date() });
  if (!date || !ctx.mounted) return;
  ctx.dispatch(ReceiptHeadActionCreator.updateDate(date));
  ctx.dispatch(ReceiptHeadActionCreator.queryBill());
}

function _checkAll(action: Action<boolean>, ctx: C) {
  const s = ctx.state;
  for (const item of s.items) {
    if (item instanceof DateItemState || item.isHide) continue;
    if (action.payload) {
      if (item.isChecked) continue;
      item.isChecked = true;
      s.checkedCount++;
    } else {
      s.checkedCount += item.isChecked ? -1 : 1;
      item.isChecked = !item.isChecked;
    }
    item.itemState = item.itemState.clone();
  }
  ctx.dispatch(ReceiptHeadActionCreator.refresh());
}

function _clearAll(_action: Action, ctx: C) {
  const s = ctx.state;
  s.checkedCount = 0;
  for (const h of s.heads) {
    h.isChecked = false;
    h.itemState = h.itemState.clone();
  }
  ctx.dispatch(ReceiptHeadActionCreator.refresh());
}

function _onFilter(action: Action<number>, ctx: C) {
  const s = ctx.state;
  s.kindFilter = action.payload ?? 0;
  s.items = [];
  ctx.dispatch(ReceiptHeadActionCreator.refresh());
  if (s.heads.length > 0) _queryBillSuc(ctx, s.heads);
}

function _onMode(action: Action<number>, ctx: C) {
  const mode = action.payload === ReceiptType.boxNo ? ReceiptType.boxNo : ReceiptType.billNo;
  ctx.state.receiptType = mode;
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
    if (target === 'box' && s.receiptType === ReceiptType.old) {
      s.boxNoController.text = text;
      ctx.dispatch(ReceiptHeadActionCreator.queryBill());
      return;
    }
    s.filterController.text = text;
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
    if (s.receiptType === ReceiptType.old && s.boxNoFocus.hasFocus) {
      s.scanTarget = 'box';
      s.boxNoController.clear();
      return;
    }
    s.scanTarget = 'filter';
    s.filterFocus.requestFocus();
    s.filterController.clear();
  },
  onScan(code, ctx) {
    const s = ctx.state;
    const target = s.scanTarget;
    setTimeout(() => {
      if (!ctx.mounted) return;
      if (target === 'box') {
        s.boxNoController.text = code;
        ctx.dispatch(ReceiptHeadActionCreator.queryBill());
      } else {
        s.filterController.text = code;
      }
    }, 100);
  },
};

export const receipt2HeadEffect = combineEffects<ReceiptHeadState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [ReceiptHeadAction.queryBill]: _queryBill,
  [ReceiptHeadAction.onReceipt]: singleFlight(_onReceipt),
  [ReceiptHeadAction.showDatePicker]: _showDatePicker,
  [ReceiptHeadAction.checkAll]: _checkAll,
  [ReceiptHeadAction.clearAll]: _clearAll,
  [ReceiptHeadAction.onFilter]: _onFilter,
  [ReceiptHeadAction.onMode]: _onMode,
  [ReceiptHeadAction.onScan]: _onScan,
});
