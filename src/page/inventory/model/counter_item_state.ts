import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { readText } from '@/qz_plugin/network/json_read';

/** One counter group of the counter picker. */
export class CounterItemState {
  counter = '';
  counterName = '';
  isCheck = false;
  /** The picker's current search text. */
  filterText = '';

  constructor(init: Partial<CounterItemState> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): CounterItemState {
    return new CounterItemState({ counter: readText(map, 'counter') ?? '', counterName: readText(map, 'counterName') ?? '' });
  }

  toJson(): JsonMap {
    return { counter: this.counter, counterName: this.counterName };
  }

  clone(): CounterItemState {
    return new CounterItemState(this);
  }

  /** Hidden by the search text (letter case ignored). */
  get isHide(): boolean {
    const f = this.filterText.toUpperCase();
    if (!f) return false;
    return !this.counter.toUpperCase().includes(f) && !this.counterName.toUpperCase().includes(f);
  }
}
