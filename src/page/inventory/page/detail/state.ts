import { cardLook } from '@/component/count_entry/entry_reducer';
import { CountEntryState } from '@/component/count_entry/entry_state';
import type { DetailItemState } from '../../model/detail_item_state';
import type { HeadState } from '../../model/head_state';
import type { ListItemState } from '../../model/list_item_state';
import type { InventoryDetailArgs } from '../../route_args';
import { inCounterRange } from './rows';

/** The count entry of one goods item. */
export class InventoryDetailState extends CountEntryState<DetailItemState, ListItemState> {
  head: HeadState;
  isOnClick: boolean;
  checker?: string;
  isFirstInventory: boolean;
  checkQtyStr = '0';
  diffQtyStr = '0';
  firstDiffQtyStr = '0';
  /** The goods opened with is drawn as shown from the start (its rows are read on opening). */
  readonly shownOnOpening: boolean;

  constructor(args: InventoryDetailArgs) {
    super(args, 'inv-detail');
    this.head = args.head;
    this.isOnClick = args.isOnClick === true;
    this.checker = args.checker ?? undefined;
    this.isFirstInventory = args.isFirstInventory === true;
    // A goods the entry opens with and loads at once is drawn from the start as it is shown while its
    // rows are read, so that the first drawing of the entry is the one seen.
    this.shownOnOpening = !!args.goods && inCounterRange(this.head.checkType, this.head.counterList, this.goods.counter);
    if (this.shownOnOpening) {
      this.goods = cardLook(this.goods);
      this.list = [];
      this.isNewStamp = true;
    }
  }

  get countsPicked(): boolean {
    return this.isFirstInventory;
  }
}
