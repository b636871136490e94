import { ArrayCon } from '@/utils/array_con';
import { PreferencesManager } from '@/utils/preferences_manager';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { readInt, readText } from '@/qz_plugin/network/json_read';

/** One count bill as the store server lists it. */
export class HeadState {
  checkNo?: string;
  checkType?: string;
  startDate?: string;
  endDate?: string;
  range?: number;
  classCode?: string;
  counter?: string;
  /** `counter` split at ","; filled by the goods list for bills by counter group. */
  counterList?: string[];
  creator?: string;
  createDate?: string;
  /** 1 first count, 2 second count. */
  status?: number;
  orgId?: string;
  logId?: string;
  invFlag?: number;
  /** A close failed on negative stock: the goods list opens once on "负库存". */
  closeInventoryError = false;
  /** A close failed because the second count is unfinished: the goods list opens once on "差异". */
  closeInventoryError2 = false;
  /** Coach-mark key of the card. */
  key?: string;
  /** The bill selected on the list screen. */
  selectCheckNo?: string;
  jobId?: string;
  jobTime?: string;
  /** Non-zero: by batch; 0: without batches; none: the device setting decides. */
  checkBatchNo?: number;

  constructor(init: Partial<HeadState> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): HeadState {
    const h = new HeadState();
    h.checkNo = readText(map, 'checkNo');
    h.checkType = readText(map, 'checkType');
    h.classCode = readText(map, 'classCode');
    h.counter = readText(map, 'counter');
    h.createDate = readText(map, 'createDate');
    h.creator = readText(map, 'creator');
    h.status = readInt(map, 'status');
    h.orgId = readText(map, 'orgId');
    h.logId = readText(map, 'logId');
    h.invFlag = readInt(map, 'invFlag');
    h.jobId = readText(map, 'jobId');
    h.jobTime = readText(map, 'jobTime');
    h.checkBatchNo = readInt(map, 'checkBatchNo');
    h.startDate = readText(map, 'startDate');
    h.endDate = readText(map, 'endDate');
    h.range = readInt(map, 'range');
    return h;
  }

  toJson(): JsonMap {
    return {
      checkNo: this.checkNo ?? null,
      checkType: this.checkType ?? null,
      classCode: this.classCode ?? null,
      counter: this.counter ?? null,
      createDate: this.createDate ?? null,
      creator: this.creator ?? null,
      status: this.status ?? null,
      orgId: this.orgId ?? null,
      logId: this.logId ?? null,
      invFlag: this.invFlag ?? null,
      jobId: this.jobId ?? null,
      jobTime: this.jobTime ?? null,
      checkBatchNo: this.checkBatchNo ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      range: this.range ?? null,
    };
  }

  /** A new record with every field copied; the counter list is shared. */
  clone(): HeadState {
    return Object.assign(new HeadState(), this);
  }

  /** Stock figures may be shown in the bill's current count. */
  get isShowGoodsStock(): boolean {
    return this.status === 1 ? PreferencesManager.isFirstShowStockQty() : PreferencesManager.isSecondShowStockQty();
  }

  /** The name of the moving-goods range; "" for none and unknown codes. */
  get rangeFlag(): string {
    const r = this.range;
    return r === 1 || r === 2 || r === 3 ? ArrayCon.ranges[r - 1] : '';
  }

  get isMovingGoods(): boolean {
    return (this.checkType ?? '').includes('动销盘点');
  }

  get isByCounter(): boolean {
    return (this.checkType ?? '').includes('柜组');
  }
}

/**
 * A count bill is one record shared by the bill list, the goods list, the count entry and the
 * add-batch screen: the bill list sets its count round and marks a refused close, the goods list takes
 * that mark once and splits the counter groups. Every in-place write to it is one of these.
 */
export const SharedHead = {
  /** The bill goes into its first (1) or second (2) count. */
  setRound(bill: HeadState, status: 1 | 2) {
    bill.status = status;
  },
  /** A close was refused on negative stock ("负库存") or for an unfinished second count ("差异"). */
  markCloseRefused(bill: HeadState, why: '负库存' | '差异') {
    if (why === '负库存') bill.closeInventoryError = true;
    else bill.closeInventoryError2 = true;
  },
  /** The mark of a refused close, cleared as it is taken; none when the last close was not refused. */
  takeCloseRefused(bill: HeadState): '负库存' | '差异' | undefined {
    if (bill.closeInventoryError) {
      bill.closeInventoryError = false;
      return '负库存';
    }
    if (bill.closeInventoryError2) {
      bill.closeInventoryError2 = false;
      return '差异';
    }
    return undefined;
  },
  /** A bill by counter group gets `counterList` from its `counter` text. */
  splitCounters(bill: HeadState) {
    if (bill.isByCounter) bill.counterList = (bill.counter ?? '').split(',').filter((c) => c !== '');
  },
};
