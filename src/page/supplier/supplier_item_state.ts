/*
 * Holds one supplier, built from a server row by `fromJson` and duplicated by `clone`.
 */
import { readText } from '@/qz_plugin/network/json_read';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';

/** One supplier: code, name and the name's initials. */
export class SupplierItemState {
  vendorNo?: string;
  vendorName?: string;
  nameInitials?: string;

  static fromJson(json: JsonMap): SupplierItemState {
    const s = new SupplierItemState();
    s.vendorNo = readText(json, 'vendorNo');
    s.vendorName = readText(json, 'vendorName');
    return s;
  }

  clone(): SupplierItemState {
    // Copying onto a new instance keeps the class methods; the fields are strings, so a shallow
    // copy is independent.
    return Object.assign(new SupplierItemState(), this);
  }
}
