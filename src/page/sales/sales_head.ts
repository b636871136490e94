import { readText } from '@/qz_plugin/network/json_read';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';

/** Keys that `toJson` writes, in the server's order. */
const writeKeys = [
  'actorId',
  'billNo',
  'disAmt',
  'disNo',
  'disRate',
  'member',
  'memberName',
  'mobile',
  'orgId',
  'posId',
  'realAmt',
  'salesman',
  'stdAmt',
  'shift',
  'billNotes',
  'patient',
  'cause',
] as const;

/** Keys that `fromJson` reads (the notes are sent, never read back). */
const readKeys = [...writeKeys.filter((k) => k !== 'billNotes'), 'actDate', 'status'] as const;

type HeadKey = (typeof writeKeys)[number] | 'actDate' | 'status';
export type SalesHeadInit = { [K in HeadKey]?: string };

const statusNames: Record<string, string> = { '0': '制单', '1': '挂单', '2': '完成', '3': '撤单' };

/** The head of a held sales bill; every field is text, absent until set. */
export class SalesHead {
  actDate?: string;
  actorId?: string;
  billNo?: string;
  disAmt?: string;
  disNo?: string;
  disRate?: string;
  member?: string;
  memberName?: string;
  mobile?: string;
  orgId?: string;
  posId?: string;
  realAmt?: string;
  salesman?: string;
  stdAmt?: string;
  shift?: string;
  status?: string;
  billNotes?: string;
  patient?: string;
  cause?: string;

  constructor(init: SalesHeadInit = {}) {
    for (const [k, v] of Object.entries(init)) if (v !== undefined) (this as SalesHeadInit)[k as HeadKey] = v;
  }

  /** A copy with `fields` put over this head's values (an undefined field clears the value). */
  copyWith(fields: SalesHeadInit): SalesHead {
    return Object.assign(Object.create(SalesHead.prototype) as SalesHead, this, fields);
  }

  /** Every value must be a text or null. */
  static fromJson(json: JsonMap): SalesHead {
    const init: SalesHeadInit = {};
    for (const k of readKeys) init[k] = readText(json, k);
    return new SalesHead(init);
  }

  /** The body of the head calls; absent values are left out, `actDate` and `status` never sent. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of writeKeys) if (this[k] !== undefined && this[k] !== null) out[k] = this[k];
    return out;
  }

  get statusStr(): string | undefined {
    if (this.status === undefined || this.status === null) return this.status;
    return statusNames[this.status] ?? this.status;
  }
}
