import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { textOf } from './read';

let slideSeq = 0;
/** A new key for a sliding row. */
export const newSlideKey = () => 'slide-' + ++slideSeq;

/** One goods of the company's or the store's valuable-goods list. */
export class InvListItem {
  itemCode?: string;
  itemName?: string;
  itemSpec?: string;
  producer?: string;
  slideKey = newSlideKey();

  constructor(init: Partial<Omit<InvListItem, 'slideKey' | 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): InvListItem {
    return new InvListItem({ itemCode: textOf(map, 'itemCode'), itemName: textOf(map, 'itemName'), itemSpec: textOf(map, 'itemSpec'), producer: textOf(map, 'producer') });
  }

  toJson(): JsonMap {
    return { itemCode: this.itemCode ?? null, itemName: this.itemName ?? null, itemSpec: this.itemSpec ?? null, producer: this.producer ?? null };
  }
}
