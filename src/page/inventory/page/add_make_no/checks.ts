import { JsonUtils } from '@/qz_plugin/network/json_utils';
import { readDate } from '@/utils/date_reader';
import type { MakeNoItemState } from '../../model/make_no_item_state';

const DAY = 86_400_000;

export interface AddBatchInput {
  makeNo: string;
  makeDate: string;
  validDate: string;
  qty: string;
  isEnable1: boolean;
  isEnable2: boolean;
  batches?: MakeNoItemState[];
  canExpired: boolean;
  now?: Date;
}

export interface AddBatchErrors {
  makeNoError?: string;
  makeDateError?: string;
  validDateError?: string;
  qtyError?: string;
  /** Locked date fields that the check opens for typing. */
  open1?: boolean;
  open2?: boolean;
}

/** The local checks of a new batch, in order; no text set means the entry passes. */
export function checkAddBatch(p: AddBatchInput): AddBatchErrors {
  const now = p.now ?? new Date();
  const e: AddBatchErrors = {};
  if (p.makeNo === '') e.makeNoError = '批号不可为空！';
  if (p.makeDate === '') {
    e.makeDateError = '产期不可为空！';
    e.open1 = true;
  } else if (p.isEnable1) {
    const d = readDate(p.makeDate);
    if (!d) e.makeDateError = '产期格式错误！';
    else if (d.getTime() > now.getTime()) e.makeDateError = '产期范围不正确';
    else if (d.getTime() < now.getTime() - 3650 * DAY) e.makeDateError = '产期范围不正确，10年内有效！';
  }
  const match = p.batches?.find((b) => b.makeNo === p.makeNo);
  if (p.validDate === '') {
    if (!(match && !match.validDate)) {
      e.validDateError = '效期不可为空！';
      e.open2 = true;
    }
  } else if (p.isEnable2) {
    const d = readDate(p.validDate);
    if (!d) e.validDateError = '效期格式错误！';
    else if (!p.canExpired) {
      if (d.getTime() < now.getTime()) e.validDateError = '效期范围不正确';
      else if (d.getTime() > now.getTime() + 18250 * DAY) e.validDateError = '效期范围不正确，50年内有效！';
    }
  }
  if (p.qty === '') e.qtyError = '数量不可为空！';
  else {
    const n = JsonUtils.numTryParse(p.qty);
    // A batch found on the shelf cannot count below 0.
    if (n === undefined || n < 0) e.qtyError = '数量录入错误';
  }
  return e;
}

export const hasErrors = (e: AddBatchErrors) => !!(e.makeNoError || e.makeDateError || e.validDateError || e.qtyError);

/** The batch-number rule of the add-batch setting: the toast that refuses, and the row's batchNo. */
export function batchRule(way: string, makeNo: string, batches: MakeNoItemState[] | undefined): { refused?: string; batchNo: string } {
  const match = batches?.find((b) => b.makeNo === makeNo);
  if (way === '0') return match ? { batchNo: match.batchNo ?? '' } : { refused: '不允许新增门店外批号！', batchNo: '' };
  if (way === '1') return match ? { batchNo: '' } : { refused: '未查询到录入的批号信息！', batchNo: '' };
  return { batchNo: '' };
}
