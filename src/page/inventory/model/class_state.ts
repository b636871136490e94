/*
 * Carries a goods class between JSON and the page, with a tick beside it that stays local.
 */
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { readText } from '@/qz_plugin/network/json_read';

/** One goods class of the new-bill page. */
export class ClassState {
  /**
   * Neither fromJson nor toJson touches this flag: a class read from JSON starts unticked, while
   * clone keeps the tick.
   */
  isCheck = false;
  classCode?: string;
  className?: string;

  static fromJson(map: JsonMap): ClassState {
    const c = new ClassState();
    c.classCode = readText(map, 'classCode');
    c.className = readText(map, 'className');
    return c;
  }

  toJson(): JsonMap {
    return { classCode: this.classCode ?? null, className: this.className ?? null };
  }

  clone(): ClassState {
    return Object.assign(new ClassState(), this);
  }
}
