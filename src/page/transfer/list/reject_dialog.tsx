/*
 * Asks for the reason of a rejection and sends it to the server. The view's two buttons dispatch
 * private actions: cancel closes the dialog without a result, while ok checks the reason, sends it
 * and closes with true on success. The bill screen's effect creates the state, opens the slot and
 * waits for that result to decide whether to close the bill as well.
 */
import { Dialog } from 'antd-mobile';
import { combineEffects, createAction, defineComponent, singleFlight, type Action, type Ctx, type ViewProps } from '@/framework';
import { StringCon } from '@/model/string_con';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { PreferencesManager } from '@/utils/preferences_manager';
import { TransferApi } from '../transfer_api';

/** The rejection dialog: the bill and the reason being typed. */
export class RejectDialogState {
  /**
   * Holds the text while it is being typed, so keystrokes need no action and ok reads the reason
   * from here.
   */
  readonly controller: TextEditingController;
  constructor(
    readonly billNo: string,
    reason: string,
  ) {
    this.controller = new TextEditingController(reason);
  }
  /**
   * The copy is shallow and keeps the same controller, so typed text survives it.
   */
  clone(): RejectDialogState {
    return Object.assign(Object.create(RejectDialogState.prototype), this) as RejectDialogState;
  }
}

/**
 * Not exported: these actions are sent and handled within the dialog alone.
 */
const RejectAction = { onOk: 'RejectDialog.onOk', onCancel: 'RejectDialog.onCancel' } as const;

/** Sends the rejection; a refusal keeps the dialog and its reason. Closes with true on success. */
async function _onOk(_action: Action, ctx: Ctx<RejectDialogState>) {
  const reason = ctx.state.controller.text;
  // Without a reason nothing is sent, and the dialog stays open for the user to fill it in.
  if (reason === '') {
    UiUtils.toast('驳回原因不能为空！');
    return;
  }
  const res = await UiUtils.withLoading(TransferApi.reject(PreferencesManager.getUserId(), ctx.state.billNo, reason, PreferencesManager.getOrgId()));
  // The dialog may be gone by the time the answer comes; then there is nothing left to close.
  if (!ctx.mounted) return;
  if (res.success === true) {
    UiUtils.toast(StringCon.saveSuccess);
    // This true is what the bill screen waits for before it closes itself too.
    NavigatorUtils.pop(ctx, true);
  } else {
    // The dialog is not closed here, so the user can change the reason and send again.
    UiUtils.toast(res.message ?? '', 4);
  }
}

/**
 * The dialog is drawn as visible whenever this component exists; closing happens by popping it,
 * not by a flag in the state.
 */
function RejectDialogView({ state, dispatch }: ViewProps<RejectDialogState>) {
  return (
    <Dialog
      visible
      title={<div style={{ textAlign: 'center' }}>驳回主单</div>}
      bodyClassName="qz-reject-dialog"
      content={
        <div style={{ minHeight: dp(150), display: 'flex', flexDirection: 'column', gap: dp(10) }}>
          <div style={{ color: Colors.grey, fontSize: dp(14) }}>是否确认驳回主单？</div>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(4) }}>
            <span style={{ color: Colors.grey, fontSize: dp(14), flex: 'none', paddingTop: dp(6) }}>备注：</span>
            <div style={{ flex: 1, minWidth: 0, background: '#fff', boxShadow: '0 1px 3px rgba(0,0,0,0.15)', borderRadius: dp(4), padding: dp(4) }}>
              <QzTextField controller={state.controller} placeholder="请输入驳回原因" maxLength={50} minLines={1} maxLines={3} enterKeyHint="done" ariaLabel="驳回原因" autoFocus />
            </div>
          </div>
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消', style: { color: '#999' }, onClick: () => dispatch(createAction(RejectAction.onCancel)) },
          { key: 'ok', text: '确定', style: { color: Colors.blue }, onClick: () => dispatch(createAction(RejectAction.onOk)) },
        ],
      ]}
    />
  );
}

/** The dialog "驳回主单", shown from the bill screen's slot "rejectDialog". */
export const RejectDialogComponent = defineComponent<RejectDialogState>({
  name: 'RejectDialogComponent',
  effect: combineEffects<RejectDialogState>({
    [RejectAction.onOk]: singleFlight(_onOk),
    // Closes without a value, so the waiting bill screen does not get true and stays open.
    [RejectAction.onCancel]: (_a, ctx) => void NavigatorUtils.pop(ctx),
  }),
  view: RejectDialogView,
});
