/*
 * Draws the counter picker: the search box, the choice text, an optional row for the
 * no-counter-group entry, the bulk buttons and the list of counters. Taps are dispatched as
 * actions, and the ticks and the text come back through `state`. Changes of the flag and bulk
 * changes of the ticks are followed by `updateCheck`, which rebuilds the text from the state as it
 * then is; `clear` writes the text itself. The rows are drawn through the adapter, which takes
 * positions in the full list, not in the visible part.
 */
import { Checkbox } from 'antd-mobile';
import { useCallback, useMemo } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import type { AdapterView, ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { WindowedList } from '@/component/virtual_list';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { blurFocused } from '@/qz_plugin/utils/focus';
import { SelectCounterActionCreator } from './action';
import { CounterItemActionCreator } from './counter_component/action';
import type { SelectCounterState } from './state';
import type { CounterItemState } from '@/page/inventory';

const textButton = { border: 'none', background: 'transparent', color: Colors.blue, fontSize: dp(15), padding: `${dp(6)} ${dp(10)}` } as const;

/** The counter rows, possibly a thousand: only those near the view are drawn, hidden ones left out. */
function CounterList({ list, adapter, bind }: { list: CounterItemState[] | undefined; adapter: AdapterView; bind: (el: HTMLElement | null) => void }) {
  // Positions in the full list of the rows to draw. With four rows and the second hidden this is
  // [0, 2, 3], so place 1 on screen is row 2 for the adapter. A changed `isHide` is noticed only
  // when `list` is a new array.
  const shown = useMemo(() => {
    const out: number[] = [];
    (list ?? []).forEach((r, i) => {
      if (!r.isHide) out.push(i);
    });
    return out;
  }, [list]);
  // Keeps its identity as long as `bind` does, so the list is not handed a new ref callback on
  // each draw.
  const scrollRef = useCallback((e: HTMLDivElement | null) => bind(e), [bind]);
  // The counter code is the key, so a row keeps it when filtering moves the row to another place;
  // the place itself serves when there is no code.
  const rowKey = useCallback((i: number) => list?.[shown[i]]?.counter ?? i, [list, shown]);
  // A new adapter (the page drew again) draws the rows again; a scroll draws only rows new to the view.
  const renderRow = useCallback((i: number) => adapter.itemBuilder(shown[i]), [adapter, shown]);
  return (
    <WindowedList
      count={shown.length}
      estimateHeight={47}
      rowKey={rowKey}
      renderRow={renderRow}
      scrollRef={scrollRef}
      data-testid="counter-list"
      style={{ flex: 1, minHeight: 0 }}
      onTouchMove={blurFocused}
    />
  );
}

export function SelectCounterView({ state, dispatch, viewService }: ViewProps<SelectCounterState>) {
  // The flag must be set before the text is rebuilt, since `updateCheck` reads `isCheckError` from
  // the state. Ticking the box with A1 chosen turns "A1," into " ,A1,"; in the other order the
  // text would stay one step behind.
  const setError = (v: boolean) => {
    dispatch(SelectCounterActionCreator.setCheckError(v));
    dispatch(SelectCounterActionCreator.updateCheck());
  };
  // `whiteSpace: 'pre'` keeps the label's leading space, which sets it apart from the icon.
  const confirm = (
    <button type="button" onClick={() => dispatch(SelectCounterActionCreator.submit())} style={{ border: 'none', background: 'transparent', color: '#fff', fontSize: dp(15), display: 'flex', alignItems: 'center', whiteSpace: 'pre' }}>
      <CheckOutline />
      {' 确定'}
    </button>
  );
  // The upper blocks keep their height and the list takes the rest; `minHeight: 0` lets it shrink
  // and scroll inside its own area. In the error row the click is stopped at the checkbox's
  // wrapper, so one tap on the box does not also run the row's handler.
  return (
    <Screen title="柜组查询" right={confirm}>
      <div style={{ padding: '6px 0', flex: 'none' }}>{viewService.buildComponent('searchView')}</div>
      <div style={{ flex: 'none' }}>
        {UiUtils.itemWidget(
          <div style={{ height: dp(80), display: 'flex', flexDirection: 'column', fontSize: dp(14) }}>
            <div style={{ color: Colors.grey }}>已选择柜组：</div>
            <div data-testid="counter-choice" style={{ flex: 1, overflowY: 'auto', wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}>
              {state.counterId ?? ''}
            </div>
          </div>,
          undefined,
        )}
      </div>
      {state.showErrorCounter ? (
        <div style={{ flex: 'none' }}>
          {UiUtils.divider()}
          <div data-testid="counter-error-row">
            {UiUtils.itemWidget(
              <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), minHeight: dp(36), fontSize: dp(15), whiteSpace: 'pre' }}>
                <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex' }}>
                  <Checkbox checked={state.isCheckError} onChange={setError} aria-label="未维护柜组商品分组" />
                </span>
                <span>{' - 未维护柜组商品分组'}</span>
              </div>,
              () => setError(!state.isCheckError),
            )}
          </div>
          {UiUtils.divider()}
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <button
          type="button"
          style={textButton}
          onClick={() => {
            // The rows are updated first and the text built after; in reverse it would show the
            // earlier ticks.
            dispatch(CounterItemActionCreator.update({ checkAll: true }));
            dispatch(SelectCounterActionCreator.updateCheck());
          }}
        >
          全选
        </button>
        <button
          type="button"
          style={textButton}
          onClick={() => {
            // Same order here: `updateCheck` has to read the rows as this update leaves them.
            dispatch(CounterItemActionCreator.update({ checkAll: false }));
            dispatch(SelectCounterActionCreator.updateCheck());
          }}
        >
          反选
        </button>
        <button type="button" style={textButton} onClick={() => dispatch(SelectCounterActionCreator.clear())}>
          清除
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CounterList list={state.list} adapter={viewService.buildAdapter()} bind={state.scrollController.ref} />
      </div>
    </Screen>
  );
}
