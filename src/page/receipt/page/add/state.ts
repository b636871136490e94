import { GoodsItemState } from '@/page/goods';
import { SearchViewState } from '@/qz_plugin/components/search_view/state';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';

/** Arguments of the surplus screen. */
export interface ReceiptAddArgs {
  /** Search text to start with. */
  key: string;
  /** The note the surplus line is booked to. */
  billNo: string;
  /** Where the caller puts the result (not read here). */
  position?: number;
  boxNo?: string | null;
  /** Batches already on the receiving screen, per goods id (the caller's map). */
  goodsMakeNoList: Map<string, string[]>;
}

export const defaultSurplusNotes = '门店收货问题';

/** The surplus screen: the goods found, and the batch, quantity, box and note entered. */
export class ReceiptAddState {
  goodsState = new GoodsItemState();
  searchState: SearchViewState;
  qtyController = new TextEditingController();
  qtyError?: string;
  makeNoController = new TextEditingController();
  makeNoError?: string;
  boxNoController: TextEditingController;
  notesController = new TextEditingController(defaultSurplusNotes);
  qtyFocus = new FocusNode();
  makeNoFocus = new FocusNode();
  boxNoFocus = new FocusNode();
  notesFocus = new FocusNode();
  goodsMakeNoList: Map<string, string[]>;
  billNo: string;
  /** Whether the box field had the focus when the scan key went down. */
  scanToBox = false;

  constructor(args?: Partial<ReceiptAddArgs>) {
    this.searchState = new SearchViewState({ text: args?.key ?? '' });
    this.boxNoController = new TextEditingController(args?.boxNo ?? '');
    this.goodsMakeNoList = args?.goodsMakeNoList ?? new Map();
    this.billNo = args?.billNo ?? '';
  }

  clone(): ReceiptAddState {
    return Object.assign(Object.create(ReceiptAddState.prototype), this);
  }
}
