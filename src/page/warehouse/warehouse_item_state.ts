/*
 * Holds one row of the warehouse picker, read from JSON with `readText`, so `busNo` and `busName`
 * may be undefined and callers must allow for that.
 */
import { readText } from '@/qz_plugin/network/json_read';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';

/** One warehouse: code, name and the name's initials. */
export class WarehouseItemState {
  busNo?: string;
  busName?: string;
  nameInitials?: string;

  static fromJson(json: JsonMap): WarehouseItemState {
    const s = new WarehouseItemState();
    s.busNo = readText(json, 'busNo');
    s.busName = readText(json, 'busName');
    return s;
  }

  /**
   * A shallow copy is enough, since the declared fields are plain text.
   */
  clone(): WarehouseItemState {
    return Object.assign(new WarehouseItemState(), this);
  }
}
