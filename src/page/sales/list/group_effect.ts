/*
 * Answers the actions on goods groups: select, expand, add, delete, change doses and move a line
 * between groups. Handlers check the request first, then change the groups in place and send new
 * totals through `setTotals` where figures change. `buildList` comes last, because it derives the
 * rows from the groups as they stand. Handlers that wait for a dialog check the answer and read
 * the state again afterwards.
 */
import { createElement } from 'react';
import type { Action, Ctx, EffectTable } from '@/framework';
import { type GoodsItemState, GoodsItemAction } from '@/page/goods';
import { NumDialogState } from '@/qz_plugin/components/num_dialog';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { countGroupDiff, recountLine, totalsOf, type Totals } from '../sales_figures';
import { SalesGoods, SalesGroup, addGroup, expandGroup, putLine, removeGroup, rewriteLine, selectGroup, setDoses, takeLine } from '../sales_group';
import { SalesListAction, SalesListActionCreator } from './action';
import { askNumber, buildList } from './list_common';
import { dosesCheck, moveCheck, nextGroupId, selectionAfterDelete } from './group_rules';
import { GroupAction } from './group/action';
import { SwitchGroupState, type SalesListState } from './state';

type C = Ctx<SalesListState>;

function _onTapGroup(action: Action<SalesGroup>, ctx: C) {
  const group = action.payload;
  const s = ctx.state;
  // The number and the mark must both agree before a tap is ignored; a group with the selected
  // number but no mark is still selected again.
  if (!group || (group.groupId === s.selectGroupId && group.isSelect)) return;
  selectGroup(s, group.groupId);
  ctx.dispatch(SalesListActionCreator.refresh());
}

function _onExpend(action: Action<SalesGroup>, ctx: C) {
  const group = action.payload;
  if (!group) return;
  // Goods rows are listed only under an expanded group, so the toggle takes effect on screen once
  // the rows are rebuilt.
  expandGroup(group, !group.isExpend);
  buildList(ctx);
}

async function _onAddGroup(_a: Action, ctx: C) {
  const n = nextGroupId(ctx.state.groupMap);
  const text = await askNumber(ctx, new NumDialogState({ title: '新增分组：' + n, message: '请设置剂数', number: '1', minNum: 1, maxNum: 99 }));
  if (text === undefined) return;
  const copies = Number.parseInt(text, 10);
  // The dialog's limits are checked again on the parsed number, as `parseInt` also accepts text
  // such as "2.5" and reads it as 2.
  if (!Number.isInteger(copies) || copies < 1 || copies > 99) return;
  // Read after the wait: reducers replace the state with a clone, so a state taken before the
  // dialog could be out of date.
  const s = ctx.state;
  // The number may have been taken meanwhile (a second dialog); take the next free one.
  const id = s.groupMap.has(n) ? nextGroupId(s.groupMap) : n;
  addGroup(s, SalesGroup.create(id, s.slidableController, copies));
  selectGroup(s, id);
  buildList(ctx);
}

function _onDelGroup(action: Action<SalesGroup>, ctx: C) {
  const group = action.payload;
  const s = ctx.state;
  // A group that has already gone is ignored; otherwise a repeated delete would take its amounts
  // off the totals twice.
  if (!group || !s.groupMap.has(group.groupId)) return;
  if (s.groupMap.size <= 1) {
    UiUtils.toast('不允许删除最后一个分组');
    return;
  }
  const t = totalsOf(s);
  for (const { goods } of group.goodsMap.values()) {
    t.realTotal = t.realTotal.minus(goods.realAmt ?? 0);
    t.stdTotal = t.stdTotal.minus(goods.stdAmt ?? 0);
    t.qtyTotal = t.qtyTotal.minus(goods.saleQty ?? 0);
  }
  // Must run before `removeGroup`, since it looks up the position of the group that goes. Deleting
  // the selected 2 of 1, 2, 3 gives 3; deleting an unselected group leaves the selection alone.
  const selected = group.groupId === s.selectGroupId ? selectionAfterDelete(s.groupMap, group.groupId) : s.selectGroupId;
  removeGroup(s, group.groupId);
  selectGroup(s, selected);
  ctx.dispatch(SalesListActionCreator.setTotals(t));
  buildList(ctx);
}

async function _showGroupCopiesDialog(action: Action<SalesGroup>, ctx: C) {
  const group = action.payload;
  if (!group) return;
  const message = createElement('div', { style: { textAlign: 'center', marginBottom: 8 } }, `组号: ${group.groupId}  剂数: ${group.groupCopies}`);
  const text = await askNumber(ctx, new NumDialogState({ title: '修改剂数', message, number: String(group.groupCopies), minNum: 1, maxNum: 99 }));
  if (text === undefined) return;
  const d = Number.parseInt(text, 10);
  if (!Number.isInteger(d) || d < 1 || d > 99 || d === group.groupCopies) return;
  const s = ctx.state;
  // Checked before anything is written, so a refusal leaves doses, lines and totals as they were.
  const problem = dosesCheck(s.groupMap, group, d);
  if (problem) {
    UiUtils.toast(problem, 3);
    return;
  }
  setDoses(group, d);
  const t = totalsOf(s);
  // Works the change in the group's lines into `t`, so the totals are sent only after this call.
  countGroupDiff(group, d, t);
  ctx.dispatch(SalesListActionCreator.setTotals(t));
  buildList(ctx);
}

function _onSwitchGroup(action: Action<GoodsItemState>, ctx: C) {
  const line = action.payload;
  const s = ctx.state;
  if (!line) return;
  if (s.groupMap.size <= 1) {
    return UiUtils.showMsg(ctx, '未查询到其他分组，是否新增分组？', {
      ok: () => {
        // Closes the question first, so that the number dialog of `onAddGroup` does not open on
        // top of it.
        NavigatorUtils.pop(ctx);
        ctx.dispatch(SalesListActionCreator.onAddGroup());
      },
    });
  }
  // The dialog's slot reads `switchState`, so it has to be set before the slot is shown.
  // `_selectGroup` later takes the line from there.
  ctx.dispatch(SalesListActionCreator.setDialog({ switchState: new SwitchGroupState(line, [...s.groupMap.values()]) }));
  return showSlotDialog(ctx, 'switchGroup');
}

/** Moves a line into another group; the figures follow the target's doses, and `s` counts the change. */
export function moveLine(s: Totals & Pick<SalesListState, 'groupMap'>, line: GoodsItemState, target: SalesGroup): void {
  // Found by the line's old number, before the batches below get the new one.
  const from = s.groupMap.get(line.groupId);
  const key = line.itemId ?? '';
  if (from) takeLine(from, key);
  const entry = line.binding ?? new SalesGoods(line);
  line.binding = entry;
  putLine(target, key, entry);
  // With equal doses the figures still hold and the record is kept. Otherwise the entry gets a new
  // record with recounted figures: 2 pieces in a group of 1 dose become 6 in a group of 3, and `s`
  // takes in the difference of 4.
  if (!from || from.groupCopies !== target.groupCopies) rewriteLine(entry, (next) => recountLine(next, target.groupCopies, s));
  // Goes through `entry.goods`, not `line`, because the recount may have put another record in the
  // entry.
  for (const d of entry.goods.detailsMap?.values() ?? []) {
    d.groupId = target.groupId;
    d.groupCopies = target.groupCopies;
  }
}

function _selectGroup(action: Action<SalesGroup>, ctx: C) {
  const target = action.payload;
  const s = ctx.state;
  const line = s.switchState?.line;
  // Choosing the line's present group does nothing and leaves the dialog open, as does a line
  // without batches.
  if (!target || !line || !line.detailsMap?.size || target.groupId === line.groupId) return;
  const problem = moveCheck(s.groupMap, line, target);
  if (problem) {
    UiUtils.toast(problem, 3);
    return;
  }
  NavigatorUtils.pop(ctx);
  // The totals are copied beside the live group map: `moveLine` moves the line in the real groups
  // but counts in this object, and the state gets the new totals through the reducer.
  const bill = { groupMap: s.groupMap, ...totalsOf(s) };
  moveLine(bill, line, target);
  ctx.dispatch(SalesListActionCreator.setTotals(bill));
  ctx.dispatch(SalesListActionCreator.setDialog({ switchState: undefined }));
  buildList(ctx);
}

export const groupEffects: EffectTable<SalesListState> = {
  [SalesListAction.onAddGroup]: _onAddGroup,
  [SalesListAction.onSelectGroup]: _selectGroup,
  [GroupAction.onTapGroup]: _onTapGroup,
  [GroupAction.onExpend]: _onExpend,
  [GroupAction.onDelGroup]: _onDelGroup,
  [GroupAction.showGroupCopiesDialog]: _showGroupCopiesDialog,
  [GoodsItemAction.onSwitchGroup]: _onSwitchGroup,
};
