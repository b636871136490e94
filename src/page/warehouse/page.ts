/*
 * Builds the warehouse picker from the shared code picker: rows come from
 * `WarehouseApi.queryOrgList`, and two accessors tell the picker which fields hold a row's code
 * and name.
 */
import { defineCodePicker } from '@/component/code_picker/code_picker';
import { WarehouseApi } from './warehouse_api';
import type { WarehouseItemState } from './warehouse_item_state';

/** The warehouse picker "index/warehouse". */
export const WarehousePage = defineCodePicker<WarehouseItemState>({
  name: 'Warehouse',
  title: '仓库查询',
  hint: '编码/名称/拼音首字母',
  load: () => WarehouseApi.queryOrgList(),
  codeOf: (r) => r.busNo,
  nameOf: (r) => r.busName,
});
