import type Decimal from 'decimal.js';
import type { ItemSource } from '@/framework';
import type { BatchStock, GoodsItemState } from '@/page/goods';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { IntlUtils } from '@/utils/intl_utils';
import { ZERO } from '../sales_figures';
import type { SalesGroup } from '../sales_group';

/** What the bill screen hands over: the bill's groups, the line's group and its goods row. */
export interface SalesDetailsArgs {
  groupMap: Map<number, SalesGroup>;
  group: SalesGroup;
  goods: GoodsItemState;
  hasMember: boolean;
}

/** The batch choice's answer: the line's group now and the changes of its figures. */
export interface SalesDetailsResult {
  group: SalesGroup;
  diffSaleQty: Decimal;
  diffRealAmt: Decimal;
  diffStdAmt: Decimal;
}

/** One stock batch and the quantity per dose taken from it. */
export class BatchNoState {
  controller: TextEditingController;
  focusNode = new FocusNode();
  /** Red text while the quantity exceeds the limit. */
  warn = false;
  /** The batch's expiry and stock as shown, worked out once for the row. */
  validDateText: string;
  stockText: string;

  constructor(
    public batch: BatchStock,
    /** Quantity per dose (0 for none). */
    public qty: Decimal,
    /** Doses for which the limit was worked out. */
    public doses: number,
    /** Most a dose may take: the stock left for the line ÷ the doses. */
    public limit: Decimal,
    /** Stock of the batch left for this line. */
    public stockLeft: Decimal,
  ) {
    this.controller = new TextEditingController(qty.greaterThan(0) ? decimalNum(qty) : '');
    this.warn = qty.greaterThan(limit);
    this.validDateText = IntlUtils.dateFormat(batch.validDate);
    this.stockText = IntlUtils.numFormat(batch.stockQty, IntlUtils.qtyFmt);
  }

  clone(): BatchNoState {
    return Object.assign(Object.create(BatchNoState.prototype), this);
  }
}

/** The batch choice of one sales line. */
export class SalesDetailsState implements ItemSource {
  hasMember: boolean;
  groupMap: Map<number, SalesGroup>;
  group: SalesGroup;
  goods: GoodsItemState;
  rows: BatchNoState[] = [];
  stdPrice: Decimal = ZERO;
  realPrice: Decimal = ZERO;
  batchQty: Decimal = ZERO;
  saleQty: Decimal = ZERO;
  stdAmt: Decimal = ZERO;
  realAmt: Decimal = ZERO;
  discountedAmt: Decimal = ZERO;
  /** The line's figures on arrival; the result holds the changes against them. */
  arrival = { saleQty: ZERO, realAmt: ZERO, stdAmt: ZERO };
  /** The floating group list is open. */
  groupListOpen = false;

  constructor(args: SalesDetailsArgs) {
    this.hasMember = args.hasMember;
    this.groupMap = args.groupMap;
    this.group = args.group;
    this.goods = args.goods;
  }

  clone(): SalesDetailsState {
    return Object.assign(Object.create(SalesDetailsState.prototype), this);
  }

  get itemCount(): number {
    return this.rows.length;
  }

  getItemType(): string {
    return 'batchNo';
  }

  getItemData(index: number): BatchNoState | undefined {
    return this.rows[index];
  }

  setItemData(index: number, data: BatchNoState): SalesDetailsState {
    const next = this.clone();
    next.rows = [...this.rows];
    next.rows[index] = data;
    return next;
  }
}
