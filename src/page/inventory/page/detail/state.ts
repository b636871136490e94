import type { ItemSource } from '@/framework';
import { GlobalKey } from '@/qz_plugin/components/global_key';
import type { PopupMenuButtonState } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { GoodsItemState } from '@/page/goods';
import type { DetailItemState } from '../../model/detail_item_state';
import type { HeadState } from '../../model/head_state';
import type { ListItemState } from '../../model/list_item_state';
import type { InventoryDetailArgs } from '../../route_args';

/** The count entry of one goods item. */
export class InventoryDetailState implements ItemSource {
  goods: GoodsItemState;
  head: HeadState;
  isOnClick: boolean;
  checker?: string;
  rowNo?: number;
  count: number;
  pageNo?: number;
  isInventory: boolean;
  isFirstInventory: boolean;
  inventoryList: ListItemState[];
  isNewlyCounted = false;
  list?: DetailItemState[];
  checkQtyStr = '0';
  diffQtyStr = '0';
  firstDiffQtyStr = '0';
  isFilter = false;
  filterController = new TextEditingController();
  filterFocus = new FocusNode();
  hasFocus = false;
  showClear = false;
  scrollController = new ScrollController();
  isNewStamp = false;
  stamp = 0;
  /** The scan key armed a lookup: the code that follows opens the goods picker. */
  scanArmed = false;
  /** Counts the reads, so that a replaced answer is dropped. */
  readonly seq = { read: 0 };
  readonly menuButtonKey = new GlobalKey<PopupMenuButtonState>('inv-detail-menu-button');
  readonly menuKey = new GlobalKey('inv-detail-menu');

  constructor(args: InventoryDetailArgs) {
    this.goods = args.goods ?? new GoodsItemState();
    this.head = args.head;
    this.isOnClick = args.isOnClick === true;
    this.checker = args.checker ?? undefined;
    this.rowNo = args.rowNo ?? undefined;
    this.count = args.count ?? 0;
    this.pageNo = args.pageNo;
    this.isInventory = args.isInventory === true;
    this.isFirstInventory = args.isFirstInventory === true;
    this.inventoryList = args.inventoryList ?? [];
  }

  clone(): InventoryDetailState {
    return Object.assign(Object.create(InventoryDetailState.prototype), this);
  }

  /** Some row holds a typed quantity that is not saved. */
  get hasUnsaved(): boolean {
    return (this.list ?? []).some((r) => (r.addQty ?? 0) !== 0);
  }

  get itemCount(): number {
    return this.list?.length ?? 0;
  }
  getItemType(): string {
    return 'detail';
  }
  getItemData(i: number): DetailItemState | undefined {
    return this.list?.[i];
  }
  setItemData(i: number, d: DetailItemState): InventoryDetailState {
    const next = this.clone();
    next.list = [...(this.list ?? [])];
    next.list[i] = d;
    return next;
  }
}
