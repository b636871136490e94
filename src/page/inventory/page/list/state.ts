import type { ItemSource } from '@/framework';
import type { FabOffset } from '@/qz_plugin/components/draggable_fab';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { SearchViewState } from '@/qz_plugin/components/search_view';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { NumDialogState } from '@/qz_plugin/components/num_dialog';
import { PreferencesManager } from '@/utils/preferences_manager';
import { InventoryApi } from '../../api/inventory_api';
import { SharedHead, type HeadState } from '../../model/head_state';
import type { ListItemState } from '../../model/list_item_state';
import type { InventoryListArgs } from '../../route_args';
import { CheckerFlowState } from '../checker_flow_component/state';

const P = PreferencesManager;

/** Status options of the bill's count phase. */
export function choosesOf(head: HeadState): string[] {
  const type = head.checkType ?? '';
  if (head.status === 1) return type.includes('柜组全盘') || type.includes('动销盘点') ? ['未盘', '已盘', '差异'] : ['已盘', '未盘', '差异'];
  return ['差异', '未盘', '全部', '负库存'];
}

/** Pages of `total` lines of a count's goods list, ten a page (a total of 0 gives 1 page). */
export function pageTotalOf(total: number): number {
  return Math.trunc((total - 1) / InventoryApi.FILTER_PAGE_SIZE) + 1;
}

/**
 * The filter a bill opens with, by the first rule that applies: a close refused on negative stock,
 * one refused for an unfinished second count (both flags are cleared on the shared record), the
 * "choose" argument, the remembered filter, or none.
 */
export function openingFilter(head: HeadState, args: Pick<InventoryListArgs, 'choose' | 'checker'>): { choose?: string; showTcmm: number; counter: string } {
  const refused = SharedHead.takeCloseRefused(head);
  if (refused === '负库存') return { choose: '负库存', showTcmm: 0, counter: '' };
  if (refused === '差异') return { choose: '差异', showTcmm: 2, counter: '' };
  if (args.choose) return { choose: args.choose, showTcmm: 0, counter: '' };
  const user = P.getUserId();
  const splitCreatorAsOther = P.isSplitBill() && head.creator === user && user !== args.checker;
  if (P.getInvdCheckNo() === head.checkNo && head.status === 1 && !splitCreatorAsOther) {
    return { choose: P.getInvdDataMode(), showTcmm: P.isShowTcmm(), counter: P.getInvdCounter() ?? '' };
  }
  return { choose: undefined, showTcmm: 0, counter: '' };
}

/** The goods list of one count bill. */
export class InventoryListState implements ItemSource {
  head: HeadState;
  searchViewState = new SearchViewState();
  numDialogState?: NumDialogState;
  checkerFlowState: CheckerFlowState;
  checkerFocusNode = new FocusNode();
  list?: ListItemState[];
  showDiffMakeNo = P.isShowDiffMakeNo();
  title: string;
  page = 1;
  pageTotal = 0;
  total = 0;
  chooses: string[];
  choose: string;
  counter: string;
  amtController = new TextEditingController('0');
  amtFocusNode = new FocusNode();
  qtyController = new TextEditingController('0');
  qtyFocusNode = new FocusNode();
  checkerController: TextEditingController;
  checker?: string;
  oldFilter?: string;
  scrollController = new ScrollController();
  offset?: FabOffset;
  showTcmm: number;
  zytype = 0;
  showLastSort = P.isLastSort();
  unit = 0;
  /** The drawer is open. */
  drawerOpen = false;
  /** Counts loads and lookups, so that a replaced answer is dropped. */
  readonly seq = { load: 0, search: 0 };

  constructor(args: InventoryListArgs) {
    this.head = args.head;
    this.title = this.head.status === 1 ? '初盘' : '复盘';
    this.chooses = choosesOf(this.head);
    SharedHead.splitCounters(this.head);
    const f = openingFilter(this.head, args);
    this.choose = f.choose ?? this.chooses[0];
    this.showTcmm = f.showTcmm;
    this.counter = f.counter;
    this.checkerFlowState = new CheckerFlowState(this.head.checkNo);
    this.checkerController = new TextEditingController(args.filterChecker ?? '');
    this.checker = args.checker ?? undefined;
  }

  /** The filter key: detects a changed filter between loads. */
  get filter(): string {
    let key = this.choose + this.counter + this.checkerController.text + this.qtyController.text + this.amtController.text + String(this.showDiffMakeNo);
    if (this.choose === '未盘' || this.choose === '差异') key += `${this.showTcmm}${this.zytype}${this.showLastSort}${this.unit}`;
    return key;
  }

  clone(): InventoryListState {
    return Object.assign(Object.create(InventoryListState.prototype), this);
  }

  get itemCount(): number {
    return this.list?.length ?? 0;
  }
  getItemType(): string {
    return 'item';
  }
  getItemData(i: number): ListItemState | undefined {
    return this.list?.[i];
  }
  setItemData(i: number, d: ListItemState): InventoryListState {
    const next = this.clone();
    next.list = [...(this.list ?? [])];
    next.list[i] = d;
    return next;
  }
}
