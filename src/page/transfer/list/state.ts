import Decimal from 'decimal.js';
import type { ItemSource } from '@/framework';
import { dFabLowerRightOffset, type FabOffset } from '@/qz_plugin/components/draggable_fab';
import type { NumDialogState } from '@/qz_plugin/components/num_dialog';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { SearchViewState } from '@/qz_plugin/components/search_view';
import { SlidableController } from '@/qz_plugin/components/slidable';
import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { PreferencesManager } from '@/utils/preferences_manager';
import { TransferHeadItemState } from '../transfer_head_item_state';
import type { TransferListItemState } from './item/state';
import type { RejectDialogState } from './reject_dialog';

/** Arguments of the bill screen: the bill to show, none for a new one. */
export interface TransferListArgs {
  head?: TransferHeadItemState | null;
}

/** A new bill: the applicant, and the login store on the side the transfer mode gives it. */
export function newHead(): TransferHeadItemState {
  const P = PreferencesManager;
  const head = new TransferHeadItemState({ actorId: P.getUserId() });
  if (P.getTransferModule() === 1) {
    head.srcOrgId = P.getOrgId();
    head.srcOrgName = P.getOrgName();
  } else {
    head.objOrgId = P.getOrgId();
    head.objOrgName = P.getOrgName();
  }
  return head;
}

/** The transfer bill screen: the head and the goods grouped by make number. */
export class TransferListState implements ItemSource {
  /** The caller's head object, edited in place. */
  head!: TransferHeadItemState;
  /** Every goods of the bill by `itemId`, in order of first appearance. */
  goodsMap = new Map<string, TransferListItemState>();
  /** The goods rows shown. */
  goodsList: TransferListItemState[] = [];
  searchViewState = new SearchViewState();
  scrollController = new ScrollController();
  slidableController = new SlidableController();
  fabOffset: FabOffset = dFabLowerRightOffset();
  totalAmt: Decimal = new Decimal(0);
  notesController!: TextEditingController;
  numDialogState?: NumDialogState;
  /** The rejection dialog that is open or was last opened. */
  rejectDialogState?: RejectDialogState;

  static fromArgs(args: TransferListArgs | undefined): TransferListState {
    const s = new TransferListState();
    s.head = args?.head ?? newHead();
    s.notesController = new TextEditingController(s.head.notes ?? '');
    return s;
  }

  clone(): TransferListState {
    return Object.assign(Object.create(TransferListState.prototype), this) as TransferListState;
  }

  get goodsCount(): number {
    return this.goodsMap.size;
  }

  get itemCount(): number {
    return this.goodsList.length;
  }

  getItemType(): string {
    return 'item';
  }

  getItemData(index: number): TransferListItemState | undefined {
    const row = this.goodsList[index];
    if (row) row.slidableController = this.slidableController;
    return row;
  }

  setItemData(index: number, data: TransferListItemState): TransferListState {
    const next = this.clone();
    next.goodsList = [...this.goodsList];
    next.goodsList[index] = data;
    return next;
  }
}
