/*
 * Turns the entry's actions into new states, combining the shared count entry reducers with the
 * ones this entry adds. Each handler here writes to a clone, and the sums are recomputed from the
 * rows wherever the rows or their amounts change.
 */
import { asReducer, type Action } from '@/framework';
import { entryReducers } from '@/component/count_entry/entry_reducer';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { DetailItemState } from '../../model/detail_item_state';
import { InventoryDetailAction, type DetailsPayload } from './action';
import type { InventoryDetailState } from './state';
import { entrySums } from './sums';

function _showDetails(state: InventoryDetailState, action: Action<DetailsPayload>): InventoryDetailState {
  const p = action.payload!;
  return Object.assign(state.clone(), { list: p.list, checkQtyStr: p.checkQtyStr, diffQtyStr: p.diffQtyStr, firstDiffQtyStr: p.firstDiffQtyStr });
}

/**
 * Without a row the very same state object comes back, so nothing changes.
 */
function _addMakeNo(state: InventoryDetailState, action: Action<DetailItemState>): InventoryDetailState {
  const row = action.payload;
  if (!row) return state;
  // The row is cloned before it gets its own field and focus node, so the sender's row is not
  // altered.
  const added = Object.assign(row.clone(), { controller: new TextEditingController(), focusNode: new FocusNode() });
  const next = state.clone();
  next.list = [added, ...(state.list ?? [])];
  return Object.assign(next, entrySums(next.list));
}

/**
 * The shared reducers are spread first, so an entry below with the same key replaces the shared
 * one.
 */
export const inventoryDetailReducer = asReducer<InventoryDetailState>({
  ...entryReducers<InventoryDetailState>(InventoryDetailAction, { zero: { checkQtyStr: '0', diffQtyStr: '0', firstDiffQtyStr: '0' }, showGoodsEmpties: true }),
  [InventoryDetailAction.showDetails]: _showDetails,
  [InventoryDetailAction.refreshQty]: (s) => Object.assign(s.clone(), entrySums(s.list)),
  [InventoryDetailAction.addMakeNo]: _addMakeNo,
  [InventoryDetailAction.clickTaken]: (s) => Object.assign(s.clone(), { isOnClick: false }),
});
