import { asReducer, type Action } from '@/framework';
import type { NumDialogState } from '@/qz_plugin/components/num_dialog';
import { tutorialKeyAt } from '@/utils/tutorial_key';
import { BaseTutorial } from '@/utils/base_tutorial';
import { InventoryDayListAction, type DayShowDetail } from './action';
import { dayPageTotal, type InventoryDayListState } from './state';

function _showDetail(state: InventoryDayListState, action: Action<DayShowDetail>): InventoryDayListState {
  const p = action.payload!;
  const next = state.clone();
  next.list = p.list;
  next.total = p.total;
  next.page = p.page;
  next.pageTotal = dayPageTotal(p.total);
  if (p.list.length > 0 && BaseTutorial.isPrepared && BaseTutorial.list.length >= 2) p.list[0].key = tutorialKeyAt(1);
  return next;
}

export const inventoryDayListReducer = asReducer<InventoryDayListState>({
  [InventoryDayListAction.showDetail]: _showDetail,
  [InventoryDayListAction.clearView]: (s) => Object.assign(s.clone(), { list: [] }),
  [InventoryDayListAction.choose]: (s, a) => Object.assign(s.clone(), { choose: a.payload as string, list: [], page: 1, pageTotal: 0, total: 0 }),
  [InventoryDayListAction.setNumDialog]: (s, a) => Object.assign(s.clone(), { numDialogState: a.payload as NumDialogState }),
  [InventoryDayListAction.refresh]: (s) => s.clone(),
});
