import { CheckHeadState } from '../../check_head/state';
import type { DiscountHead } from '../../model/discount_head';

const statusTexts: Record<string, string> = { '0': '未审核', '1': '审核通过', '2': '审核不通过', '3': '已废除' };

/** One request on the list, with its approval dialog. */
export class HeadItemState {
  head?: DiscountHead;
  checkHead = new CheckHeadState();

  constructor(head?: DiscountHead) {
    this.head = head;
  }

  /** "未审核" also for a head without a status; nothing for an unknown code. */
  get statusText(): string {
    if (!this.head) return '';
    const s = this.head.status ?? '0';
    return statusTexts[s] ?? '';
  }

  clone(): HeadItemState {
    return Object.assign(Object.create(HeadItemState.prototype), this) as HeadItemState;
  }
}
