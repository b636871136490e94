/*
 * Holds everything the add-batch form shows and needs for saving: the bill, the goods, the
 * candidate batches, the field controllers and the error texts. It is built once from the route
 * arguments and then replaced by shallow clones. It also serves the batches as the item source
 * from which the popup's rows are built.
 */
import type { ItemSource } from '@/framework';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { GoodsItemState } from '@/page/goods';
import { PreferencesManager } from '@/utils/preferences_manager';
import type { DetailItemState } from '../../model/detail_item_state';
import type { HeadState } from '../../model/head_state';
import type { MakeNoItemState } from '../../model/make_no_item_state';
import type { AddMakeNoArgs } from '../../route_args';

/** Adding a batch found on the shelf. */
export class AddMakeNoState implements ItemSource {
  head: HeadState;
  goods: GoodsItemState;
  list?: DetailItemState[];
  batches?: MakeNoItemState[];
  storeList?: MakeNoItemState[];
  warehouseList?: MakeNoItemState[];
  itemCode?: string;
  defaultStation: string;
  checker?: string;
  /**
   * Controllers and focus nodes are created once and shared by later clones, so typed text and
   * focus survive a state change.
   */
  makeNoController = new TextEditingController();
  makeDateController = new TextEditingController();
  validDateController = new TextEditingController();
  stationCodeController = new TextEditingController();
  qtyController = new TextEditingController();
  makeNoFocusNode = new FocusNode();
  makeDateFocusNode = new FocusNode();
  validDateFocusNode = new FocusNode();
  stationCodeFocusNode = new FocusNode();
  qtyFocusNode = new FocusNode();
  makeNoError?: string;
  makeDateError?: string;
  validDateError?: string;
  qtyError?: string;
  /**
   * These three say whether the production date, the expiry date and the station may be typed in.
   */
  isEnable1: boolean;
  isEnable2: boolean;
  isEnable3: boolean;
  /** The batch popup is shown. */
  overlayEntry = false;
  /**
   * Starts true so that the first save takes a fresh stamp in place of the 0 below.
   */
  uploadIsSuccess = true;
  uploadStamp = 0;

  constructor(args: AddMakeNoArgs) {
    this.head = args.head;
    this.goods = args.goods ?? new GoodsItemState();
    this.list = args.list;
    this.batches = args.batches;
    this.storeList = args.storeList;
    this.warehouseList = args.warehouseList;
    this.itemCode = args.itemCode;
    this.defaultStation = args.defaultStation ?? '';
    this.checker = args.checker ?? undefined;
    // Only setting "2" opens the three fields from the start. Otherwise a tapped batch fills them,
    // and a date left empty is opened by the check on confirm.
    const open = PreferencesManager.getAddBatchNoWay() === '2';
    this.isEnable1 = open;
    this.isEnable2 = open;
    this.isEnable3 = open;
  }

  clone(): AddMakeNoState {
    // Object.create skips the constructor, which would need the route arguments and would make
    // new, empty controllers.
    return Object.assign(Object.create(AddMakeNoState.prototype), this);
  }

  get itemCount(): number {
    // Rows hidden by the filter are counted too, so an index here is an index into batches.
    return this.batches?.length ?? 0;
  }
  getItemType(): string {
    // Must equal the key under which the page registers the row component in its adapter.
    return 'make_no';
  }
  getItemData(i: number): MakeNoItemState | undefined {
    return this.batches?.[i];
  }
  setItemData(i: number, d: MakeNoItemState): AddMakeNoState {
    const next = this.clone();
    // The array is copied first, as the original belongs to the previous state and came in with
    // the route arguments.
    next.batches = [...(this.batches ?? [])];
    next.batches[i] = d;
    return next;
  }
}
