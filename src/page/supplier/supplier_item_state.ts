import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { jsonText } from '@/page/goods';

/** One supplier: code, name and the name's initials. */
export class SupplierItemState {
  vendorNo?: string;
  vendorName?: string;
  nameInitials?: string;

  static fromJson(json: JsonMap): SupplierItemState {
    const s = new SupplierItemState();
    s.vendorNo = jsonText(json, 'vendorNo');
    s.vendorName = jsonText(json, 'vendorName');
    return s;
  }

  clone(): SupplierItemState {
    return Object.assign(new SupplierItemState(), this);
  }
}
