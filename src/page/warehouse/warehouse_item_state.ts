import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { jsonText } from '@/page/goods';

/** One warehouse: code, name and the name's initials. */
export class WarehouseItemState {
  busNo?: string;
  busName?: string;
  nameInitials?: string;

  static fromJson(json: JsonMap): WarehouseItemState {
    const s = new WarehouseItemState();
    s.busNo = jsonText(json, 'busNo');
    s.busName = jsonText(json, 'busName');
    return s;
  }

  clone(): WarehouseItemState {
    return Object.assign(new WarehouseItemState(), this);
  }
}
