import { GoodsItemState } from '@/page/goods';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { ReceiptDetailItemState } from '../detail/item_component/state';

/** Arguments of the add-batch screen. */
export interface Receipt2AddArgs {
  goods: GoodsItemState;
  billNo: string;
  boxNo?: string | null;
  /** The detail screen's batch rows. */
  list: ReceiptDetailItemState[];
  actorId: string;
}

/** A surplus batch of the goods shown: quantity, batch, box and note. */
export class Receipt2AddState {
  billNo = '';
  goods = new GoodsItemState();
  list: ReceiptDetailItemState[] = [];
  qtyController = new TextEditingController();
  qtyError?: string;
  makeNoController = new TextEditingController();
  makeNoError?: string;
  boxNoController = new TextEditingController();
  notesController = new TextEditingController('门店收货问题');
  qtyFocus = new FocusNode();
  makeNoFocus = new FocusNode();
  boxNoFocus = new FocusNode();
  notesFocus = new FocusNode();
  actorId = '';
  /** The box field had the focus when the scan key went down. */
  scanToBox = false;

  static fromArgs(args: Partial<Receipt2AddArgs> | undefined): Receipt2AddState {
    const s = new Receipt2AddState();
    s.billNo = args?.billNo ?? '';
    s.goods = args?.goods ?? new GoodsItemState();
    s.list = args?.list ?? [];
    s.boxNoController = new TextEditingController(args?.boxNo ?? '');
    s.actorId = args?.actorId ?? '';
    return s;
  }

  clone(): Receipt2AddState {
    return Object.assign(Object.create(Receipt2AddState.prototype), this);
  }
}
