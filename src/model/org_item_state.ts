import { initialsOf } from '@/utils/pinyin_initials';
import type { JsonMap } from './login_result';

/**
 * Pinyin initials of `name` in lower case, one letter per Chinese character; "#" for an empty name;
 * undefined while the pinyin dictionary is not loaded yet.
 */
export function shortPinyinOf(name: string | undefined): string | undefined {
  if (!name) return '#';
  return initialsOf(name);
}

function text(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v == null) return undefined;
  // Some servers send numeric store codes; they read as their decimal text.
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') throw new Error(`门店数据[${key}]类型错误`);
  return v;
}

/** One store of the store chooser. */
export class OrgItemState {
  orgId?: string;
  orgName?: string;
  private _shortPinyin?: string;
  /** Undefined: the row has no check box. */
  isCheck?: boolean;

  constructor(init?: Partial<OrgItemState>) {
    Object.assign(this, init);
  }

  /** Initials of the name, worked out on first use (the store chooser loads the dictionary first). */
  get shortPinyin(): string {
    if (this._shortPinyin === undefined) this._shortPinyin = shortPinyinOf(this.orgName);
    return this._shortPinyin ?? '';
  }

  set shortPinyin(v: string) {
    this._shortPinyin = v;
  }

  static fromJson(json: JsonMap): OrgItemState {
    return new OrgItemState({ orgId: text(json, 'orgId'), orgName: text(json, 'orgName') });
  }

  toJson(): JsonMap {
    return { orgId: this.orgId, orgName: this.orgName };
  }

  /** A copy of all fields; initials not worked out yet are left to the copy's first use. */
  clone(): OrgItemState {
    const c = new OrgItemState({ orgId: this.orgId, orgName: this.orgName, isCheck: this.isCheck });
    c._shortPinyin = this._shortPinyin;
    return c;
  }
}
