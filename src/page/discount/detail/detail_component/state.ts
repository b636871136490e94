import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { DiscountDetail } from '../../model/discount_detail';

/**
 * One line of a request: its detail and the four texts its fields show and edit. The price and the
 * rate follow each other, so their texts are state the view puts into their fields.
 */
export class DetailItemState {
  detail?: DiscountDetail;
  priceText: string;
  rateText: string;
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
    this.priceText = this.priceController.text;
    this.rateText = this.rateController.text;
  }

  get qtyText() {
    return this.qtyController.text;
  }
  get noteText() {
    return this.noteController.text;
  }

  clone(): DetailItemState {
    return Object.assign(Object.create(DetailItemState.prototype), this) as DetailItemState;
  }
}
