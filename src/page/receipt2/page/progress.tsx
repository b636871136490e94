/*
 * Computes a progress ratio with Decimal and draws it as a labelled bar with a percentage. Callers
 * pass the result of progressRatio to getLinearProgressBar.
 */
import Decimal from 'decimal.js';
import type { ReactNode } from 'react';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';

/** done ÷ all, 0 when all is 0. */
export function progressRatio(done: Decimal.Value, all: Decimal.Value): Decimal {
  // The zero test comes before the division, because Decimal yields NaN or Infinity for a zero
  // divisor. 3 of 4 gives 0.75.
  const a = new Decimal(all);
  return a.isZero() ? new Decimal(0) : new Decimal(done).div(a);
}

/** The progress row: label, a bar 100 wide (red below one half, green from one half), the percentage. */
export function getLinearProgressBar(ratio: Decimal, opts: { lab?: string } = {}): ReactNode {
  const { lab = '进度：' } = opts;
  const green = ratio.gte(0.5);
  // Only the bar's width is held within 0 to 100. A ratio of 1.2 fills the bar, while the text and
  // aria-valuenow still say 120.
  const width = Decimal.max(0, Decimal.min(1, ratio)).times(100).toNumber();
  return (
    <div className="qz-progress" style={{ display: 'flex', alignItems: 'center', fontSize: dp(13) }}>
      <span style={{ color: '#9e9e9e' }}>{lab}</span>
      <div role="progressbar" aria-valuenow={Number(ratio.times(100).toFixed(2))} style={{ width: dp(100), height: dp(6), borderRadius: dp(3), background: green ? '#c8e6c9' : '#ffcdd2', overflow: 'hidden', flex: 'none' }}>
        <div data-color={green ? 'green' : 'red'} style={{ width: `${width}%`, height: '100%', background: green ? '#4caf50' : '#f44336' }} />
      </div>
      <span data-testid="progress-text">{' ' + UiUtils.decimalNum(ratio.times(100).toFixed(), { fractionDigits: 2 }) + '%'}</span>
    </div>
  );
}
