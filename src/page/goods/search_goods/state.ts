import type { Ctx, ItemSource } from '@/framework';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { SearchViewState } from '@/qz_plugin/components/search_view';
import { PagingController } from '@/utils/paging_controller';
import type { GoodsItemState } from '../goods_item_state';

/** Called by the picker on a row tap instead of returning the row. */
export type GoodsTapCallback = (context: Ctx<unknown>, goods: GoodsItemState) => void;

export interface SearchGoodsArgs {
  key?: string;
  showStock?: boolean;
  onTap?: GoodsTapCallback;
}

/** Item type of a row whose stock the view masks. */
export const maskedGoodsType = 'maskedGoods';

/** The goods picker: the rows found for the search text, page by page. */
export class SearchGoodsState implements ItemSource {
  list?: GoodsItemState[];
  searchViewState: SearchViewState;
  /** Show stock quantities in the rows (the rows keep their data either way). */
  showStock = true;
  onTap?: GoodsTapCallback;
  /** The page last loaded. */
  pageNo = 1;
  /** Pages reported by the last answer. */
  pages = 1;
  /** Counts the queries, so that an answer to an older one is dropped. */
  querySeq = 0;
  refreshController = new PagingController();
  scrollController = new ScrollController();

  constructor(args?: SearchGoodsArgs | null) {
    const key = args?.key;
    this.searchViewState = new SearchViewState({ text: key, autoFocus: !key });
    this.showStock = args?.showStock ?? true;
    this.onTap = args?.onTap;
  }

  clone(): SearchGoodsState {
    return Object.assign(Object.create(SearchGoodsState.prototype), this);
  }

  get itemCount(): number {
    return this.list?.length ?? 0;
  }

  getItemType(): string {
    return this.showStock ? 'goods' : maskedGoodsType;
  }

  getItemData(index: number): GoodsItemState | undefined {
    return this.list?.[index];
  }

  setItemData(index: number, data: GoodsItemState): SearchGoodsState {
    const next = this.clone();
    next.list = [...(this.list ?? [])];
    next.list[index] = data;
    return next;
  }
}
