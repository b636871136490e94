import type { ItemSource } from '@/framework';
import { GoodsItemState } from '@/page/goods';
import { GlobalKey } from '@/qz_plugin/components/global_key';
import type { PopupMenuButtonState } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { PreferencesManager } from '@/utils/preferences_manager';
import type { InventoryDayDetailItemState } from '../../model/detail_item_state';
import type { InventoryDayHeadItemState } from '../../model/head_item_state';
import type { InventoryDayListItemState } from '../../model/list_item_state';
import type { InventoryDayDetailArgs } from '../../route_args';

/** The daily-count entry of one goods item. */
export class InventoryDayDetailState implements ItemSource {
  goods: GoodsItemState;
  head: InventoryDayHeadItemState;
  userId = PreferencesManager.getUserId();
  rowNo?: number;
  count: number;
  pageNo?: number;
  isInventory: boolean;
  list?: InventoryDayDetailItemState[];
  inventoryList: InventoryDayListItemState[];
  filterFocus = new FocusNode();
  isNewStamp = false;
  stamp = 0;
  scrollController = new ScrollController();
  checkQtyStr?: string;
  diffQtyStr?: string;
  filterController = new TextEditingController();
  isFilter = false;
  hasFocus = false;
  showClear = false;
  isNewlyCounted = false;
  isBatch: boolean;
  isTextFieldTip = PreferencesManager.isTextFieldTip();
  /** The scan key armed a lookup: the code that follows opens the goods picker. */
  scanArmed = false;
  /** Counts the reads and lookups, so that a replaced answer is dropped. */
  readonly seq = { read: 0 };
  readonly menuButtonKey = new GlobalKey<PopupMenuButtonState>('invday-detail-menu-button');
  readonly menuKey = new GlobalKey('invday-detail-menu');

  constructor(args: InventoryDayDetailArgs) {
    this.goods = args.goods ?? new GoodsItemState();
    this.head = args.head;
    this.rowNo = args.rowNo ?? undefined;
    this.count = args.count ?? 0;
    this.pageNo = args.pageNo;
    this.isInventory = args.isInventory === true;
    this.inventoryList = args.inventoryList ?? [];
    this.isBatch = this.head.checkType === '4' ? true : PreferencesManager.isBatchCheck();
  }

  clone(): InventoryDayDetailState {
    return Object.assign(Object.create(InventoryDayDetailState.prototype), this);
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
  getItemData(i: number): InventoryDayDetailItemState | undefined {
    return this.list?.[i];
  }
  setItemData(i: number, d: InventoryDayDetailItemState): InventoryDayDetailState {
    const next = this.clone();
    next.list = [...(this.list ?? [])];
    next.list[i] = d;
    return next;
  }
}
