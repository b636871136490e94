/*
 * Runs checkSurplus over a table of entries and compares the whole result, so a row pins the field
 * errors, the order of the toasts, the focused field and the quantity together. With both fields
 * empty, the focus expected is the batch, because that later check overrides the quantity's focus.
 */
import { describe, expect, it } from 'vitest';
import { checkSurplus } from './surplus_check';

describe('checkSurplus', () => {
  it.each([
    ['everything given', '2.5', 'm2', { qtyError: '', makeNoError: '', toasts: [], focus: undefined, qty: '2.5' }],
    ['quantity 0 is a quantity', '0', 'm2', { qtyError: '', makeNoError: '', toasts: [], focus: undefined, qty: '0' }],
    ['no quantity', '', 'm2', { qtyError: '请录入数量', makeNoError: '', toasts: ['请录入数量', '数量错误'], focus: 'qty', qty: undefined }],
    ['a quantity that is no number', '1,5', 'm2', { qtyError: '', makeNoError: '', toasts: ['数量错误'], focus: undefined, qty: undefined }],
    ['no batch', '3', '', { qtyError: '', makeNoError: '请录入批号', toasts: [], focus: 'makeNo', qty: undefined }],
    ['neither quantity nor batch', '', '', { qtyError: '请录入数量', makeNoError: '请录入批号', toasts: ['请录入数量', '数量错误'], focus: 'makeNo', qty: undefined }],
    ['a batch the goods has', '3', 'm1', { qtyError: '', makeNoError: '批号已存在', toasts: ['已经存在该批号，请勿重复新增'], focus: 'makeNo', qty: undefined }],
    ['batches compare exactly', '3', 'M1', { qtyError: '', makeNoError: '', toasts: [], focus: undefined, qty: '3' }],
  ])('%s', (_name, qtyText, makeNo, want) => {
    // The taken list is the same for the whole table: m1 is refused, while M1 passes as new.
    const got = checkSurplus({ qtyText, makeNo, taken: ['m1'] });
    // The Decimal becomes text to compare with the row's plain string; an absent quantity stays
    // undefined.
    expect({ ...got, qty: got.qty?.toString() }).toEqual(want);
  });
});
