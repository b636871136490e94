/*
 * Draws the receiving screen: search box, the current page's lines, save bar, paging bar and a
 * floating scan button. The view changes no business data itself; taps, pulls and choices are
 * dispatched as actions, and the new state comes back through the props. The lines come from the
 * adapter and are built a few per frame, while the page array from the state serves both as the
 * source of row keys and as the sign that another page is shown.
 */
import { MoreOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { DraggableFloatingActionButton, dFabInitialOffset, dFabKey } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import { showMenu } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view/action';
import { blurFocused } from '@/qz_plugin/utils/focus';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { ArrayCon } from '@/utils/array_con';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import { viewportSize } from '@/utils/screen_util';
import { ReceiptDetailActionCreator } from './action';
import { SidePull } from './side_pull';
import type { ReceiptDetailState } from './state';

/** A compact chooser of the paging bar: the value and a mark; the choices open above it. */
function BarChoice<T>({ label, value, values, onChosen, tutorialKey }: { label: string; value: T; values: readonly T[]; onChosen: (v: T) => void; tutorialKey?: string }) {
  const ref = useRef<HTMLButtonElement | null>(null);
  return (
    <button
      type="button"
      ref={ref}
      aria-label={label}
      {...tutorialKeyProps(tutorialKey)}
      onClick={(e) => {
        // The paging bar around this button has its own click handler that dispatches onPage;
        // without this, opening a chooser would trigger that too.
        e.stopPropagation();
        // Measured at the click, so the menu is placed by where the button is now.
        const b = ref.current?.getBoundingClientRect();
        if (!b) return;
        void showMenu<T>(ref.current, { left: b.left, top: b.top, right: b.right, bottom: b.bottom }, values.map((v) => ({ value: v, text: String(v) }))).then((v) => {
          // Undefined means nothing was chosen. Testing for it exactly, not for a falsy value,
          // would let a choice such as 0 or an empty text through.
          if (v !== undefined) onChosen(v);
        });
      }}
      style={{ width: dp(60), flex: 'none', height: '100%', border: 'none', background: 'transparent', fontSize: dp(14), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(2) }}
    >
      <span>{String(value)}</span>
      <span style={{ fontSize: dp(10), color: '#666' }}>▼</span>
    </button>
  );
}

/** Rows built per frame when a page is shown anew, so that no frame runs long. */
const rowsPerFrame = 6;

/** How many rows of `page` to build now: a few at first, the rest over the next frames. */
function useChunked(page: readonly unknown[]): number {
  // The count is stored with the array it belongs to, so a count from one page is not applied to
  // another. Pages are compared by identity: state clones share their page arrays, so an update
  // that leaves pageMap alone does not restart the build.
  const [state, setState] = useState<{ page: readonly unknown[]; count: number }>({ page, count: rowsPerFrame });
  // On the first render of another page the stored count is still the old page's, so the start
  // value is used at once, before the effect has run.
  const count = state.page === page ? state.count : rowsPerFrame;
  useEffect(() => {
    // Storing the new page changes state.page, which runs this effect again and lets the growth
    // below begin.
    if (state.page !== page) {
      setState({ page, count: rowsPerFrame });
      return;
    }
    // Ends the chain of frames. A page of 20 rows goes 6, 12, 18, 24 and stops there; one of 5
    // needs no extra frame.
    if (count >= page.length) return;
    const id = requestAnimationFrame(() => setState({ page, count: count + rowsPerFrame }));
    // Drops a pending frame when the page changes or the view goes away, so it cannot store a
    // count for the old page.
    return () => cancelAnimationFrame(id);
  }, [page, count, state.page]);
  return count;
}

/**
 * Pulling the list to the right asks for the previous page (flag -1), to the left for the next
 * (flag 1). The save bar prevents the default of mouse down, so that pressing it does not take the
 * focus from a quantity field being typed in.
 */
export function ReceiptDetailView({ state, dispatch, viewService }: ViewProps<ReceiptDetailState>) {
  // Keys are taken by fixed position: 0 search, 2 page display, 3 page size, 4 filter, 5 submit, 6
  // scan mode. While the list is empty each lookup gives undefined, so the order must match
  // wherever the keys are made.
  const keys = state.tutorialKeys;
  const h = viewportSize().height;
  const offset = dFabInitialOffset({ left: 40, top: h / 1.41 - 120 });
  // Caps the button's top at two thirds of the height. For a height of 900 the proposed top is
  // about 518 and the cap 600, so the cap matters when the returned offset lies lower.
  if (offset.top > h / 1.5) offset.top = h / 1.5;
  const adapter = viewService.buildAdapter();
  const list = state.displayList ?? [];
  const shown = useChunked(list);
  const rows: ReactNode[] = [];
  // The smaller of the two counts bounds the loop, since shown can run past the end of the page.
  // Keying by line lets React keep a row with its line when positions shift, for instance after an
  // insertion; the index is the fallback.
  for (let i = 0; i < Math.min(adapter.itemCount, shown); i++) rows.push(<div key={list[i]?.key ?? i}>{adapter.itemBuilder(i)}</div>);
  return (
    <Screen
      title="门店收货"
      right={
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
          <button
            type="button"
            {...tutorialKeyProps(keys[5])}
            onClick={() => dispatch(ReceiptDetailActionCreator.onSubmit())}
            style={{ background: 'transparent', border: 'none', color: '#fff', fontSize: dp(15), padding: `0 ${dp(4)}` }}
          >
            生效
          </button>
          <span {...tutorialKeyProps(keys[6])} style={{ display: 'flex' }}>
            <QzIconButton icon={<MoreOutline style={{ transform: 'rotate(90deg)' }} />} color="#fff" tooltip="连续扫码模式" onPressed={() => dispatch(ReceiptDetailActionCreator.onAutoFlag())} />
          </span>
        </div>
      }
    >
      <div {...tutorialKeyProps(keys[0])} style={{ flex: 'none', padding: `${dp(4)} 0` }}>
        {viewService.buildComponent('searchView')}
      </div>
      <SidePull
        onStart={() => dispatch(ReceiptDetailActionCreator.onChangPage({ flag: -1 }))}
        onEnd={() => dispatch(ReceiptDetailActionCreator.onChangPage({ flag: 1 }))}
      >
        <div
          ref={state.scrollController.ref}
          data-testid="receipt-lines"
          onTouchMove={blurFocused}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {rows}
        </div>
      </SidePull>
      <div
        role="button"
        aria-label="保存"
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => dispatch(ReceiptDetailActionCreator.onSave())}
        style={{ flex: 'none', height: dp(30), background: Colors.blue, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: dp(15), userSelect: 'none', cursor: 'pointer' }}
      >
        保 存
      </div>
      <div
        className="qz-receipt-paging"
        data-testid="receipt-paging"
        onClick={() => dispatch(ReceiptDetailActionCreator.onPage())}
        style={{ flex: 'none', height: dp(40), display: 'flex', alignItems: 'center', background: '#fff', fontSize: dp(14) }}
      >
        <BarChoice label="每页条数" tutorialKey={keys[3]} value={state.pageSize} values={ArrayCon.pageSizeList} onChosen={(v) => dispatch(ReceiptDetailActionCreator.onChoosePageSize(v))} />
        {UiUtils.verticalDivider}
        <BarChoice label="收货状态" tutorialKey={keys[4]} value={state.filter} values={ArrayCon.chooses} onChosen={(v) => dispatch(ReceiptDetailActionCreator.onChooseState(v))} />
        {UiUtils.verticalDivider}
        <div {...tutorialKeyProps(keys[2])} style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span data-testid="receipt-page" style={{ flex: 1, textAlign: 'center', whiteSpace: 'pre' }}>
            {'第 '}
            <span style={{ color: Colors.blue, textDecoration: 'underline' }}>{state.page}</span>
            {' 页'}
          </span>
          {UiUtils.verticalDivider}
          <span data-testid="receipt-total" style={{ flex: 1, textAlign: 'center', whiteSpace: 'pre' }}>
            {'共 ' + state.pageTotal + ' 页/ ' + state.total + ' 条 '}
          </span>
        </div>
      </div>
      <DraggableFloatingActionButton fabKey={dFabKey} offset={offset} onPressed={() => dispatch(SearchViewActionCreator.onScan())} />
    </Screen>
  );
}
