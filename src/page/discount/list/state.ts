/*
 * Keeps the rows and date range of the request list and presents the rows as an item source: a
 * count, a type name and access by index. Changes go through clones, so a former state keeps its
 * own values.
 */
import dayjs from 'dayjs';
import type { ItemSource } from '@/framework';
import type { HeadItemState } from './head_component/state';

/** The group-buy discount requests of a date range. */
export class DiscountHeadListState implements ItemSource {
  list: HeadItemState[] = [];
  /** yyyy-MM-dd; three days before now. */
  startDate = dayjs(Date.now() - 259_200_000).format('YYYY-MM-DD');
  /** yyyy-MM-dd; today. */
  endDate = dayjs().format('YYYY-MM-DD');

  clone(): DiscountHeadListState {
    return Object.assign(Object.create(DiscountHeadListState.prototype), this) as DiscountHeadListState;
  }
  get itemCount() {
    return this.list.length;
  }
  getItemType() {
    return 'headItem';
  }
  getItemData(i: number) {
    return this.list[i];
  }
  setItemData(i: number, data: HeadItemState): DiscountHeadListState {
    const next = this.clone();
    // `clone()` shares the array, so it is copied before the write; otherwise the former state's
    // list would change too.
    next.list = [...this.list];
    next.list[i] = data;
    return next;
  }
}
