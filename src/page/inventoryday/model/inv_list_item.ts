/*
 * Carries one goods between JSON and the list: four texts are read and written back, with null for
 * a missing one.
 */
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { newSlideKey } from '@/qz_plugin/components/slidable';
import { readText } from '@/qz_plugin/network/json_read';

/** One goods of the company's or the store's valuable-goods list. */
export class InvListItem {
  itemCode?: string;
  itemName?: string;
  itemSpec?: string;
  producer?: string;
  /**
   * Made anew for each instance and kept out of init and toJson, so a reloaded goods gets a key of
   * its own.
   */
  slideKey = newSlideKey();

  constructor(init: Partial<Omit<InvListItem, 'slideKey' | 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): InvListItem {
    return new InvListItem({ itemCode: readText(map, 'itemCode'), itemName: readText(map, 'itemName'), itemSpec: readText(map, 'itemSpec'), producer: readText(map, 'producer') });
  }

  toJson(): JsonMap {
    return { itemCode: this.itemCode ?? null, itemName: this.itemName ?? null, itemSpec: this.itemSpec ?? null, producer: this.producer ?? null };
  }
}
