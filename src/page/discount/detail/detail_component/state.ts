import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { DiscountDetail } from '../../model/discount_detail';

/** One line of a request: its detail and the four texts its fields show and edit. */
export class DetailItemState {
  detail?: DiscountDetail;
  readonly priceController: TextEditingController;
  readonly rateController: TextEditingController;
  readonly qtyController: TextEditingController;
  readonly noteController: TextEditingController;

  constructor(detail?: DiscountDetail) {
    this.detail = detail;
    this.priceController = new TextEditingController(detail?.gbuyPrice ?? '0');
    this.qtyController = new TextEditingController(detail?.gbuyQty ?? '0');
    this.rateController = new TextEditingController(detail?.discountRate ?? '0');
    this.noteController = new TextEditingController(detail?.notes ?? '');
  }

  get priceText() {
    return this.priceController.text;
  }
  get rateText() {
    return this.rateController.text;
  }
  get qtyText() {
    return this.qtyController.text;
  }
  get noteText() {
    return this.noteController.text;
  }

  set saleAmt(v: string) {
    if (this.detail) this.detail.saleAmt = v;
  }
  set profit(v: string) {
    if (this.detail) this.detail.profit = v;
  }
  set gbuyPrice(v: string) {
    if (this.detail) this.detail.gbuyPrice = v;
  }
  set discountRate(v: string) {
    if (this.detail) this.detail.discountRate = v;
  }
  set costPrice(v: string) {
    if (this.detail) this.detail.costPrice = v;
  }

  clone(): DetailItemState {
    return Object.assign(Object.create(DetailItemState.prototype), this) as DetailItemState;
  }
}
