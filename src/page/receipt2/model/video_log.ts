import { readText } from '@/qz_plugin/network/json_read';
import { ReadError, type JsonMap } from '@/qz_plugin/network/response/base_response';

/** One picking record of the warehouse's video service. */
export class VideoLog {
  /** Milliseconds since 1970-01-01 UTC. */
  startTime?: number;
  deviceNo?: string;
  reviewQty?: string;
  /** The picking bill it was looked up for (set by the caller). */
  checkNo?: string;
  operator?: string;

  static fromJson(json: JsonMap): VideoLog {
    const v = new VideoLog();
    const t = json['startTime'];
    if (t !== null && t !== undefined) {
      if (typeof t === 'number' && Number.isSafeInteger(t)) v.startTime = t;
      else if (typeof t === 'string' && /^\d+$/.test(t.trim()) && Number.isSafeInteger(Number(t))) v.startTime = Number(t);
      else throw new ReadError('返回数据[startTime]类型错误');
    }
    v.deviceNo = readText(json, 'deviceNo');
    v.reviewQty = readText(json, 'reviewQty');
    v.operator = readText(json, 'operator');
    return v;
  }
}
