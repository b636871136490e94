import Decimal from 'decimal.js';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';

/** One batch number of the goods with its summed stock and the three new values typed. */
export class NumberAdjustItemComponentState {
  makeNo?: string;
  makeDate?: string;
  validDate?: string;
  batchNo?: string;
  orgId?: string;
  stationCode?: string;
  itemId?: string;
  /** Sum of the stock of every record with this batch number. */
  qty: Decimal = new Decimal(0);
  makeNoController = new TextEditingController();
  makeDateController = new TextEditingController();
  validDateController = new TextEditingController();
  makeNoFocusNode = new FocusNode();
  makeDateFocusNode = new FocusNode();
  validDateFocusNode = new FocusNode();

  constructor(init: Partial<Pick<NumberAdjustItemComponentState, 'makeNo' | 'makeDate' | 'validDate' | 'batchNo' | 'orgId' | 'stationCode' | 'itemId' | 'qty'>> = {}) {
    Object.assign(this, Object.fromEntries(Object.entries(init).filter(([, v]) => v !== undefined)));
  }

  clone(): NumberAdjustItemComponentState {
    return Object.assign(Object.create(NumberAdjustItemComponentState.prototype), this);
  }

  /** Releases the editors' controllers and focus nodes. */
  dispose(): void {
    for (const c of [this.makeNoController, this.makeDateController, this.validDateController]) c.dispose();
    for (const f of [this.makeNoFocusNode, this.makeDateFocusNode, this.validDateFocusNode]) f.dispose();
  }
}
