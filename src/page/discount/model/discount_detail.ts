/*
 * Models one goods line of a discount request and converts it from and to JSON. One key list
 * drives both directions as well as the field type, so reading and writing cover the same names. A
 * line comes either from a server answer or from a goods the user picks, and in the second case
 * most amounts are still unset.
 */
import { readText } from '@/qz_plugin/network/json_read';
import { type GoodsItemState } from '@/page/goods';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';

/** The keys of a line, in the order it writes them. */
export const discountDetailKeys = [
  'allSale', 'allCost', 'allProfit', 'costPrice', 'detailId', 'discountRate', 'gbuyNo', 'gbuyPrice', 'gbuyQty', 'gift', 'itemId',
  'itemName', 'itemSpec', 'itemUnit', 'makeArea', 'notes', 'producer', 'producerId', 'profit', 'purPrice', 'retailPrice', 'saleAmt',
] as const;

/**
 * Built from the key list, so a key added there also needs a field in the class, and a field
 * outside the list is neither read nor written.
 */
type DetailFields = { [K in (typeof discountDetailKeys)[number]]?: string };

/** One line of a discount request; every field is text. */
export class DiscountDetail implements DetailFields {
  allSale?: string;
  allCost?: string;
  allProfit?: string;
  costPrice?: string;
  detailId?: string;
  discountRate?: string;
  gbuyNo?: string;
  gbuyPrice?: string;
  gbuyQty?: string;
  gift?: string;
  itemId?: string;
  itemName?: string;
  itemSpec?: string;
  itemUnit?: string;
  makeArea?: string;
  notes?: string;
  producer?: string;
  producerId?: string;
  profit?: string;
  purPrice?: string;
  retailPrice?: string;
  saleAmt?: string;

  static fromJson(json: JsonMap): DiscountDetail {
    const d = new DiscountDetail();
    for (const k of discountDetailKeys) d[k] = readText(json, k);
    return d;
  }

  /** A new line for a goods: identity, item spec, producer and the two prices. */
  static fromGoods(goods: GoodsItemState): DiscountDetail {
    // Quantity, group-buy price, totals and `detailId` stay undefined here, so `toJson()` writes
    // them as null until they are filled.
    const d = new DiscountDetail();
    d.itemId = goods.itemId;
    d.itemName = goods.itemName;
    d.itemSpec = goods.itemSpec;
    d.itemUnit = goods.itemUnit;
    d.makeArea = goods.makeArea;
    d.producer = goods.producer;
    d.purPrice = goods.purPrice;
    // The goods' sale price becomes the line's retail price; the two models name it differently.
    d.retailPrice = goods.salePrice;
    return d;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Unset fields are written as null because JSON serialization would drop undefined ones. An
    // empty string stays an empty string.
    for (const k of discountDetailKeys) out[k] = this[k] ?? null;
    return out;
  }
}
