/*
 * Holds the rows, the date range and the search box of the held-bill query, and serves the rows to
 * the list adapter by index. Changes are made on shallow clones, so a changed array has to be
 * replaced and not edited.
 */
import dayjs from 'dayjs';
import type { ItemSource } from '@/framework';
import { type DateItemState } from '@/component/date_item/date_item';
import { SearchViewState } from '@/qz_plugin/components/search_view';
import type { SalesHead } from '../sales_head';

/** A bill row of the query. */
export class HeadState {
  constructor(public head: SalesHead) {}
  clone(): HeadState {
    return new HeadState(this.head);
  }
}

export type HeadRow = HeadState | DateItemState;

/** The held bills of the signed-in user in a date range, one title row per day. */
export class SalesHeadState implements ItemSource {
  rows: HeadRow[] = [];
  startDate: string;
  endDate: string;
  searchViewState = new SearchViewState({ hintText: '请输入会员号、名称、手机号', showScan: false });

  constructor() {
    // Both ends start at today, so the first query covers a single day.
    this.startDate = this.endDate = dayjs().format('YYYY-MM-DD');
  }

  clone(): SalesHeadState {
    // The constructor is bypassed, so the chosen dates survive. `rows` and `searchViewState` are
    // shared with the original.
    return Object.assign(Object.create(SalesHeadState.prototype), this);
  }

  get itemCount(): number {
    return this.rows.length;
  }

  getItemType(index: number): string {
    // The returned names must match the adapter keys in the page definition.
    return this.rows[index] instanceof HeadState ? 'head' : 'title';
  }

  getItemData(index: number): HeadRow | undefined {
    return this.rows[index];
  }

  setItemData(index: number, data: HeadRow): SalesHeadState {
    const next = this.clone();
    // `clone` shares the array, so it is copied before one slot is replaced.
    next.rows = [...this.rows];
    next.rows[index] = data;
    return next;
  }
}
