import dayjs from 'dayjs';
import type { ItemSource } from '@/framework';
import { DateItemState } from '@/component/date_item/date_item';
import type { FabOffset } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { DictBean } from '@/utils/dict_bean';
import { ReceiptHeadItemState } from './item_component/state';

export type ReceiptHeadItem = DateItemState | ReceiptHeadItemState;

/** The query field a scanned code goes to. */
export type ReceiptScanField = 'billNo' | 'boxNo';

/** The delivery-note list: query fields and the notes grouped under their dates. */
export class ReceiptHeadState implements ItemSource {
  items: ReceiptHeadItem[] = [];
  billNoController = new TextEditingController();
  startDateController = new TextEditingController(dayjs().subtract(7, 'day').format('YYYY-MM-DD'));
  boxNoController = new TextEditingController();
  billNoFocus = new FocusNode();
  boxNoFocus = new FocusNode();
  fabOffset?: FabOffset;
  /** The receiving reasons with an empty one first; unset until loaded. */
  problemList?: DictBean[];
  /** Coach-mark target keys, when the coach marks are prepared. */
  tutorialKeys: string[] = [];

  clone(): ReceiptHeadState {
    return Object.assign(Object.create(ReceiptHeadState.prototype), this);
  }

  get itemCount(): number {
    return this.items.length;
  }

  getItemType(index: number): string {
    return this.items[index] instanceof DateItemState ? 'date_title' : 'head_item';
  }

  getItemData(index: number): ReceiptHeadItem | undefined {
    return this.items[index];
  }

  setItemData(index: number, data: ReceiptHeadItem): ReceiptHeadState {
    const next = this.clone();
    next.items = [...this.items];
    next.items[index] = data;
    return next;
  }

  /** The field a scan goes to now: the bill number while it has the focus, else the box number. */
  get scanField(): ReceiptScanField {
    return this.billNoFocus.hasFocus ? 'billNo' : 'boxNo';
  }

  /** The ticked notes in list order. */
  get checkedHeads(): ReceiptHeadItemState[] {
    return this.items.filter((i): i is ReceiptHeadItemState => i instanceof ReceiptHeadItemState && !!i.isChecked);
  }
}

/** The list rows for a query answer: a date row before each date's notes, dates in first-seen order. */
export function groupByDate(rows: readonly ReceiptHeadItemState[]): ReceiptHeadItem[] {
  const groups = new Map<string, ReceiptHeadItemState[]>();
  for (const row of rows) {
    row.isChecked = false;
    const date = row.actorDate ?? '';
    let g = groups.get(date);
    if (!g) groups.set(date, (g = []));
    g.push(row);
  }
  const items: ReceiptHeadItem[] = [];
  for (const [date, g] of groups) items.push(new DateItemState(date), ...g);
  return items;
}
