import { readText } from '@/qz_plugin/network/json_read';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { initialsOf } from '@/utils/pinyin_initials';

/** Lower-case pinyin initials of a name; "#" for no name. */
export function nameInitialsOf(name: string | undefined): string {
  if (name === undefined || name === null || name === '') return '#';
  return initialsOf(name) ?? name.toLowerCase();
}

/** One member of the chain. */
export class SalesMember {
  address?: string;
  amt?: string;
  memId?: string;
  memName?: string;
  memNo?: string;
  mobile?: string;
  score?: string;
  nameInitials = '#';

  constructor(init: Partial<Omit<SalesMember, 'nameInitials' | 'phoneNum'>> = {}) {
    Object.assign(this, init);
    this.nameInitials = nameInitialsOf(this.memName);
  }

  static fromJson(json: JsonMap): SalesMember {
    return new SalesMember({
      address: readText(json, 'address'),
      amt: readText(json, 'amt'),
      memId: readText(json, 'memId'),
      memName: readText(json, 'memName'),
      memNo: readText(json, 'memNo'),
      mobile: readText(json, 'mobile'),
      score: readText(json, 'score'),
    });
  }

  /** The mobile number with all but its last four of the last eight characters masked. */
  get phoneNum(): string {
    const m = this.mobile;
    if (m === undefined || m === null) return '';
    if (m.length < 11) return m;
    return m.slice(0, m.length - 8) + '****' + m.slice(m.length - 4);
  }
}

/** One salesperson of the store. */
export class SalesSaler {
  userId?: string;
  userName?: string;
  nameInitials = '#';

  constructor(init: { userId?: string; userName?: string } = {}) {
    this.userId = init.userId;
    this.userName = init.userName;
    this.nameInitials = nameInitialsOf(this.userName);
  }

  static fromJson(json: JsonMap): SalesSaler {
    return new SalesSaler({ userId: readText(json, 'userId'), userName: readText(json, 'userName') });
  }
}

/** A member row of the member search. */
export class MemberState {
  constructor(public member: SalesMember) {}
  clone(): MemberState {
    return new MemberState(this.member);
  }
}

/** A salesperson row of the salesperson search. */
export class SalerState {
  constructor(public saler: SalesSaler) {}
  clone(): SalerState {
    return new SalerState(this.saler);
  }
}
