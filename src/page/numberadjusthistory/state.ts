import dayjs from 'dayjs';
import type { ItemSource } from '@/framework';
import { SearchViewState } from '@/qz_plugin/components/search_view';
import { type PagingUtils } from '@/utils/paging_utils';
import type { NumberAdjustHistoryItemComponentState } from '@/page/numberadjust';

const today = () => dayjs().format('YYYY-MM-DD');

/** The recorded batch adjustments of a goods search text within a date range. */
export class NumberAdjustHistoryState implements ItemSource {
  searchViewState = new SearchViewState({ hintText: '请输入商品关键字' });
  list?: NumberAdjustHistoryItemComponentState[] = [];
  /** yyyy-MM-dd */
  startDate = today();
  /** yyyy-MM-dd */
  endDate = today();
  /** The search text that the pages are loaded for. */
  goodsKey = '';
  /** Paging of the list; made by the first effect. */
  paging?: PagingUtils;

  clone(): NumberAdjustHistoryState {
    return Object.assign(Object.create(NumberAdjustHistoryState.prototype), this);
  }

  get itemCount(): number {
    return this.list?.length ?? 0;
  }

  getItemType(): string {
    return 'item';
  }

  getItemData(index: number): NumberAdjustHistoryItemComponentState | undefined {
    return this.list?.[index];
  }

  setItemData(index: number, data: NumberAdjustHistoryItemComponentState): NumberAdjustHistoryState {
    const next = this.clone();
    next.list = [...(this.list ?? [])];
    next.list[index] = data;
    return next;
  }
}
