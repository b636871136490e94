/*
 * Holds what the held-bill screen draws: the bill head, the groups with their running totals, the
 * text controllers and the optional dialog states. It is also the source of the list's rows, which
 * are looked up by index as a type and a data record and written back through `setItemData`.
 * Copies are shallow, so successive states share one `groupMap`, one `items` array and the same
 * controllers until a field is replaced.
 */
import type Decimal from 'decimal.js';
import type { ItemSource } from '@/framework';
import type { GoodsItemState } from '@/page/goods';
import { NumDialogState } from '@/qz_plugin/components/num_dialog';
import { SlidableController } from '@/qz_plugin/components/slidable';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { PreferencesManager } from '@/utils/preferences_manager';
import { ZERO } from '../sales_figures';
import type { SalesGroup } from '../sales_group';
import { SalesGoods, GroupState } from '../sales_group';
import { SalesHead } from '../sales_head';

/** State of the notes dialog shown before a bill is saved and submitted. */
export class NotesDialogState {
  constructor(
    /** Label and value rows above the notes field. */
    public rows: [string, string][],
    public controller: TextEditingController,
  ) {}
  clone(): NotesDialogState {
    // The copy keeps the same controller, so notes already typed survive it.
    return new NotesDialogState(this.rows, this.controller);
  }
}

/** State of the dialog that moves a line into another group. */
export class SwitchGroupState {
  constructor(
    public line: GoodsItemState,
    public groups: SalesGroup[],
  ) {}
  clone(): SwitchGroupState {
    return new SwitchGroupState(this.line, this.groups);
  }
}

/** The lines that `batchAddDetail` accepted for a bill number. */
export interface SentLines {
  billNo: string;
  text: string;
}

export type SalesListItem = SalesGroup | SalesGoods;

/** The held sales bill being built. */
export class SalesListState implements ItemSource {
  slidableController = new SlidableController();
  numDialogState = new NumDialogState();
  notesState?: NotesDialogState;
  switchState?: SwitchGroupState;
  realTotal: Decimal = ZERO;
  stdTotal: Decimal = ZERO;
  qtyTotal: Decimal = ZERO;
  head: SalesHead;
  memNo = '';
  patientController = new TextEditingController();
  patientFocusNode = new FocusNode();
  diseaseFocusNode = new FocusNode();
  diseaseController = new TextEditingController();
  groupMap = new Map<number, SalesGroup>();
  /**
   * Matches the number `startGroups` gives the first group; `groupMap` itself is still empty at
   * this point.
   */
  selectGroupId = 1;
  items: SalesListItem[] = [];
  salesmanName: string;
  sentLines?: SentLines;

  constructor() {
    this.head = new SalesHead({ posId: PreferencesManager.getPosId(), salesman: PreferencesManager.getUserId(), shift: '1' });
    this.salesmanName = PreferencesManager.getUserName();
  }

  clone(): SalesListState {
    // Bypasses the constructor, so the preferences are not read again; keeping the prototype is
    // what leaves the getters and methods working on the copy.
    return Object.assign(Object.create(SalesListState.prototype), this);
  }

  get itemCount(): number {
    return this.items.length;
  }

  getItemType(index: number): string {
    // An index outside the list also answers 'group', while `getItemData` gives undefined for it.
    return this.items[index] instanceof SalesGoods ? 'goods' : 'group';
  }

  getItemData(index: number): GroupState | GoodsItemState | undefined {
    const item = this.items[index];
    if (item instanceof SalesGoods) {
      // Reading a goods row also writes to its stored record, in place.
      item.goods.elevation = 0.6;
      return item.goods;
    }
    return item?.groupState;
  }

  setItemData(index: number, data: GroupState | GoodsItemState): SalesListState {
    const item = this.items[index];
    // The entry is shared with the earlier state, so that state sees the new record too; only the
    // returned state object is new.
    if (item instanceof SalesGoods) item.goods = data as GoodsItemState;
    else if (item && data instanceof GroupState) item.groupState = data;
    return this.clone();
  }
}
