import type { Insets } from '@/qz_plugin/components/qz_icon_button';
import { readText } from '@/qz_plugin/network/json_read';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { SalesGoodsExpand } from './sales_goods_expand';

/** The JSON keys of a goods row, in the order they are read and written. */
export const goodsJsonKeys = [
  'authNo',
  'awaitQty',
  'barcode',
  'category',
  'counter',
  'isAdminCode',
  'isSpecialPrice',
  'isZY',
  'itemCode',
  'itemId',
  'itemName',
  'itemName2',
  'itemSpec',
  'itemUnit',
  'itemZjm',
  'makeArea',
  'maxBar',
  'memberPrice',
  'midBar',
  'minBar',
  'producer',
  'purPrice',
  'salePrice',
  'stockQty',
  'storageCondition',
  'warningDays',
  'nativeCode',
  'indications',
  'dosage',
  'relatedSales',
  'notes',
  'dosages',
  'licensing',
  'areaStockQty',
] as const;

export type GoodsJsonKey = (typeof goodsJsonKeys)[number];

/** A JSON value that must be a text or null; undefined for null or a missing key. */
type GoodsTextFields = { [K in GoodsJsonKey]?: string };

export interface GoodsItemInit extends GoodsTextFields {
  no?: unknown;
  goodsKey?: string;
  enableOnTap?: boolean;
  margin?: Insets;
  elevation?: number;
  color?: string;
  serachs?: string;
}

function nonEmpty(t: string | undefined): t is string {
  return t !== undefined && t !== null && t !== '';
}

/** The shared goods row: identity, pack size (itemSpec), unit, producer, approval number, prices, stock, location. */
export class GoodsItemState extends SalesGoodsExpand {
  /** Running number shown as a badge. */
  no?: unknown;
  /** Element id of the card (a tutorial target). */
  goodsKey?: string;
  authNo?: string;
  awaitQty?: string;
  barcode?: string;
  category?: string;
  counter?: string;
  isAdminCode?: string;
  isSpecialPrice?: string;
  isZY?: string;
  itemCode?: string;
  itemId?: string;
  itemName?: string;
  itemName2?: string;
  itemSpec?: string;
  itemUnit?: string;
  itemZjm?: string;
  makeArea?: string;
  maxBar?: string;
  memberPrice?: string;
  midBar?: string;
  minBar?: string;
  producer?: string;
  purPrice?: string;
  salePrice?: string;
  /** Stock of the store (decimal text), or "***" where a screen masks it. */
  stockQty?: string;
  storageCondition?: string;
  warningDays?: string;
  areaStockQty?: string;
  /** A tap on the full card reports `GoodsItemAction.onTap` only when true. */
  enableOnTap?: boolean;
  /** Outer margin of the card in logical pixels. */
  margin?: Insets;
  /** Shadow height of the card; 4 when unset. */
  elevation?: number;
  color?: string;
  nativeCode?: string;
  indications?: string;
  dosage?: string;
  relatedSales?: string;
  notes?: string;
  /** The search text that found this row. */
  serachs?: string;
  dosages?: string;
  licensing?: string;
  /** The member price applies to this row (held sales). */
  useMemberPrice = false;

  constructor(init: GoodsItemInit = {}) {
    super();
    for (const [k, v] of Object.entries(init)) {
      if (v !== undefined) (this as Record<string, unknown>)[k] = v;
    }
  }

  static fromJson(json: JsonMap): GoodsItemState {
    const row = new GoodsItemState();
    row.readJson(json);
    return row;
  }

  /** Reads the goods keys of `json` into this row. */
  protected readJson(json: JsonMap): void {
    const self = this as GoodsTextFields;
    for (const key of goodsJsonKeys) {
      const v = readText(json, key);
      if (v !== undefined) self[key] = v;
    }
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    const self = this as GoodsTextFields;
    for (const key of goodsJsonKeys) out[key] = self[key] ?? null;
    return out;
  }

  /** A new row with every field copied (references shared). */
  clone(): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this)), this);
  }

  /** The held-sales name of `useMemberPrice`. */
  get isShowMemberPrice(): boolean {
    return this.useMemberPrice;
  }
  set isShowMemberPrice(v: boolean) {
    this.useMemberPrice = v;
  }

  get specUnit(): string {
    return (nonEmpty(this.itemSpec) ? this.itemSpec + '  ' : '') + (this.itemUnit ?? '');
  }

  get codeName(): string {
    return (nonEmpty(this.itemCode) ? this.itemCode + ' - ' : '') + (this.itemName ?? '');
  }

  get codeName2(): string {
    return nonEmpty(this.itemName2) ? this.itemName2 : '';
  }

  get isEmpty(): boolean {
    return !nonEmpty(this.itemId);
  }

  get isShowStock(): boolean {
    return nonEmpty(this.itemId);
  }

  get isShowSalePrice(): boolean {
    return nonEmpty(this.itemId) && nonEmpty(this.salePrice);
  }

  get isShowAwaitQty(): boolean {
    return !this.isEmpty && this.awaitQty !== undefined && this.awaitQty !== null && this.awaitQty !== '0';
  }

  get isShowSpecialPrice(): boolean {
    return this.isSpecialPrice === '1';
  }
}
