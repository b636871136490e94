/*
 * Draws one count bill as a card of labelled lines and lets the user open a report from its
 * counts. HeadView hands the row to the small Line and Count parts; a tap on a count dispatches a
 * jumpReport action that carries the number type and the whole row. The card keeps no state of its
 * own.
 */
import type Decimal from 'decimal.js';
import { asReducer, defineComponent, type Dispatch, type ViewProps } from '@/framework';
import { decimal, decimalNum } from '@/qz_plugin/utils/decimal_text';
import { r } from '@/utils/screen_util';
import { ChartActionCreator, HeadAction, type JumpReportPayload } from './chart_action';
import type { HeadState } from './head_state';
import { hasReports } from './chart_effect';

/**
 * The factor is scaled before formatting, so 0.94 is formatted as 94. toFixed() without an
 * argument writes plain digits, where toString() could give an exponent for very small or large
 * values.
 */
const rate = (d: Decimal) => decimal(d.times(100).toFixed(), { fractionDigits: 2 }) + '%';

/**
 * minWidth 0 lets a line shrink below its text width inside the flex row, so a long value breaks
 * instead of pushing its neighbour out.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ flex: 1, display: 'flex', minWidth: 0 }}>
      <span style={{ color: '#666', whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ minWidth: 0, wordBreak: 'break-all' }}>{children}</span>
    </div>
  );
}

/**
 * The numType values select the report and don't follow the display order: 1 is the counted
 * figure, 2 the difference, 3 the uncounted and 4 the moving one.
 */
function Count({ value, numType, row, dispatch }: { value: Decimal; numType: JumpReportPayload['numType']; row: HeadState; dispatch: Dispatch }) {
  // A zero count, or a user without reports, gets plain text with no link role, colour or click
  // handler.
  const active = !value.isZero() && hasReports();
  return (
    <span
      role={active ? 'link' : undefined}
      style={{ color: active ? '#1677ff' : '#333', cursor: active ? 'pointer' : undefined }}
      onClick={active ? () => dispatch(ChartActionCreator.jumpReport({ numType, headState: row })) : undefined}
    >
      {decimalNum(value.toFixed())}
    </span>
  );
}

function HeadView({ state: row, dispatch }: ViewProps<HeadState>) {
  return (
    <div className="qz-chart-row" data-check-no={row.checkNo} style={{ background: '#fff', margin: `${r(8)} ${r(16)}`, padding: r(20), borderRadius: 6, boxShadow: '0 1px 3px rgba(0,0,0,0.1)', display: 'flex', flexDirection: 'column', gap: r(8), fontSize: r(28) }}>
      <Line label="区域：">({row.area})</Line>
      <Line label="门店：">({row.orgId ?? ''}){row.orgName ?? ''}</Line>
      <Line label="盘点单号："><b>{row.checkNo ?? ''}</b></Line>
      <Line label="盘点类型：">{row.checkType ?? ''}</Line>
      <div style={{ display: 'flex' }}>
        <Line label="动销数："><Count value={row.movingCount} numType={4} row={row} dispatch={dispatch} /></Line>
        <Line label="未盘数："><Count value={row.noCount} numType={3} row={row} dispatch={dispatch} /></Line>
      </div>
      <div style={{ display: 'flex' }}>
        <Line label="盘点数："><Count value={row.invCount} numType={1} row={row} dispatch={dispatch} /></Line>
        <Line label="盘点率：">{rate(row.invRate)}</Line>
      </div>
      <div style={{ display: 'flex' }}>
        <Line label="差异数："><Count value={row.diffCount} numType={2} row={row} dispatch={dispatch} /></Line>
        <Line label="差异率：">{rate(row.diffRate)}</Line>
      </div>
    </div>
  );
}

/** One statistics row card. */
export const HeadComponent = defineComponent<HeadState>({
  name: 'HeadComponent',
  reducer: asReducer<HeadState>({ [HeadAction.action]: (s) => s.clone() }),
  effect: { [HeadAction.action]: () => undefined },
  view: HeadView,
});
