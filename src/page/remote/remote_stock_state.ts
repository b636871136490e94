import { readText } from '@/qz_plugin/network/json_read';
import Decimal from 'decimal.js';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import type { SlidableController } from '@/qz_plugin/components/slidable';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';

const textKeys = ['rowNo', 'itemId', 'makeNo', 'purPrice', 'salePrice', 'makeDate', 'validDate', 'billNo', 'userId', 'objBusno', 'srcBusno', 'vendorCode', 'itemUnit', 'itemSpec', 'itemName', 'producer'] as const;
type TextKey = (typeof textKeys)[number];
const readKeys = ['rowNo', 'itemId', 'itemName', 'itemSpec', 'producer', 'itemUnit', 'makeNo', 'purPrice', 'salePrice', 'makeDate', 'validDate'] as const;
const jsonOrder = ['billNo', 'itemId', 'makeDate', 'makeNo', 'objBusno', 'purPrice', 'qty', 'rowNo', 'salePrice', 'srcBusno', 'userId', 'validDate', 'vendorCode', 'itemName', 'itemSpec', 'itemUnit', 'producer'] as const;

/** The six editors of a line, in field order. */
export const remoteFields = ['makeNo', 'qty', 'purPrice', 'salePrice', 'makeDate', 'validDate'] as const;
export type RemoteField = (typeof remoteFields)[number];

/** The editor row of a line: controllers, focus nodes and error marks; shared by clones. */
export class RemoteLineEditor {
  readonly controllers = remoteFields.map(() => new TextEditingController());
  readonly focusNodes = remoteFields.map(() => new FocusNode());
}

export type RemoteStockInit = { [K in TextKey]?: string } & { qty?: Decimal };

/** One goods line of a remote receiving bill: one batch of one goods. */
export class RemoteStockState {
  rowNo?: string;
  itemId?: string;
  makeNo?: string;
  /** Absent until typed (a line built on the entry page); a server line reads 0 when absent. */
  qty?: Decimal;
  purPrice?: string;
  salePrice?: string;
  makeDate?: string;
  validDate?: string;
  billNo?: string;
  userId?: string;
  objBusno?: string;
  srcBusno?: string;
  vendorCode?: string;
  itemUnit?: string;
  itemSpec?: string;
  itemName?: string;
  producer?: string;
  /** The editors; made when the line's editor is first built. */
  editor?: RemoteLineEditor;
  /** Error marks of the six fields ("必填", "格式错误", "效期错误"), in field order. */
  errors: (string | undefined)[] = [undefined, undefined, undefined, undefined, undefined, undefined];
  key?: string;
  slideController?: SlidableController;
  /** The line as last loaded from or saved to the server. */
  saved?: RemoteStockState;

  constructor(init: RemoteStockInit = {}) {
    for (const k of textKeys) if (init[k] != null) this[k] = init[k];
    if (init.qty !== undefined) this.qty = init.qty;
  }

  static fromJson(json: JsonMap): RemoteStockState {
    const s = new RemoteStockState();
    for (const k of readKeys) {
      const v = readText(json, k);
      if (v !== undefined) s[k] = v;
    }
    const q = json['qty'];
    s.qty = (typeof q === 'number' && Number.isFinite(q) ? new Decimal(q) : parseDecimal(q)) ?? new Decimal(0);
    return s;
  }

  /** The 17 keys in the server's order; the quantity as a number. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of jsonOrder) out[k] = k === 'qty' ? (this.qty ? this.qty.toNumber() : null) : (this[k] ?? null);
    return out;
  }

  /** A copy sharing the editor, the slide key and the controller. */
  clone(): RemoteStockState {
    const c = Object.assign(Object.create(RemoteStockState.prototype), this) as RemoteStockState;
    c.errors = [...this.errors];
    return c;
  }

  /** Remembers the line as the server now has it. */
  markSaved(): void {
    const copy = this.clone();
    copy.saved = undefined;
    this.saved = copy;
  }
}
