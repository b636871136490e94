/*
 * Draws one goods group row and turns its taps and slides into actions. The view changes nothing
 * itself: the list's effects answer the dispatched actions and rebuild or refresh the rows. The
 * row's reducer handles a refresh alone.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { asReducer, defineComponent, type Action, type ViewProps } from '@/framework';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import type { GroupState } from '../../sales_group';
import { GroupAction, GroupActionCreator } from './action';

/**
 * A clone is a new object, so the row counts as changed. After a refresh of number 3, the row of
 * group 2 hands back the same state and stays as drawn.
 */
function _refresh(state: GroupState, action: Action<number>): GroupState {
  return action.payload === state.group.groupId ? state.clone() : state;
}

/** A radio mark: filled and blue when on, an empty grey ring otherwise. */
export function RadioMark({ on }: { on: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={dp(18)} height={dp(18)} aria-hidden style={{ flex: 'none', color: on ? Colors.blue : Colors.grey }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      {on ? <circle cx="12" cy="12" r="5" fill="currentColor" /> : null}
    </svg>
  );
}

function GroupView({ state, dispatch }: ViewProps<GroupState>) {
  const group = state.group;
  // The whole row is one tap target that selects the group, so the controls inside it must keep
  // their own clicks from reaching it.
  const row = UiUtils.itemWidget(
    <div data-testid="sales-group" data-group-id={group.groupId} aria-selected={group.isSelect} style={{ display: 'flex', alignItems: 'center', gap: dp(4), minHeight: dp(36) }}>
      <RadioMark on={group.isSelect} />
      <span style={{ color: Colors.grey }}> 组号: </span>
      <span data-testid="group-no" style={{ color: Colors.blue, fontWeight: 'bold' }}>{group.groupId}</span>
      <span style={{ width: dp(12) }} />
      <span style={{ color: Colors.grey }}>剂数:</span>
      <span
        role="button"
        aria-label="修改剂数"
        data-testid="group-copies"
        onClick={(e) => {
          // Without this, opening the doses dialog would also send `onTapGroup` and move the
          // selection.
          e.stopPropagation();
          dispatch(GroupActionCreator.showGroupCopiesDialog(group));
        }}
        style={{ color: Colors.blue, fontWeight: 'bold', border: `1px solid ${Colors.blue}`, borderRadius: dp(8), padding: `0 ${dp(10)}`, cursor: 'pointer' }}
      >
        {group.groupCopies}
      </span>
      <span style={{ flex: 1 }} />
      <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex' }}>
        <QzIconButton
          icon={group.isExpend ? <UpOutline /> : <DownOutline />}
          label={group.isExpend ? '收起分组' : '展开分组'}
          onPressed={() => dispatch(GroupActionCreator.onExpend(group))}
        />
      </span>
    </div>,
    () => dispatch(GroupActionCreator.onTapGroup(group)),
    { elevation: 1 },
  );
  // The slide and the tap on delete send the same action. The effect still refuses it for the last
  // group, so the row can't take its own removal for granted.
  return UiUtils.slidable(row, group.slidableController, group.slidableKey, () => {
    dispatch(GroupActionCreator.onDelGroup(group));
    // The row springs back; the page removes it when the delete goes through.
    return false;
  }, { onDeleteTap: () => dispatch(GroupActionCreator.onDelGroup(group)) });
}

/** The row of a goods group: selection, number, doses, expand arrow, slide to delete. */
export const GroupComponent = defineComponent<GroupState>({
  name: 'GroupComponent',
  reducer: asReducer<GroupState>({ [GroupAction.refresh]: _refresh }),
  view: GroupView,
});
