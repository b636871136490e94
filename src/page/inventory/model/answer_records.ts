/*
 * Holds the small records read from the count service's answers. fromJson takes the known keys
 * through the typed readers and ignores the rest; toJson, where there is one, writes the same keys
 * back.
 */
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { readBool, readInt, readText } from '@/qz_plugin/network/json_read';

/** The real person behind a login on a bill. */
export class CheckUser {
  checkNo?: string;
  loginUser?: string;
  orgId?: string;
  realUser?: string;

  /**
   * Names the class and not `this`, because it is passed unbound to setBeanFactory.
   */
  static fromJson(map: JsonMap): CheckUser {
    const c = new CheckUser();
    c.checkNo = readText(map, 'checkNo');
    c.loginUser = readText(map, 'loginUser');
    c.orgId = readText(map, 'orgId');
    c.realUser = readText(map, 'realUser');
    return c;
  }
}

/** An outside count task. */
export class JobData {
  jobId?: string;
  /** 1 spot count, 2 full count, 3 moving-goods count. */
  invMode?: number;
  isCheckBatchNo?: boolean;
  startTime?: string;
  token?: string;

  static fromJson(map: JsonMap): JobData {
    const j = new JobData();
    j.jobId = readText(map, 'jobId');
    j.invMode = readInt(map, 'invMode');
    j.isCheckBatchNo = readBool(map, 'isCheckBatchNo');
    j.startTime = readText(map, 'startTime');
    j.token = readText(map, 'token');
    return j;
  }

  /**
   * Missing values become null, so the five keys are present in the result; undefined ones would
   * be lost in JSON text.
   */
  toJson(): JsonMap {
    return {
      jobId: this.jobId ?? null,
      invMode: this.invMode ?? null,
      isCheckBatchNo: this.isCheckBatchNo ?? null,
      startTime: this.startTime ?? null,
      token: this.token ?? null,
    };
  }
}

/** One part of a split second count. */
export class SplitOrder {
  actorId?: string;
  goodsQty?: string;
  splitNo?: string;

  /**
   * The assignment runs after the fields are set up, so given values win and the others stay
   * undefined.
   */
  constructor(init: Partial<SplitOrder> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): SplitOrder {
    return new SplitOrder({ actorId: readText(map, 'actorId'), goodsQty: readText(map, 'goodsQty'), splitNo: readText(map, 'splitNo') });
  }
}

/** The server's check of a batch added on the shelf. */
export class CheckResult {
  batchNo?: string;
  stationCode?: string;

  static fromJson(map: JsonMap): CheckResult {
    const c = new CheckResult();
    c.batchNo = readText(map, 'batchNo');
    c.stationCode = readText(map, 'stationCode');
    return c;
  }

  /**
   * Like JobData, keeps both keys and writes null for a missing value.
   */
  toJson(): JsonMap {
    return { batchNo: this.batchNo ?? null, stationCode: this.stationCode ?? null };
  }
}
