/*
 * Runs the column dialog inside a small host page. The page is pushed on the navigator, its slot
 * opens the dialog over cloned headers, and the promise from that opening delivers what the dialog
 * pops. The tests then compare row texts, toasts and the returned headers. The shared variables
 * are filled again before each test, in a fixed order: the page has to be mounted before the
 * dialog can be opened from its context.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle, NavigatorView, appNavigator, asReducer, createAction, definePage, fieldConnector, type Ctx } from '@/framework';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { ReportHeader } from '../report_header';
import { ReportPanelActionCreator, ReportPanelComponent, ReportPanelState, reportPanelHelp } from './index';

type S = { panelState: ReportPanelState };
/**
 * Assigned by the page's init effect, so it can be used only after the page has been pushed and
 * rendered.
 */
let pageCtx: Ctx<S>;
const Page = definePage<S>({
  name: 'ReportHostPage',
  // Starts with an empty list; `open` puts the real one in through `setPanel`.
  initState: () => ({ panelState: new ReportPanelState() }),
  reducer: asReducer({ setPanel: (s, a) => ({ ...s, panelState: a.payload }) }),
  effect: { [Lifecycle.initState]: (_a, ctx) => { pageCtx = ctx as Ctx<S>; } },
  view: () => <div>report</div>,
  dependencies: { slots: { report_panel: [fieldConnector<S, 'panelState'>('panelState', (p) => ({ ...p })), ReportPanelComponent] } },
});

const build = (title: string, key: string) => ({ title, key });
/**
 * The settings hide itemName and makeNo, which gives the starting pattern [true, false, true,
 * false]. The stored columnIndex 5 of itemName differs from its position 1, so a save that kept
 * stored numbers would fail the tests.
 */
const grid = () => [
  new ReportHeader(build, 'itemCode', {}, '商品编码'),
  new ReportHeader(build, 'itemName', { itemName: { isShow: false, columnIndex: 5 } }, '商品\n名称'),
  new ReportHeader(build, 'qty', {}, '数量'),
  new ReportHeader(build, 'makeNo', { makeNo: { isShow: false } }, '批号'),
];
type Row = { key: string; isShow: boolean; columnIndex?: number };
/**
 * Reduces headers to plain objects with the compared fields; a missing list stays `undefined`.
 */
const summary = (list: ReportHeader[] | undefined) => list?.map((h): Row => ({ key: h.key, isShow: h.isShow, columnIndex: h.columnIndex }));

let toasts: [string, number | undefined][];
let result: Promise<ReportHeader[] | undefined>;
let original: ReportHeader[];

/**
 * The dialog edits clones, so `original` can show afterwards whether a change reached the source
 * headers. The list is set before the slot opens, and `result` is stored without being awaited,
 * because it settles only when the dialog closes.
 */
async function open() {
  original = grid();
  await act(async () => {
    pageCtx.dispatch(createAction('setPanel', new ReportPanelState(original.map((h) => h.clone()))));
    result = showSlotDialog<ReportHeader[]>(pageCtx, 'report_panel');
  });
}
const press = (name: string) => act(async () => { fireEvent.click(screen.getByRole('button', { name })); });

beforeEach(async () => {
  toasts = [];
  // Records text and duration in place of showing a toast, so both can be compared.
  vi.spyOn(UiUtils, 'toast').mockImplementation((t: string, s?: number) => { toasts.push([t, s]); });
  appNavigator.setResolver(() => Page);
  render(<NavigatorView />);
  // The push is not awaited; the zero timeout gives the page a turn to mount and set `pageCtx`,
  // which `open` needs next.
  await act(async () => { void appNavigator.push('report'); await new Promise((r) => setTimeout(r, 0)); });
  await open();
});
afterEach(() => { act(() => appNavigator.reset()); vi.restoreAllMocks(); });

describe('report column settings', () => {
  it('shows numbered rows with titles on one line', () => {
    const texts = Array.from(document.querySelectorAll('.qz-report-panel-item')).map((e) => e.textContent);
    expect(texts).toEqual(['1、商品编码', '2、商品名称', '3、数量', '4、批号']);
  });

  it.each([
    { steps: [], shown: [true, false, true, false] },
    { steps: ['全选'], shown: [true, true, true, true] },
    { steps: ['清除'], shown: [false, false, false, false] },
    { steps: ['反选'], shown: [false, true, false, true] },
    { steps: ['反选', '反选'], shown: [true, false, true, false] },
    { steps: ['清除', '反选'], shown: [true, true, true, true] },
  ])('$steps then 保存设置 returns $shown with positions', async ({ steps, shown }) => {
    // Each press is awaited, so the next one works on the updated list. That is how inverting
    // twice leads back to the starting pattern.
    for (const s of steps) await press(s);
    await press('保存设置');
    const list = await result;
    // The map index serves twice: it picks the expected visibility and is itself the expected
    // `columnIndex`.
    expect(summary(list)).toEqual(['itemCode', 'itemName', 'qty', 'makeNo'].map((key, i) => ({ key, isShow: shown[i], columnIndex: i })));
    expect(original.map((h) => h.isShow)).toEqual([true, false, true, false]); // the grid's headers are untouched
  });

  it('ticking a row flips only that row and tells what happens', async () => {
    await act(async () => { fireEvent.click(screen.getByLabelText('商品名称')); });
    await act(async () => { fireEvent.click(screen.getByLabelText('商品编码')); });
    // The row's label has lost its line break, while the toast text still has it.
    expect(toasts.map((t) => t[0])).toEqual(['显示"商品\n名称"列', '隐藏"商品编码"列']);
    await press('保存设置');
    expect(summary(await result)!.map((r) => r.isShow)).toEqual([false, true, true, false]);
  });

  it('moving the third row to the top renumbers the rows and returns the new order', async () => {
    // The action is dispatched from the page's context and reaches the panel without a simulated
    // drag. Index 2 is "数量", which lands at 0 and pushes the two rows before it down by one.
    await act(async () => pageCtx.dispatch(ReportPanelActionCreator.reorder(2, 0)));
    const texts = Array.from(document.querySelectorAll('.qz-report-panel-item')).map((e) => e.textContent);
    expect(texts).toEqual(['1、数量', '2、商品编码', '3、商品名称', '4、批号']);
    await press('保存设置');
    expect(summary(await result)).toEqual([
      { key: 'qty', isShow: true, columnIndex: 0 },
      { key: 'itemCode', isShow: true, columnIndex: 1 },
      { key: 'itemName', isShow: false, columnIndex: 2 },
      { key: 'makeNo', isShow: false, columnIndex: 3 },
    ]);
  });

  it('帮助 shows the help for 8 seconds; the back key returns nothing', async () => {
    await press('帮助');
    expect(toasts).toEqual([[reportPanelHelp, 8]]);
    await act(async () => { await appNavigator.back(); });
    await expect(result).resolves.toBeUndefined();
  });
});
