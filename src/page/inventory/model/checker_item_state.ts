/*
 * A plain record that moves an actor's id and name between a JSON map and an object, copied by
 * passing itself to its own constructor.
 */
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { readText } from '@/qz_plugin/network/json_read';

/** One person who counted on a bill. */
export class CheckerItemState {
  actorId?: string;
  actorName?: string;

  constructor(init: Partial<CheckerItemState> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): CheckerItemState {
    return new CheckerItemState({ actorId: readText(map, 'actorId'), actorName: readText(map, 'actorName') });
  }

  toJson(): JsonMap {
    // Unset fields are written as null, so both keys are present.
    return { actorId: this.actorId ?? null, actorName: this.actorName ?? null };
  }

  clone(): CheckerItemState {
    return new CheckerItemState(this);
  }
}
