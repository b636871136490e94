import type { ItemSource } from '@/framework';
import { NumDialogState } from '@/qz_plugin/components/num_dialog/state';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { SearchViewState } from '@/qz_plugin/components/search_view/state';
import { ProblemDialogState } from '@/component/problem_dialog/problem_dialog';
import type { DictBean } from '@/utils/dict_bean';
import type { ReceiptMakeNo } from '../../model/receipt_make_no';
import type { ReceiptHeadItemState } from '../head/item_component/state';
import type { ReceiptDetailItemState } from './item_component/state';
import { joinBills } from './lines';

/** Arguments of the receiving screen. */
export interface ReceiptDetailArgs {
  heads: ReceiptHeadItemState[];
  problemList: DictBean[];
  boxNo: string;
}

/** The fields an effect sets through the reducer. */
export type ReceiptDetailPatch = Partial<
  Pick<ReceiptDetailState, 'filter' | 'makeNoList' | 'goodsMakeNoList' | 'pageMap' | 'pageSize' | 'page' | 'total' | 'searchViewState' | 'numDialogState' | 'problemDialogState' | 'tutorialKeys'>
>;

/** Scroll offset per line position (about one card high, CSS pixels). */
export const ITEM_HEIGHT = 150;

/** The receiving screen: every line of the chosen notes, filtered and cut into pages in memory. */
export class ReceiptDetailState implements ItemSource {
  heads: ReceiptHeadItemState[] = [];
  billNos = '';
  boxNo = '';
  filter = '全部';
  makeNoList: ReceiptMakeNo[] = [];
  goodsMakeNoList = new Map<string, string[]>();
  pageMap = new Map<number, ReceiptMakeNo[]>();
  pageSize = 5;
  page = 1;
  total = 0;
  problemList: string[] = [];
  searchViewState = new SearchViewState();
  numDialogState = new NumDialogState();
  problemDialogState = new ProblemDialogState();
  scrollController = new ScrollController();
  /** Coach-mark target keys, when the coach marks are prepared. */
  tutorialKeys: string[] = [];

  static fromArgs(args: Partial<ReceiptDetailArgs> | undefined): ReceiptDetailState {
    const s = new ReceiptDetailState();
    s.heads = args?.heads ?? [];
    s.billNos = joinBills(s.heads.map((h) => h.billNo));
    s.boxNo = args?.boxNo ?? '';
    s.problemList = (args?.problemList ?? []).map((d) => d.itemName ?? '');
    return s;
  }

  clone(): ReceiptDetailState {
    return Object.assign(Object.create(ReceiptDetailState.prototype), this);
  }

  get pageTotal(): number {
    return this.pageMap.size;
  }

  /** The lines of the page shown, or undefined when there is no such page. */
  get displayList(): ReceiptMakeNo[] | undefined {
    return this.pageMap.get(this.page);
  }

  get itemCount(): number {
    return this.displayList?.length ?? 0;
  }

  getItemType(): string {
    return 'detail_item';
  }

  getItemData(index: number): ReceiptDetailItemState | undefined {
    return this.displayList?.[index]?.itemState as ReceiptDetailItemState | undefined;
  }

  setItemData(index: number, data: ReceiptDetailItemState): ReceiptDetailState {
    const line = this.displayList?.[index];
    if (line) line.itemState = data;
    return this.clone();
  }
}
