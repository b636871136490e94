/*
 * Holds the figures of one count bill and converts them from and to JSON. Incoming values may be
 * numbers or texts: fromJson passes them through text() and decimal(), so the rest of the code can
 * rely on real Decimal objects. toJson turns these back into plain numbers.
 */
import Decimal from 'decimal.js';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';

function text(v: unknown): string | undefined {
  // Loose equality catches null and undefined alike; other values become text, so a numeric id 103
  // is kept as "103".
  return v == null ? undefined : String(v);
}

/** A number or a numeric text as a decimal; anything else is 0. */
function decimal(v: unknown): Decimal {
  if (v == null) return new Decimal(0);
  try {
    const d = new Decimal(String(v).trim());
    // Decimal accepts "NaN" and "Infinity" without throwing, so they have to be turned into 0
    // here.
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    // Texts such as "abc" or an empty one make the constructor throw and end up here.
    return new Decimal(0);
  }
}

/** One statistics row: the figures of one count bill. */
export class HeadState {
  createDate?: string;
  area = '-';
  orgId?: string;
  orgName?: string;
  checkNo?: string;
  checkType?: string;
  movingCount = new Decimal(0);
  invCount = new Decimal(0);
  noCount = new Decimal(0);
  diffCount = new Decimal(0);
  diffRate = new Decimal(0);
  invRate = new Decimal(0);

  /**
   * Object.assign also copies keys that are present but undefined, which would overwrite a
   * default. That is why fromJson supplies the "-" for a missing area itself.
   */
  constructor(init?: Partial<HeadState>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): HeadState {
    return new HeadState({
      createDate: text(json['createDate']),
      area: text(json['area']) ?? '-',
      orgId: text(json['orgId']),
      orgName: text(json['orgName']),
      checkNo: text(json['checkNo']),
      checkType: text(json['checkType']),
      movingCount: decimal(json['movingCount']),
      invCount: decimal(json['invCount']),
      noCount: decimal(json['noCount']),
      diffCount: decimal(json['diffCount']),
      diffRate: decimal(json['diffRate']),
      invRate: decimal(json['invRate']),
    });
  }

  toJson(): JsonMap {
    return {
      createDate: this.createDate,
      area: this.area,
      orgId: this.orgId,
      orgName: this.orgName,
      checkNo: this.checkNo,
      checkType: this.checkType,
      movingCount: this.movingCount.toNumber(),
      invCount: this.invCount.toNumber(),
      noCount: this.noCount.toNumber(),
      diffCount: this.diffCount.toNumber(),
      diffRate: this.diffRate.toNumber(),
      invRate: this.invRate.toNumber(),
    };
  }

  /**
   * A shallow copy is enough, because Decimal values are immutable.
   */
  clone(): HeadState {
    return new HeadState({ ...this });
  }
}
