import type { Ctx } from '@/framework';
import type { ReceiptStockInterface } from '@/page/receipt';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { nameInitials } from '@/utils/name_initials';
import { chooseReceiptGoods } from '../component/goods_chooser';

/** One hit of the goods search screen: a goods line of the index. */
export class ReceiptState {
  constructor(public goods: ReceiptStockInterface) {}
  get itemId() {
    return this.goods.itemId;
  }
  get itemName() {
    return this.goods.itemName;
  }
  get itemCode() {
    return this.goods.itemCode;
  }
  get itemSpec() {
    return this.goods.itemSpec;
  }
  get itemUnit() {
    return this.goods.itemUnit;
  }
  get producer() {
    return this.goods.producer;
  }
  clone(): ReceiptState {
    return new ReceiptState(this.goods);
  }
}

const upper = (s: string | null | undefined) => (s ?? '').toUpperCase();

/** The goods index of one receiving: one line per goods id, with the name initials. */
export class GoodsUtils {
  readonly goodsList: ReceiptStockInterface[] = [];
  readonly pinyinMap = new Map<string, string>();

  static init(lines: readonly ReceiptStockInterface[] | null | undefined): GoodsUtils {
    const u = new GoodsUtils();
    for (const line of lines ?? []) {
      const id = line.itemId ?? '';
      if (u.pinyinMap.has(id)) continue;
      u.pinyinMap.set(id, nameInitials(line.itemName));
      u.goodsList.push(line);
    }
    return u;
  }

  /** The partial hits in index order, then an exact hit (which ends the walk) last; null for an empty key. */
  searchGoods(key: string | null | undefined): ReceiptStockInterface[] | null {
    if (!key) {
      UiUtils.toastNotEmpty();
      return null;
    }
    const u = key.toUpperCase();
    const hits: ReceiptStockInterface[] = [];
    for (const line of this.goodsList) {
      const c = upper(line.itemCode);
      const a = upper(line.authorizedNo);
      if (key === line.barcode || key === line.itemId || u === c || u === a) {
        hits.push(line);
        break;
      }
      const initials: string = this.pinyinMap.get(line.itemId ?? '') ?? '';
      if (initials.includes(key) || (line.barcode != null && line.barcode.includes(key)) || c.includes(u) || (line.itemName != null && line.itemName.includes(key)) || (line.authorizedNo != null && line.authorizedNo.includes(key))) {
        hits.push(line);
      }
    }
    return hits;
  }

  searchGoodsState(key: string | null | undefined): ReceiptState[] | null {
    return this.searchGoods(key)?.map((g) => new ReceiptState(g)) ?? null;
  }

  /** The goods id a scanned or typed key resolves to: one hit at once, several through the chooser. */
  async searchReceiptGoods(ctx: Ctx<unknown>, key: string | null | undefined): Promise<string | null> {
    const hits = this.searchGoods(key);
    if (!hits) return null;
    if (hits.length === 1) return hits[0].itemId ?? null;
    if (hits.length === 0) {
      UiUtils.toastNotFind();
      return null;
    }
    return chooseReceiptGoods(ctx, hits);
  }
}
