import type { ItemSource } from '@/framework';
import type { DetailItemState } from './detail_component/state';

/** Arguments of the request detail: "add" for a new request, any other type for an existing one. */
export interface DiscountDetailArgs {
  type: string;
  orgName?: string;
  gbuyNo?: string;
  status?: string;
}

/** The lines of one request, or of a new one. */
export class DiscountHeadDetailState implements ItemSource {
  type: string;
  orgName: string;
  gbuyNo?: string;
  status: string;
  /** Totals of the whole request, as the detail answer gives them; none when unknown. */
  allSale?: unknown;
  allCost?: unknown;
  allProfit?: unknown;
  /** The lines; none while an existing request's lines are not loaded. */
  list?: DetailItemState[];

  constructor(args: DiscountDetailArgs) {
    this.type = args?.type ?? '';
    this.orgName = args?.orgName ?? '';
    this.gbuyNo = args?.gbuyNo;
    this.status = args?.status ?? '';
  }

  get isAdd(): boolean {
    return this.type === 'add';
  }

  clone(): DiscountHeadDetailState {
    return Object.assign(Object.create(DiscountHeadDetailState.prototype), this) as DiscountHeadDetailState;
  }
  get itemCount() {
    return this.list?.length ?? 0;
  }
  getItemType() {
    return 'detailItem';
  }
  getItemData(i: number) {
    return this.list?.[i];
  }
  setItemData(i: number, data: DetailItemState): DiscountHeadDetailState {
    if (!this.list) return this;
    const next = this.clone();
    next.list = [...this.list];
    next.list[i] = data;
    return next;
  }
}
