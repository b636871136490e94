/*
 * Drives the report screen's effects and reducers together with the real grid code, while the
 * server calls, dialogs, stored settings and screen rotation are replaced by spies. Each case
 * opens a screen through open, which sends the initial action, then dispatches user actions and
 * compares the resulting state, toasts and request arguments. Dispatch does not wait for
 * asynchronous effects, so a case has to await flush before it looks at anything that follows an
 * answer. Spies on the server calls must be set before open, because loading starts inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle, returned, type Action, type Ctx } from '@/framework';
import { QzDatagridActionCreator, qzDatagridEffect, qzDatagridReducer, type QzDatagridState } from '@/component/report/datagrid';
import * as slotDialog from '@/qz_plugin/components/slot_dialog';
import { Apps } from '@/model/apps';
import { ReportType } from '@/model/report_type';
import { GoodsItemState } from '@/page/goods';
import { BaseResponse, type JsonMap } from '@/qz_plugin/network/response/base_response';
import { DataEntity, ListResponse } from '@/qz_plugin/network/response/list_response';
import { ObjectResponse } from '@/qz_plugin/network/response/object_response';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';
import { BoxUtils } from '@/utils/box_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { ReportApi, type InvDiffAnswer } from '../report_api';
import { InvReportActionCreator } from './action';
import { columnFilterOf, invReportEffect, invReportWillPop } from './effect';
import { FullScreen } from './full_screen';
import { invReportReducer } from './reducer';
import { InvReportState } from './state';
import { diffTotals } from './totals';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so a chain of already
 * resolved answers, such as bills first and then the report, is finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * A successful answer. With an empty array it is still a success, which leads to the not-found
 * toast and not to an error message.
 */
const ok = (rows: JsonMap[]) => new ListResponse<JsonMap>({ success: true, code: 0, data: new DataEntity({ total: rows.length, rows }) });
const failed = (message: string) => new ListResponse<JsonMap>({ success: false, code: 1, message });
/**
 * The bills carry their own orgId (B0, B1, ...), distinct from the store S1 set below, so the
 * expectations can tell which of the two a request used.
 */
const bills = (n: number) => Array.from({ length: n }, (_, i) => ({ checkNo: 'C' + i, orgId: 'B' + i }));
/**
 * The rows share checkNo C0 and differ in itemId, which lets the loss-list cases recognise both
 * the selected rows and their order.
 */
const goodsRows = (n: number) => Array.from({ length: n }, (_, i) => ({ itemCode: 'G' + i, itemId: 'I' + i, checkNo: 'C0', makeNo: 'M' + i }));

type Harness = { state: InvReportState; dispatch(a: Action): void; mounted: boolean; page: Ctx<unknown>['page']; buildComponent(): null };

/**
 * The screen's context with its grid: an action goes to the screen's effect, else to the grid's
 * effect, else through both reducers.
 */
function open(args: { type: ReportType; list?: JsonMap[] }) {
  const h: Harness = {
    state: new InvReportState(args),
    mounted: true,
    page: { id: 1, name: 'InvReportPage', mounted: true, onDispose: () => undefined },
    buildComponent: () => null,
    // An action with an effect stops there and does not reach the reducers. selectFlag, for
    // example, is taken by the screen's effect, which dispatches setFlag, and that one has no
    // effect and changes the state.
    dispatch(a: Action) {
      const own = invReportEffect[a.type];
      // The promise of an asynchronous effect is discarded, so dispatch returns once the effect
      // reaches its first await.
      if (own) return void own(a, h as unknown as Ctx<InvReportState>);
      const grid = qzDatagridEffect[a.type];
      if (grid) {
        // A getter is needed because the grid state is replaced during a case; a copied reference
        // would leave the grid's effects working on an old grid.
        const gctx = { get state() { return h.state.datagridState; }, dispatch: h.dispatch };
        return void grid(a, gctx as unknown as Ctx<QzDatagridState>);
      }
      // The screen's reducer goes first so that the grid's reducer works on the grid it may just
      // have installed.
      let next = invReportReducer(h.state, a);
      const g = qzDatagridReducer(next.datagridState, a);
      // The screen state is cloned only when the grid's reducer returned another object; otherwise
      // the result of the screen's reducer is kept as it is.
      if (g !== next.datagridState) {
        next = next.clone();
        next.datagridState = g;
      }
      h.state = next;
    },
  };
  // Title and grid are set up before the first await of the initial effect, so the state returned
  // here already has its columns, even in cases that never flush.
  h.dispatch({ type: Lifecycle.initState });
  return h;
}
const ctxOf = (h: Harness) => h as unknown as Ctx<InvReportState>;
const shownKeys = (h: Harness) => h.state.datagridState.columns.map((c) => c.columnName);
const gridCodes = (h: Harness) => h.state.datagridState.gridRows.map((r) => r.data.itemCode);

let toasts: string[];
// Runs before each case: quietUi collects the toast texts in the array and leaves showError as a
// spy that can be queried.
beforeEach(() => {
  toasts = quietUi();
  // Passes the call straight through without an overlay; both a promise and a function returning
  // one are accepted.
  vi.spyOn(UiUtils, 'withLoading').mockImplementation((p) => (typeof p === 'function' ? p() : p));
  vi.spyOn(PreferencesManager, 'getOrgId').mockReturnValue('S1');
  vi.spyOn(PreferencesManager, 'getUserId').mockReturnValue('U1');
  // No stored column setting by default; the column filter cases override it.
  vi.spyOn(BoxUtils, 'getReportSetting').mockReturnValue({});
});
// Puts the real methods back, so an answer prepared in one case cannot leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('opening', () => {
  it('from the menu: the store\'s bills, the first chosen, its report per goods with the goods code frozen', async () => {
    const heads = vi.spyOn(ReportApi, 'invQueryHead').mockResolvedValue(ok(bills(3)));
    const list = vi.spyOn(ReportApi, 'invList').mockResolvedValue(ok(goodsRows(4)));
    const h = open({ type: ReportType.inv });
    await flush();
    expect(heads).toHaveBeenCalledWith('S1');
    // The flag is 0, meaning per goods, and the last argument is the bill's B0 rather than the
    // store's S1.
    expect(list).toHaveBeenCalledWith('C0', 0, 'B0');
    expect([h.state.title, h.state.head, h.state.list.length]).toEqual(['盘点录入报表', h.state.list[0], 3]);
    expect(gridCodes(h)).toEqual(['G0', 'G1', 'G2', 'G3']);
    expect(shownKeys(h)).toHaveLength(20);
    expect(h.state.datagridState.frozenColumnsCount).toBe(1);
  });

  // The third element lists the exact request arguments. The day reports pass the flag 0 between
  // bill and organisation; the uncounted and moving reports have no flag to pass.
  it.each([
    [ReportType.noInv, 'noList', ['C7', 'B7']],
    [ReportType.dayInv, 'dayList', ['C7', 0, 'B7']],
    [ReportType.dayInvDiff, 'dayDiff', ['C7', 0, 'B7']],
    [ReportType.dayMovingInv, 'dayMoving', ['C7', 'B7']],
  ] as const)('from a statistics row, %s loads %s of that bill at once', async (type, call, params) => {
    const heads = [vi.spyOn(ReportApi, 'invQueryHead'), vi.spyOn(ReportApi, 'dayQueryHead')];
    const query = vi.spyOn(ReportApi, call).mockResolvedValue(ok(goodsRows(2)));
    const h = open({ type, list: [{ checkNo: 'C7', orgId: 'B7' }] });
    await flush();
    expect(query).toHaveBeenCalledWith(...params);
    // A list handed in on opening must suppress the bill query, otherwise the bill picked in the
    // statistics could be replaced by the first one of the store.
    for (const s of heads) expect(s).not.toHaveBeenCalled();
    expect(h.state.list).toEqual([{ checkNo: 'C7', orgId: 'B7' }]);
    expect(gridCodes(h)).toEqual(['G0', 'G1']);
  });

  // Both answers end before any bill is shown, but they inform the user differently: an empty
  // success gives one toast, a failure gives no toast and an error with the server's message.
  it.each([
    ['no bills', ok([]), [['未查询到相关信息'], undefined]],
    ['a failure', failed('服务器错误'), [[], '服务器错误']],
  ] as const)('%s: no report, an empty selector and grid', async (_n, answer, [toastTexts, error]) => {
    vi.spyOn(ReportApi, 'dayQueryHead').mockResolvedValue(answer);
    const query = vi.spyOn(ReportApi, 'dayList');
    const h = open({ type: ReportType.dayInv });
    await flush();
    expect([h.state.list, h.state.head, h.state.datagridState.gridRows]).toEqual([[], undefined, []]);
    expect(query).not.toHaveBeenCalled();
    expect(toasts).toEqual(toastTexts);
    if (error) expect(UiUtils.showError).toHaveBeenCalledWith(expect.anything(), error);
  });
});

describe('column filter', () => {
  // The batch columns vanish only with the switch present and flag 0. A stored setting can hide
  // makeNo with flag 1, but ticking it does not bring it back with flag 0. Hiding itemCode brings
  // the frozen count from 1 to 0.
  it.each([
    [true, 0, {}, [false, false, false], 1],
    [true, 1, {}, [true, true, true], 1],
    [false, 0, {}, [true, true, true], 1],
    [true, 1, { makeNo: { isShow: false } }, [false, true, true], 1],
    [true, 0, { makeNo: { isShow: true } }, [false, false, false], 1],
    [true, 1, { itemCode: { isShow: false } }, [true, true, true], 0],
  ])('switch %s, flag %s, setting %o: batch columns %o, frozen %s', (showFlag, flag, setting, batch, frozen) => {
    // Must be set before open, which builds the column list.
    vi.mocked(BoxUtils.getReportSetting).mockReturnValue(setting);
    const h = open({ type: ReportType.invDiff, list: [] });
    h.state.showFlag = showFlag;
    h.state.flag = flag as 0 | 1;
    const grid = h.state.datagridState;
    // The filter is called directly on the changed state. Besides returning the columns it writes
    // frozenColumnsCount into the grid, which is why the grid is checked afterwards.
    const cols = columnFilterOf(() => h.state)(grid.heads, grid).map((c) => c.columnName);
    expect(['makeNo', 'validDate', 'makeDate'].map((k) => cols.includes(k))).toEqual(batch);
    expect(grid.frozenColumnsCount).toBe(frozen);
  });

  // Covers both halves of the switch: the request repeated with the new flag, and the columns
  // recomputed so that the row cells match them in number and order.
  it('the by-batch switch reloads with flag 1 and shows the batch columns', async () => {
    vi.spyOn(ReportApi, 'invQueryHead').mockResolvedValue(ok(bills(1)));
    const list = vi.spyOn(ReportApi, 'invList').mockResolvedValue(ok(goodsRows(2)));
    const h = open({ type: ReportType.inv });
    await flush();
    h.dispatch(InvReportActionCreator.selectFlag(1));
    await flush();
    expect(list).toHaveBeenLastCalledWith('C0', 1, 'B0');
    expect(shownKeys(h)).toContain('makeNo');
    expect(h.state.datagridState.gridRows[0].cells.map((c) => c.columnName)).toEqual(shownKeys(h));
  });
});

// The sign of the quantity decides between gain and loss, and the amount follows it. In the second
// row the second quantity is 0, so its amount 99 is ignored; in the third, 0 and 'x' keep 1000 and
// 5 out. The first gain quantity is 2 + 0.5 = 2.5, while its amount stays 10.5 because the last
// row's amount is null.
describe('difference totals', () => {
  const rows = [
    { getLossQty1: 2, saleGetLossAmt1: 10.5, getLossQty2: '-1', saleGetLossAmt2: '-3.3' },
    { getLossQty1: '-3', saleGetLossAmt1: '-6.1', getLossQty2: 0, saleGetLossAmt2: 99 },
    { getLossQty1: 0, saleGetLossAmt1: 1000, getLossQty2: 'x', saleGetLossAmt2: 5 },
    { getLossQty1: '0.5', saleGetLossAmt1: null, getLossQty2: 4, saleGetLossAmt2: 0.1 },
  ];

  it('gains and losses per count; a row without difference adds nothing', () => {
    const t = diffTotals(rows);
    // Decimals are compared as plain text, which avoids comparing their internal form and shows a
    // sum such as 2.5 exactly.
    const fixed = Object.fromEntries(Object.entries(t).map(([k, v]) => [k, v.toFixed()]));
    expect(fixed).toEqual({ gainQty1: '2.5', gainAmt1: '10.5', lossQty1: '-3', lossAmt1: '-6.1', gainQty2: '4', gainAmt2: '0.1', lossQty2: '-1', lossAmt2: '-3.3' });
  });

  // The second answer has no rows property at all. It counts as an empty list, so the totals
  // become 0 instead of staying unset, and the not-found toast appears.
  it.each([
    ['rows', { total: 4, rows } as InvDiffAnswer, '2.5', '-3.3', []],
    ['no rows at all', { total: 0, amt: {} } as InvDiffAnswer, '0', '0', ['未查询到相关信息']],
  ])('an answer with %s sets the totals', async (_n, data, gainQty1, lossAmt2, toastTexts) => {
    vi.spyOn(ReportApi, 'invDiff').mockResolvedValue(new ObjectResponse<InvDiffAnswer>({ success: true, data }));
    const h = open({ type: ReportType.invDiff, list: bills(1) });
    await flush();
    expect(h.state.gainQty1?.toFixed()).toBe(gainQty1);
    expect(h.state.lossAmt2?.toFixed()).toBe(lossAmt2);
    expect(toasts).toEqual(toastTexts);
  });

  // The first answer fills the grid with three rows, so the empty grid at the end proves that
  // choosing another bill cleared it before the failing answer came.
  it('a failed report keeps the grid emptied and shows the message', async () => {
    const call = vi.spyOn(ReportApi, 'invDiff').mockResolvedValueOnce(new ObjectResponse({ success: true, data: { rows: goodsRows(3) } }));
    const h = open({ type: ReportType.invDiff, list: bills(2) });
    await flush();
    call.mockResolvedValueOnce(new ObjectResponse({ success: false, message: '查询失败' }));
    h.dispatch(InvReportActionCreator.selectHead(h.state.list[1]));
    await flush();
    expect(UiUtils.showError).toHaveBeenCalledWith(expect.anything(), '查询失败');
    expect(h.state.datagridState.gridRows).toEqual([]);
    // A failed answer returns before the totals are set from it, so this 0 does not come from the
    // second answer.
    expect(h.state.gainQty1?.toFixed()).toBe('0');
  });
});

describe('receiving report', () => {
  beforeEach(() => {
    // Two serials come from the server; the screen puts its empty entry in front, which makes the
    // list three long.
    vi.spyOn(ReportApi, 'receiptQueryHead').mockResolvedValue(ok([{ billNo: 'PS1' }, { billNo: 'PS2' }]));
  });

  it('opens on the empty serial without a report; serial, goods and clearing follow', async () => {
    const query = vi.spyOn(ReportApi, 'storeReceipt').mockResolvedValue(ok(goodsRows(3)));
    const h = open({ type: ReportType.storeReceipt });
    await flush();
    const s = h.state;
    expect(ReportApi.receiptQueryHead).toHaveBeenCalledWith('S1', s.startDate);
    // The empty entry is recognised by identity, not by content, so clones of the state must keep
    // the same emptyHead object.
    expect([s.list.length, s.head === s.emptyHead, s.showFlag]).toEqual([3, true, false]);
    expect(query).not.toHaveBeenCalled();

    // Index 1 is PS1, since index 0 is the empty entry. Without a goods the start date is left out
    // of the request.
    h.dispatch(InvReportActionCreator.selectHead(s.list[1]));
    await flush();
    expect(query).toHaveBeenLastCalledWith('PS1', undefined, 'S1', undefined);
    expect(gridCodes(h)).toHaveLength(3);

    // The empty serial without a goods gives nothing to search for: the grid is emptied and the
    // call count stays at 1.
    h.dispatch(InvReportActionCreator.selectHead(h.state.emptyHead));
    await flush();
    expect(query).toHaveBeenCalledTimes(1);
    expect(gridCodes(h)).toEqual([]);

    // With no goods chosen the icon opens the search. The request then has no serial but carries
    // the goods and the start date.
    vi.spyOn(Apps.searchGoods, 'push').mockResolvedValue(returned(new GoodsItemState({ itemId: 'G9', itemCode: '9', itemName: '药' })));
    h.dispatch(InvReportActionCreator.onGoodsIcon());
    await flush();
    expect(query).toHaveBeenLastCalledWith(undefined, 'G9', 'S1', h.state.startDate);

    // The second tap clears the goods. The empty serial is still chosen, so the grid is emptied
    // without a third request.
    h.dispatch(InvReportActionCreator.onGoodsIcon());
    await flush();
    expect([h.state.goods, gridCodes(h), query.mock.calls.length]).toEqual([undefined, [], 2]);
  });

  it('a new start date reloads the serials and chooses the empty one', async () => {
    // The module is imported as an object here because spyOn needs an object whose export it can
    // replace.
    vi.spyOn(await import('@/component/date_picker/show_date_picker'), 'showDatePicker').mockResolvedValue('2024-01-02');
    const h = open({ type: ReportType.storeReceipt });
    await flush();
    // Moves the choice away from the empty entry first; otherwise the last expectation would hold
    // even if the new date reset nothing.
    h.state.head = h.state.list[1];
    h.dispatch(InvReportActionCreator.showDatePicker());
    await flush();
    expect(ReportApi.receiptQueryHead).toHaveBeenLastCalledWith('S1', '2024-01-02');
    expect(h.state.head).toBe(h.state.emptyHead);
  });
});

describe('loss list', () => {
  // Opens the daily difference report with one bill already given, so only dayDiff is called; the
  // result is a grid of four rows, I0 to I3.
  async function daily() {
    vi.spyOn(ReportApi, 'dayDiff').mockResolvedValue(ok(goodsRows(4)));
    const h = open({ type: ReportType.dayInvDiff, list: [{ checkNo: 'C0', orgId: 'B0' }] });
    await flush();
    return h;
  }

  it('without a selection sends nothing', async () => {
    const send = vi.spyOn(ReportApi, 'addGenerateLossList');
    const h = await daily();
    h.dispatch(InvReportActionCreator.onSaveDiff());
    await flush();
    expect(send).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请选择商品明细']);
  });

  // Rows are toggled as third, then first, so the entries must read I2, I0 and not follow the grid
  // order. User U1 comes from the preferences, while bill and organisation come from the chosen
  // head.
  it('sends one entry per selected row in selection order, then every row after 全选', async () => {
    const send = vi.spyOn(ReportApi, 'addGenerateLossList').mockResolvedValue(new BaseResponse({ success: true }));
    const h = await daily();
    const rows = h.state.datagridState.gridRows;
    h.state.datagridState.controller.toggle(rows[2]);
    h.state.datagridState.controller.toggle(rows[0]);
    h.dispatch(InvReportActionCreator.onSaveDiff());
    await flush();
    expect(send).toHaveBeenLastCalledWith('U1', 'C0', [{ checkNo: 'C0', itemId: 'I2' }, { checkNo: 'C0', itemId: 'I0' }], 'B0');
    expect(toasts).toEqual(['生成损益成功！']);
    // Selecting everything must also give the grid a larger key than before.
    const key = h.state.datagridState.gridKey;
    h.dispatch(InvReportActionCreator.onSelectAll());
    expect([h.state.isSelectAll, h.state.datagridState.gridKey > key]).toEqual([true, true]);
    h.dispatch(InvReportActionCreator.onSaveDiff());
    await flush();
    // Reads the third argument of the second call, the list of entries, now in grid order.
    expect(send.mock.calls[1][2].map((e) => e.itemId)).toEqual(['I0', 'I1', 'I2', 'I3']);
  });

  // The request stays open until answer is called. Both taps happen before that, so the second
  // falls into the running one and is dropped.
  it('a failed loss list shows the message; a second tap while one runs sends nothing', async () => {
    // The promise's executor assigns this when the first tap sends the request, so it must not be
    // called earlier.
    let answer!: (r: BaseResponse) => void;
    const send = vi.spyOn(ReportApi, 'addGenerateLossList').mockImplementation(() => new Promise((r) => (answer = r)));
    const h = await daily();
    h.dispatch(InvReportActionCreator.onSelectAll());
    h.dispatch(InvReportActionCreator.onSaveDiff());
    h.dispatch(InvReportActionCreator.onSaveDiff());
    answer(new BaseResponse({ success: false, message: '已生成' }));
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(UiUtils.showError).toHaveBeenCalledWith(expect.anything(), '已生成');
  });

  // Four rows are selected before the switch and four arrive after it; the selection must be empty
  // even though the same goods are shown again.
  it('a new load empties the selection and unticks 全选', async () => {
    const h = await daily();
    h.dispatch(InvReportActionCreator.onSelectAll());
    h.dispatch(InvReportActionCreator.selectFlag(1));
    await flush();
    expect([h.state.isSelectAll, h.state.datagridState.controller.selectedRows.length, gridCodes(h).length]).toEqual([false, 0, 4]);
  });
});

describe('column settings', () => {
  it('saves every column, shows the ticked ones, keeps the rows', async () => {
    vi.spyOn(ReportApi, 'dayMoving').mockResolvedValue(ok(goodsRows(2)));
    const save = vi.spyOn(BoxUtils, 'setReportSetting').mockResolvedValue();
    const h = open({ type: ReportType.dayMovingInv, list: bills(1) });
    await flush();
    const key = h.state.datagridState.gridKey;
    // Stands in for the user in the dialog: reverses the columns, renumbers them from 0 and
    // unticks two. The panel is read inside the mock because it is filled just before the dialog
    // opens. The array is copied since reverse works in place, but the column objects are still
    // the panel's own.
    vi.spyOn(slotDialog, 'showSlotDialog').mockImplementation(async () => {
      const list = [...h.state.panelState.list].reverse();
      list.forEach((c, i) => {
        c.columnIndex = i;
        if (c.key === 'itemSpec' || c.key === 'itemCode') c.isShow = false;
      });
      return list;
    });
    h.dispatch(InvReportActionCreator.onMenu());
    await flush();
    // Hidden columns are stored too, with their position, so seven entries are saved although five
    // columns are shown.
    expect(save).toHaveBeenCalledWith(ReportType.dayMovingInv, {
      stockQty: { isShow: true, columnIndex: 0 },
      salePrice: { isShow: true, columnIndex: 1 },
      producer: { isShow: true, columnIndex: 2 },
      itemUnit: { isShow: true, columnIndex: 3 },
      itemSpec: { isShow: false, columnIndex: 4 },
      itemName: { isShow: true, columnIndex: 5 },
      itemCode: { isShow: false, columnIndex: 6 },
    });
    const grid = h.state.datagridState;
    expect(shownKeys(h)).toEqual(['stockQty', 'salePrice', 'producer', 'itemUnit', 'itemName']);
    // With itemCode hidden nothing is frozen. The two rows remain without another request, and
    // their cells are arranged for the new columns.
    expect([grid.frozenColumnsCount, grid.gridKey > key, grid.gridRows.length]).toEqual([0, true, 2]);
    expect(grid.gridRows[0].cells.map((c) => c.columnName)).toEqual(shownKeys(h));
  });

  it('leaving the dialog changes nothing', async () => {
    vi.spyOn(ReportApi, 'dayMoving').mockResolvedValue(ok([]));
    const save = vi.spyOn(BoxUtils, 'setReportSetting');
    vi.spyOn(slotDialog, 'showSlotDialog').mockResolvedValue(undefined);
    const h = open({ type: ReportType.dayMovingInv, list: bills(1) });
    await flush();
    const grid = h.state.datagridState;
    h.dispatch(InvReportActionCreator.onMenu());
    await flush();
    // The grid state may have been replaced by an equal one, so an unchanged grid key is accepted
    // as well as the same object.
    expect([save.mock.calls.length, h.state.datagridState === grid || h.state.datagridState.gridKey === grid.gridKey]).toEqual([0, true]);
  });
});

describe('full screen and back', () => {
  // The last two cases differ only in orientation and both keep the page open: the back key looks
  // at fullFlag alone.
  it.each([
    [0, true, true],
    [1, true, false],
    [1, false, false],
  ] as const)('fullFlag %s, landscape %s: the page may close %s', (fullFlag, landscape, closes) => {
    vi.spyOn(FullScreen, 'isLandscape').mockReturnValue(landscape);
    const exit = vi.spyOn(FullScreen, 'exit').mockImplementation(() => undefined);
    vi.spyOn(ReportApi, 'noList').mockResolvedValue(ok([]));
    const h = open({ type: ReportType.noInv, list: bills(1) });
    h.state.fullFlag = fullFlag;
    expect(invReportWillPop(ctxOf(h))).toBe(closes);
    // No flush is needed, since the flag is reset before the first await of the full-screen
    // switch.
    expect(h.state.fullFlag).toBe(0);
    expect(exit).toHaveBeenCalledTimes(closes ? 0 : 1);
  });

  // In portrait the second tap enters the mode again although the flag is already 1, hence two
  // calls of enter.
  it('the button starts the mode unless it is on in landscape', () => {
    vi.spyOn(FullScreen, 'isLandscape').mockReturnValue(false);
    const enter = vi.spyOn(FullScreen, 'enter').mockImplementation(() => undefined);
    vi.spyOn(ReportApi, 'noList').mockResolvedValue(ok([]));
    const h = open({ type: ReportType.noInv, list: bills(1) });
    h.dispatch(InvReportActionCreator.fullScreen());
    h.dispatch(InvReportActionCreator.fullScreen());
    expect([h.state.fullFlag, enter.mock.calls.length]).toEqual([1, 2]);
  });
});

it('grid actions from the screen reach the grid state', () => {
  vi.spyOn(ReportApi, 'noList').mockResolvedValue(ok([]));
  const h = open({ type: ReportType.noInv, list: bills(1) });
  // Rows are put in directly, without waiting for the load started by open, so that clearList has
  // something to remove.
  h.state.datagridState.setResponse({ rows: goodsRows(2) });
  h.dispatch(QzDatagridActionCreator.clearList());
  expect(gridCodes(h)).toEqual([]);
});
