/*
 * Draws two dialogs of the bill screen: the notes dialog shown before submitting, and the list of
 * groups a line can be moved to. Both show a state prepared elsewhere and report the user's choice
 * as an action to be handled outside. Cancelling pops the dialog without dispatching anything.
 */
import { Dialog } from 'antd-mobile';
import { defineComponent, type ViewProps } from '@/framework';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { RadioMark } from './group/component';
import { SalesListActionCreator } from './action';
import type { NotesDialogState, SwitchGroupState } from './state';

/**
 * Shows the prepared label and value pairs above an input for the notes. The label serves as React
 * key and test id, so no two rows may have the same label. "确定" sends the text the controller
 * holds at that moment and does not close the dialog itself, so it can stay open when saving
 * fails.
 */
function NotesDialogView({ state, dispatch, viewService }: ViewProps<NotesDialogState>) {
  // A fixed share of the width with right alignment puts all values, and the notes input, on one
  // left edge.
  const label = { width: '40%', textAlign: 'right', color: Colors.grey, flex: 'none' } as const;
  return (
    <Dialog
      visible
      title="提交挂单"
      content={
        <div data-testid="notes-dialog" style={{ display: 'flex', flexDirection: 'column', gap: dp(6) }}>
          {state.rows.map(([l, v]) => (
            <div key={l} style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
              <span style={label}>{l}</span>
              <span data-testid={'notes-' + l}>{v}</span>
            </div>
          ))}
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
            <span style={label}>备注：</span>
            <QzTextField controller={state.controller} maxLength={50} outlined ariaLabel="备注" style={{ flex: 1 }} />
          </div>
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消', style: { color: '#999' }, onClick: () => void NavigatorUtils.pop(viewService.ctx) },
          { key: 'ok', text: '确定', bold: true, onClick: () => dispatch(SalesListActionCreator.onOk(state.controller.text)) },
        ],
      ]}
    />
  );
}

/** The notes dialog: the bill's figures and the notes; "确定" saves and submits. */
export const NotesDialogComponent = defineComponent<NotesDialogState>({ name: 'NotesDialogComponent', view: NotesDialogView });

/**
 * Lists the groups with the line's own one marked. For a line with batches in group 2, row 2 reads
 * "所在分组" and ignores taps, while a tap on row 1 or 3 dispatches that group. A tap on the mask
 * closes the dialog without a choice.
 */
function SwitchGroupView({ state, dispatch, viewService }: ViewProps<SwitchGroupState>) {
  // A line without batches counts as belonging to no group: `own` is undefined, so no row is
  // marked and every group can be tapped.
  const own = state.line.detailsMap?.size ? state.line.groupId : undefined;
  return (
    <Dialog
      visible
      title="切换分组"
      closeOnMaskClick
      onClose={() => NavigatorUtils.pop(viewService.ctx)}
      content={
        <div data-testid="switch-group-dialog" style={{ maxHeight: '50vh', overflowY: 'auto' }}>
          {state.groups.map((g) => {
            // One comparison decides the radio mark, the colours, the caption and whether a tap
            // does anything, so these cannot disagree.
            const mine = g.groupId === own;
            return (
              <div
                key={g.groupId}
                role="button"
                data-testid="switch-group-row"
                onClick={() => (mine ? undefined : dispatch(SalesListActionCreator.onSelectGroup(g)))}
                style={{ display: 'flex', alignItems: 'center', gap: dp(4), padding: `${dp(8)} 0`, borderBottom: `1px solid ${Colors.grey300}` }}
              >
                <RadioMark on={mine} />
                <span> 组号: {g.groupId}</span>
                <span style={{ marginLeft: dp(8) }}>剂数: {g.groupCopies}</span>
                <span style={{ flex: 1 }} />
                <span style={{ color: mine ? Colors.blue : Colors.grey, border: `1px solid ${mine ? Colors.blue : Colors.grey}`, borderRadius: dp(4), padding: `0 ${dp(4)}`, fontSize: dp(12) }}>
                  {mine ? '所在分组' : '切换分组'}
                </span>
              </div>
            );
          })}
        </div>
      }
    />
  );
}

/** The list of the bill's groups to move a line into. */
export const SwitchGroupComponent = defineComponent<SwitchGroupState>({ name: 'SwitchGroupComponent', view: SwitchGroupView });
