/*
 * Holds what the search page shows: its texts, the search box, the last answer and the rows on
 * display. It is also the list's data source, so the adapter asks it for the count, type and data
 * of the rows.
 */
import type { ItemSource } from '@/framework';
import type { BaseSearchArgs } from '@/model/apps';
import { SearchViewState } from '@/qz_plugin/components/search_view';
import type { MemberState, SalerState } from '@/page/sales';

export type SearchRow = MemberState | SalerState;

/** The member or salesperson search. */
export class BaseSearchState implements ItemSource {
  searchViewState: SearchViewState;
  title: string;
  searchType: BaseSearchArgs['searchType'];
  /** The rows of the last successful answer. */
  allRows: SearchRow[] = [];
  /** The rows in the list. */
  showRows: SearchRow[] = [];

  constructor(args: Partial<BaseSearchArgs> | undefined) {
    // Anything other than 'saler', including missing arguments, becomes a member search.
    this.searchType = args?.searchType === 'saler' ? 'saler' : 'member';
    const member = this.searchType === 'member';
    this.title = member ? '会员查询' : '销售员查询';
    this.searchViewState = new SearchViewState({ hintText: member ? '手机号/卡号/会员名称' : '员工编码/员工名称/助记码' });
  }

  clone(): BaseSearchState {
    // The copy is shallow: both row arrays and the search box are shared with the old state, so a
    // change must put in a new array instead of editing the shared one.
    return Object.assign(Object.create(BaseSearchState.prototype), this);
  }

  get itemCount(): number {
    return this.showRows.length;
  }

  getItemType(): string {
    return this.searchType;
  }

  getItemData(index: number): SearchRow | undefined {
    return this.showRows[index];
  }

  setItemData(index: number, data: SearchRow): BaseSearchState {
    const next = this.clone();
    // Copies the array first, because the clone still shares it with the old state. allRows keeps
    // its former row object.
    next.showRows = [...this.showRows];
    next.showRows[index] = data;
    return next;
  }
}
