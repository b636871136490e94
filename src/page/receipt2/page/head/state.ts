import dayjs from 'dayjs';
import type { ItemSource } from '@/framework';
import { DateItemState } from '@/component/date_item/date_item';
import { ReceiptType } from '@/model/receipt_type';
import type { FabOffset } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { DictBean } from '@/utils/dict_bean';
import type { ReceiptHead, ReceiptHeadItemState } from '../../model/receipt_head';

export type Receipt2HeadItem = DateItemState | ReceiptHead;

/** A query answer's list: the heads, their rows and how many the previous list's ticks ticked. */
export interface Receipt2HeadList {
  items: Receipt2HeadItem[];
  heads: ReceiptHead[];
  ticked: number;
}

/** The field a scanned code goes to. */
export type Receipt2ScanTarget = 'box' | 'filter';

/** The note and box selection screen. */
export class ReceiptHeadState implements ItemSource {
  heads: ReceiptHead[] = [];
  items: Receipt2HeadItem[] = [];
  startDate = dayjs().subtract(7, 'day').format('YYYY-MM-DD');
  boxNoController = new TextEditingController();
  filterController = new TextEditingController();
  boxNoFocus = new FocusNode();
  filterFocus = new FocusNode();
  problemList?: DictBean[];
  checkedCount = 0;
  /** 0 all notes, 1 Chinese herbal goods only, 2 the others. */
  kindFilter = 0;
  receiptType: ReceiptType = ReceiptType.old;
  fabOffset?: FabOffset;
  /** Where the next scanned code goes. */
  scanTarget: Receipt2ScanTarget = 'filter';

  clone(): ReceiptHeadState {
    return Object.assign(Object.create(ReceiptHeadState.prototype), this);
  }

  /** Where a scan goes now: the box field in the old form while it has the focus, else the filter field. */
  get focusedScanTarget(): Receipt2ScanTarget {
    return this.receiptType === ReceiptType.old && this.boxNoFocus.hasFocus ? 'box' : 'filter';
  }

  get itemCount(): number {
    return this.items.length;
  }

  getItemType(index: number): string {
    return this.items[index] instanceof DateItemState ? 'date_title' : 'head_item';
  }

  getItemData(index: number): DateItemState | ReceiptHeadItemState | undefined {
    const item = this.items[index];
    return item instanceof DateItemState ? item : item?.itemState;
  }

  setItemData(index: number, data: DateItemState | ReceiptHeadItemState): ReceiptHeadState {
    const next = this.clone();
    next.items = [...this.items];
    const item = this.items[index];
    if (item instanceof DateItemState) next.items[index] = data as DateItemState;
    else if (item) item.itemState = data as ReceiptHeadItemState;
    return next;
  }
}
