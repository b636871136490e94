/*
 * Configures the shared code picker for suppliers: `load` fetches the list, and `codeOf` and
 * `nameOf` tell the picker which fields to use.
 */
import { defineCodePicker } from '@/component/code_picker/code_picker';
import { SupplierApi } from './supplier_api';
import type { SupplierItemState } from './supplier_item_state';

/** The supplier picker "index/supplier". */
export const SupplierPage = defineCodePicker<SupplierItemState>({
  name: 'Supplier',
  title: '供应商查询',
  hint: '供应商编码/名称/拼音首字母',
  load: () => SupplierApi.querySupplier(),
  codeOf: (r) => r.vendorNo,
  nameOf: (r) => r.vendorName,
});
