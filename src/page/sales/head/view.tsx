/*
 * Draws the held-bill query: a date range on top, the search box below it and a scrolling list of
 * bill cards under day titles. The date buttons only dispatch an action; picking and querying
 * happen in the effect. The adapter turns each row of the state into its component, and bill rows
 * reach the card view this way.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { asReducer, defineComponent, type ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { IntlUtils } from '@/utils/intl_utils';
import { r } from '@/utils/screen_util';
import { HeadAction, SalesHeadActionCreator } from './action';
import { timeOf } from './bill_date';
import type { HeadState, SalesHeadState } from './state';

const grey = { color: Colors.grey } as const;

/**
 * Missing text fields show as an empty string, so the labels keep their places. The time goes
 * through `timeOf`, which reads the date the same way as the day title above the card.
 */
function HeadView({ state }: ViewProps<HeadState>) {
  const h = state.head;
  // `minWidth: 0` lets a column shrink below the width of its text; without it a long name would
  // push the two columns out of their equal halves.
  const half = { flex: 1, minWidth: 0 } as const;
  return UiUtils.itemWidget(
    <div data-testid="head-card" style={{ display: 'flex', flexDirection: 'column', gap: dp(2), padding: dp(4) }}>
      <div style={{ display: 'flex' }}>
        <span style={half}><span style={grey}>单号：</span>{h.billNo ?? ''}</span>
        <span style={half}><span style={grey}>状态：</span><span data-testid="head-status">{h.statusStr ?? ''}</span></span>
      </div>
      <div style={{ display: 'flex' }}>
        <span style={half}><span style={grey}>销售员：</span>{h.salesman ?? ''}</span>
        <span style={half}><span style={grey}>患者名：</span>{h.memberName ?? ''}</span>
      </div>
      <div style={{ display: 'flex' }}>
        <span style={half}><span style={grey}>时间：</span><span data-testid="head-time">{timeOf(h.actDate)}</span></span>
        <span style={half}><span style={grey}>金额：</span>{IntlUtils.numFormat(h.realAmt)}</span>
      </div>
      <div><span style={grey}>病因：</span>{h.cause ?? ''}</div>
    </div>,
    undefined,
  );
}

/** A read-only bill card. */
export const HeadComponent = defineComponent<HeadState>({
  name: 'HeadComponent',
  reducer: asReducer<HeadState>({ [HeadAction.action]: (s) => s.clone() }),
  view: HeadView,
});

/**
 * The payload of the date action tells the buttons apart: true for the start, false for the end.
 * The list area takes the remaining height and scrolls alone, for which it needs `minHeight: 0`
 * inside the flex column.
 */
export function SalesHeadView({ state, dispatch, viewService }: ViewProps<SalesHeadState>) {
  const adapter = viewService.buildAdapter();
  const rows: ReactNode[] = [];
  // Every row is built on each render, not just the visible ones, in the order of the state's
  // `rows`.
  for (let i = 0; i < adapter.itemCount; i++) rows.push(adapter.itemBuilder(i));
  return (
    <Screen title="挂单查询">
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: dp(4), padding: `${dp(4)} ${dp(8)}`, background: '#fff' }}>
        <span>单据日期：</span>
        <Button size="small" aria-label="开始日期" onClick={() => dispatch(SalesHeadActionCreator.showDatePicker(true))}>
          {state.startDate}
        </Button>
        <span>-</span>
        <Button size="small" aria-label="结束日期" onClick={() => dispatch(SalesHeadActionCreator.showDatePicker(false))}>
          {state.endDate}
        </Button>
      </div>
      <div style={{ flex: 'none', padding: `${r(12)} 0` }}>{viewService.buildComponent('searchView')}</div>
      <div data-testid="head-rows" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows}
      </div>
    </Screen>
  );
}
