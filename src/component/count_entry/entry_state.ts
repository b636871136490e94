import type { ItemSource } from '@/framework';
import { GoodsItemState } from '@/page/goods';
import { GlobalKey } from '@/qz_plugin/components/global_key';
import type { PopupMenuButtonState } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';

/** A batch row of a count entry, as the entry's shared steps see it. */
export interface EntryRow {
  addQty?: number;
  makeNo?: string;
  isExpires?: boolean;
  controller?: TextEditingController;
  focusNode?: FocusNode;
}

/** The state every count entry of one goods item holds; each entry adds its own fields. */
export abstract class CountEntryState<R extends EntryRow, L> implements ItemSource {
  goods: GoodsItemState;
  rowNo?: number;
  count: number;
  pageNo?: number;
  isInventory: boolean;
  /** The bill's counted lines, handed back to the goods list when the entry counts scanned goods. */
  inventoryList: L[];
  list?: R[];
  isNewlyCounted = false;
  isFilter = false;
  filterController = new TextEditingController();
  filterFocus = new FocusNode();
  hasFocus = false;
  showClear = false;
  scrollController = new ScrollController();
  isNewStamp = false;
  stamp = 0;
  /** Counts the reads, so that a replaced answer is dropped. */
  readonly seq = { read: 0 };
  readonly menuButtonKey: GlobalKey<PopupMenuButtonState>;
  readonly menuKey: GlobalKey;

  constructor(args: { goods?: GoodsItemState; rowNo?: number | null; count?: number; pageNo?: number; isInventory?: boolean; inventoryList?: L[] | null }, menuId: string) {
    this.goods = args.goods ?? new GoodsItemState();
    this.rowNo = args.rowNo ?? undefined;
    this.count = args.count ?? 0;
    this.pageNo = args.pageNo;
    this.isInventory = args.isInventory === true;
    this.inventoryList = args.inventoryList ?? [];
    this.menuButtonKey = new GlobalKey<PopupMenuButtonState>(menuId + '-menu-button');
    this.menuKey = new GlobalKey(menuId + '-menu');
  }

  /**
   * The entry counts goods picked from the bill's goods list one by one (no stepping to the line
   * before or after); after a save it goes back or scans the next goods.
   */
  abstract get countsPicked(): boolean;

  clone(): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this);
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
  getItemData(i: number): R | undefined {
    return this.list?.[i];
  }
  setItemData(i: number, d: R): this {
    const next = this.clone();
    next.list = [...(this.list ?? [])];
    next.list[i] = d;
    return next;
  }
}
