import { asReducer, type Action } from '@/framework';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { GoodsItemState } from '@/page/goods';
import { tutorialKeyAt } from '../../tutorial_key';
import type { DetailItemState } from '../../model/detail_item_state';
import { InventoryDetailAction, type DetailsPayload } from './action';
import type { InventoryDetailState } from './state';
import { entrySums } from './sums';

/** The flat look of the goods card on the entry. */
export function cardLook(g: GoodsItemState): GoodsItemState {
  g.margin = { left: 0, top: 0, right: 0, bottom: 4 };
  g.elevation = 0;
  g.color = 'transparent';
  g.enableOnTap = false;
  return g;
}

function emptied(state: InventoryDetailState, keepGoods: boolean): InventoryDetailState {
  const next = state.clone();
  if (!keepGoods) next.goods = cardLook(new GoodsItemState());
  next.list = [];
  next.checkQtyStr = '0';
  next.diffQtyStr = '0';
  next.firstDiffQtyStr = '0';
  state.filterController.clear();
  next.showClear = false;
  return next;
}

function _showGoods(state: InventoryDetailState, action: Action<GoodsItemState>): InventoryDetailState {
  const g = action.payload;
  if (!g) return state;
  const next = state.clone();
  cardLook(g);
  g.goodsKey = tutorialKeyAt(0);
  next.goods = g;
  next.list = [];
  return next;
}

function _showDetails(state: InventoryDetailState, action: Action<DetailsPayload>): InventoryDetailState {
  const p = action.payload!;
  return Object.assign(state.clone(), { list: p.list, checkQtyStr: p.checkQtyStr, diffQtyStr: p.diffQtyStr, firstDiffQtyStr: p.firstDiffQtyStr });
}

function _refreshQty(state: InventoryDetailState): InventoryDetailState {
  return Object.assign(state.clone(), entrySums(state.list));
}

function _addMakeNo(state: InventoryDetailState, action: Action<DetailItemState>): InventoryDetailState {
  const row = action.payload;
  if (!row) return state;
  row.controller = new TextEditingController();
  row.focusNode = new FocusNode();
  const next = state.clone();
  next.list = [row, ...(state.list ?? [])];
  return Object.assign(next, entrySums(next.list));
}

export const inventoryDetailReducer = asReducer<InventoryDetailState>({
  [InventoryDetailAction.clearView]: (s) => emptied(s, false),
  [InventoryDetailAction.onInventoryModelClearView]: (s) => emptied(s, true),
  [InventoryDetailAction.refresh]: (s) => s.clone(),
  [InventoryDetailAction.showGoods]: _showGoods,
  [InventoryDetailAction.showDetails]: _showDetails,
  [InventoryDetailAction.refreshQty]: _refreshQty,
  [InventoryDetailAction.addMakeNo]: _addMakeNo,
  [InventoryDetailAction.hasFocus]: (s) => Object.assign(s.clone(), { hasFocus: s.filterFocus.hasFocus }),
  [InventoryDetailAction.setIsFilter]: (s, a) => {
    s.filterController.clear();
    return Object.assign(s.clone(), { isFilter: a.payload === true, showClear: false });
  },
  [InventoryDetailAction.onClear]: (s) => {
    s.filterController.clear();
    return Object.assign(s.clone(), { showClear: false });
  },
  [InventoryDetailAction.onTextChanger]: (s) => Object.assign(s.clone(), { showClear: s.filterController.text !== '' }),
});
