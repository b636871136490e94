import { asReducer, type Action } from '@/framework';
import { GoodsItemState } from '@/page/goods';
import { cardLook, tutorialKeyAt } from '@/page/inventory';
import { InventoryDayDetailAction, type DayDetailsPayload } from './action';
import type { InventoryDayDetailState } from './state';
import { daySums } from './sums';

function emptied(state: InventoryDayDetailState, keepGoods: boolean): InventoryDayDetailState {
  const next = state.clone();
  if (!keepGoods) next.goods = cardLook(new GoodsItemState());
  next.list = [];
  next.checkQtyStr = '0';
  next.diffQtyStr = '0';
  state.filterController.clear();
  next.showClear = false;
  return next;
}

function _showGoods(state: InventoryDayDetailState, action: Action<GoodsItemState>): InventoryDayDetailState {
  const g = action.payload;
  if (!g) return state;
  cardLook(g);
  g.goodsKey = tutorialKeyAt(0);
  return Object.assign(state.clone(), { goods: g });
}

export const inventoryDayDetailReducer = asReducer<InventoryDayDetailState>({
  [InventoryDayDetailAction.clearView]: (s) => emptied(s, false),
  [InventoryDayDetailAction.onInventoryModelClearView]: (s) => emptied(s, true),
  [InventoryDayDetailAction.refresh]: (s) => s.clone(),
  [InventoryDayDetailAction.showGoods]: _showGoods,
  [InventoryDayDetailAction.showDetails]: (s, a: Action<DayDetailsPayload>) => Object.assign(s.clone(), a.payload),
  [InventoryDayDetailAction.refreshQty]: (s) => Object.assign(s.clone(), daySums(s.list)),
  [InventoryDayDetailAction.hasFocus]: (s) => Object.assign(s.clone(), { hasFocus: s.filterFocus.hasFocus }),
  [InventoryDayDetailAction.setIsFilter]: (s, a) => {
    s.filterController.clear();
    return Object.assign(s.clone(), { isFilter: a.payload === true, showClear: false });
  },
  [InventoryDayDetailAction.onClear]: (s) => {
    s.filterController.clear();
    return Object.assign(s.clone(), { showClear: false });
  },
  [InventoryDayDetailAction.onTextChanger]: (s) => Object.assign(s.clone(), { showClear: s.filterController.text !== '' }),
});
