import { pinyin } from 'pinyin-pro';
import type { JsonMap } from './login_result';

/** Pinyin initials of `name` in lower case, one letter per Chinese character; "#" for an empty name. */
export function shortPinyinOf(name: string | undefined): string {
  if (!name) return '#';
  const letters = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' });
  return letters.join('').toLowerCase();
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
  shortPinyin = '#';
  /** Undefined: the row has no check box. */
  isCheck?: boolean;

  constructor(init?: Partial<OrgItemState>) {
    Object.assign(this, init);
    if (init?.shortPinyin === undefined) this.shortPinyin = shortPinyinOf(this.orgName);
  }

  static fromJson(json: JsonMap): OrgItemState {
    return new OrgItemState({ orgId: text(json, 'orgId'), orgName: text(json, 'orgName') });
  }

  toJson(): JsonMap {
    return { orgId: this.orgId, orgName: this.orgName };
  }

  clone(): OrgItemState {
    return new OrgItemState({
      orgId: this.orgId,
      orgName: this.orgName,
      shortPinyin: this.shortPinyin,
      isCheck: this.isCheck,
    });
  }
}
