import Decimal from 'decimal.js';
import { IntlUtils } from '@/utils/intl_utils';

/** Gain and loss totals of the first (1) and second (2) count of a difference report. */
export interface DiffTotals {
  gainQty1: Decimal;
  gainAmt1: Decimal;
  lossQty1: Decimal;
  lossAmt1: Decimal;
  gainQty2: Decimal;
  gainAmt2: Decimal;
  lossQty2: Decimal;
  lossAmt2: Decimal;
}

const num = (v: unknown) => new Decimal(IntlUtils.tryToNum(v) ?? 0);

/**
 * Adds each row to the gains (difference above 0) or the losses (below 0) of each count; a row
 * whose difference is 0 adds nothing, whatever its amount. Loss quantities are therefore 0 or negative.
 */
export function diffTotals(rows: readonly Record<string, unknown>[]): DiffTotals {
  const zero = new Decimal(0);
  const t: DiffTotals = { gainQty1: zero, gainAmt1: zero, lossQty1: zero, lossAmt1: zero, gainQty2: zero, gainAmt2: zero, lossQty2: zero, lossAmt2: zero };
  for (const row of rows) {
    const q1 = num(row.getLossQty1);
    const a1 = num(row.saleGetLossAmt1);
    if (q1.gt(0)) {
      t.gainQty1 = t.gainQty1.plus(q1);
      t.gainAmt1 = t.gainAmt1.plus(a1);
    } else if (q1.lt(0)) {
      t.lossQty1 = t.lossQty1.plus(q1);
      t.lossAmt1 = t.lossAmt1.plus(a1);
    }
    const q2 = num(row.getLossQty2);
    const a2 = num(row.saleGetLossAmt2);
    if (q2.gt(0)) {
      t.gainQty2 = t.gainQty2.plus(q2);
      t.gainAmt2 = t.gainAmt2.plus(a2);
    } else if (q2.lt(0)) {
      t.lossQty2 = t.lossQty2.plus(q2);
      t.lossAmt2 = t.lossAmt2.plus(a2);
    }
  }
  return t;
}
