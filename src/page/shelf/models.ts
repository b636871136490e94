import { readText } from '@/qz_plugin/network/json_read';
import { GoodsItemState } from '@/page/goods';
import type { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { SlidableController } from '@/qz_plugin/components/slidable';
import { ReadError, isJsonMap, type JsonMap } from '@/qz_plugin/network/response/base_response';
import { initialsOf } from '@/utils/pinyin_initials';

/** Two digits: "01" … "15"; 100 and more keep all digits. */
export const twoDigits = (n: number) => (n < 10 ? '0' + n : String(n));

/** Layer code: group code, layer number as two digits, "F" (layer 3 of A2 is A203F). */
export function floorCodeOf(code: string, layer: number): string {
  return `${code}${twoDigits(layer)}F`;
}

/** Position code: layer code and position as two digits (A203F07). */
export function shelfNoOf(floorCode: string, rowNo: number): string {
  return floorCode + twoDigits(rowNo);
}

/** The layer number of a layer code: the two characters before its last one; undefined when not digits. */
export function layerOfFloorCode(floorCode: string | undefined): number | undefined {
  const t = floorCode ?? '';
  if (t.length < 3) return undefined;
  const two = t.slice(t.length - 3, t.length - 1);
  return /^\d\d$/.test(two) ? Number(two) : undefined;
}

/** A text the server sends as text holding a whole number: absent or unparsable gives 0. */
function intText(map: JsonMap, key: string): number {
  const t = readText(map, key);
  if (t === undefined || !/^[+-]?\d+$/.test(t.trim())) return 0;
  return Number(t.trim());
}

/** A whole number the server sends as a number; absent gives 0. */
function intValue(map: JsonMap, key: string): number {
  const v = map[key];
  if (v === null || v === undefined) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReadError(`返回数据[${key}]类型错误`);
  return v;
}

/** The goods count of one layer. */
export class Floor {
  constructor(
    public floorCode = '',
    public goodsCount = 0,
  ) {}

  static fromJson(json: JsonMap): Floor {
    return new Floor(readText(json, 'floorCode') ?? '', intText(json, 'goodsCount'));
  }

  toString(): string {
    return `Floor{floorCode: ${this.floorCode}, goodsCount: ${this.goodsCount}}\n`;
  }
}

/** One counter group: a row of the list and the state of its card. */
export class ShelfItemState {
  code = '';
  name = '';
  private _nameInitials?: string;
  floorCount = 0;
  /** Goods counts per layer; shared by every clone of the card. */
  floorList: Floor[] = [];
  /** 0 enabled; anything else counts as disabled. */
  status = 0;
  isEdit = false;
  editController?: TextEditingController;
  diffFloorCount = 0;
  isExpansion = true;

  static create(init: { code: string; name: string; floorCount: number; status?: number; floorList?: Floor[] }): ShelfItemState {
    const s = new ShelfItemState();
    s.code = init.code;
    s.name = init.name;
    s.floorCount = init.floorCount;
    s.status = init.status ?? 0;
    s.floorList = init.floorList ?? [];
    return s;
  }

  static fromJson(json: JsonMap): ShelfItemState {
    const s = new ShelfItemState();
    s.code = readText(json, 'code') ?? '';
    const name = readText(json, 'name');
    s.name = name ?? '';
    if (name === undefined) s._nameInitials = '#';
    s.status = intValue(json, 'status');
    s.floorCount = intText(json, 'floorCount');
    const list = json['floorList'];
    if (list !== null && list !== undefined && !Array.isArray(list)) throw new ReadError('返回数据[floorList]类型错误');
    s.floorList = (list ?? []).map((f) => {
      if (!isJsonMap(f)) throw new ReadError('返回数据[floorList]类型错误');
      return Floor.fromJson(f);
    });
    return s;
  }

  /** Lower-case initials of the name, worked out when first asked for (once the dictionary is there). */
  get nameInitials(): string {
    if (this._nameInitials === undefined) {
      const i = initialsOf(this.name || '#');
      if (i === undefined) return (this.name || '#').toLowerCase();
      this._nameInitials = i;
    }
    return this._nameInitials;
  }

  get disabled(): boolean {
    return this.status !== 0;
  }

  clone(): ShelfItemState {
    return Object.assign(Object.create(ShelfItemState.prototype), this) as ShelfItemState;
  }
}

/**
 * Sets the goods count of one layer in place, adding the layer's entry when it has none. Every clone
 * of the card shares its layer list; this is the list's one writer.
 */
export function setFloorGoodsCount(item: ShelfItemState, floorCode: string, goodsCount: number): void {
  const f = item.floorList.find((e) => e.floorCode === floorCode);
  if (f) f.goodsCount = goodsCount;
  else item.floorList.push(new Floor(floorCode, goodsCount));
}

let rowKeys = 0;

/** One goods on one position of a layer. */
export class ShelfListItemState {
  itemId = '';
  itemCode = '';
  itemName = '';
  itemSpec = '';
  itemUnit = '';
  producer = '';
  authorizedNo = '';
  stockQty = '';
  floorCode = '';
  code = '';
  rowNo = 0;
  orgId = '';
  /** Identifies the row on screen. */
  key = 'row-' + ++rowKeys;
  slidableController?: SlidableController;

  static fromJson(json: JsonMap): ShelfListItemState {
    const s = new ShelfListItemState();
    for (const k of ['itemId', 'itemCode', 'itemName', 'itemSpec', 'itemUnit', 'producer', 'authorizedNo', 'stockQty', 'floorCode', 'code', 'orgId'] as const) {
      s[k] = readText(json, k) ?? '';
    }
    s.rowNo = intValue(json, 'rowNo');
    return s;
  }

  static fromGoods(goods: GoodsItemState, place: { floorCode: string; code: string; rowNo: number; orgId: string }): ShelfListItemState {
    const s = new ShelfListItemState();
    s.authorizedNo = goods.authNo ?? '';
    s.itemCode = goods.itemCode ?? '';
    s.itemId = goods.itemId ?? '';
    s.itemName = goods.itemName ?? '';
    s.itemSpec = goods.itemSpec ?? '';
    s.itemUnit = goods.itemUnit ?? '';
    s.producer = goods.producer ?? '';
    s.stockQty = goods.stockQty ?? '';
    Object.assign(s, place);
    return s;
  }

  toJson(): JsonMap {
    return { itemId: this.itemId, floorCode: this.floorCode, code: this.code, rowNo: this.rowNo, orgId: this.orgId };
  }

  clone(): ShelfListItemState {
    return Object.assign(Object.create(ShelfListItemState.prototype), this) as ShelfListItemState;
  }

  newKey(): void {
    this.key = 'row-' + ++rowKeys;
  }
}

/** A counter of the back-office system. */
export class ShelfERPItemState {
  constructor(public counterName = '') {}

  static fromJson(json: JsonMap): ShelfERPItemState {
    return new ShelfERPItemState(readText(json, 'counterName') ?? '');
  }

  toJson(): JsonMap {
    return { counterName: this.counterName };
  }

  clone(): ShelfERPItemState {
    return new ShelfERPItemState(this.counterName);
  }
}

/** A goods of a back-office counter. */
export class ERPGoodsState {
  constructor(public goods: GoodsItemState) {}

  static fromJson(json: JsonMap): ERPGoodsState {
    return new ERPGoodsState(GoodsItemState.fromJson(json));
  }

  clone(): ERPGoodsState {
    return new ERPGoodsState(this.goods);
  }

  /** The same goods at another counter position. */
  withCounter(code: string): ERPGoodsState {
    const goods = this.goods.clone();
    goods.counter = code;
    return new ERPGoodsState(goods);
  }
}

