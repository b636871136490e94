import type Decimal from 'decimal.js';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';

/** What the surplus form holds when it is saved. */
export interface SurplusEntry {
  qtyText: string;
  makeNo: string;
  /** The batches the goods already has on the receiving screen. */
  taken: readonly string[];
}

/** The field errors of the surplus form. */
export interface SurplusErrors {
  qtyError: string;
  makeNoError: string;
}

export interface SurplusCheck extends SurplusErrors {
  /** The messages to show, in order. */
  toasts: string[];
  /** The field that takes the focus. */
  focus?: 'qty' | 'makeNo';
  /** The quantity, set only when the entry may be saved. */
  qty?: Decimal;
}

/** The checks of a surplus batch before it is saved: quantity present and a number, batch present and new. */
export function checkSurplus({ qtyText, makeNo, taken }: SurplusEntry): SurplusCheck {
  const toasts: string[] = [];
  let focus: SurplusCheck['focus'];
  const qtyError = qtyText === '' ? '请录入数量' : '';
  if (qtyError) {
    focus = 'qty';
    toasts.push(qtyError);
  }
  const qty = parseDecimal(qtyText);
  if (!qty) toasts.push('数量错误');
  if (makeNo === '') return { qtyError, makeNoError: '请录入批号', toasts, focus: 'makeNo' };
  if (taken.includes(makeNo)) {
    toasts.push('已经存在该批号，请勿重复新增');
    return { qtyError, makeNoError: '批号已存在', toasts, focus: 'makeNo' };
  }
  return { qtyError, makeNoError: '', toasts, focus, qty: qtyError || !qty ? undefined : qty };
}
