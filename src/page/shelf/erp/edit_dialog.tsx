/*
 * Shows one goods and lets the user write a new counter code for it. The dialog does not call the
 * server itself: it hands the code to the write function in its state and closes only when that
 * answers true. The typed text lives in the controller, so the component needs no reducer.
 */
import { Button, Dialog } from 'antd-mobile';
import { EditSOutline } from 'antd-mobile-icons';
import { combineEffects, createAction, defineComponent, singleFlight, type Action, type Ctx, type ViewProps } from '@/framework';
import { LengthLimitingTextInputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import type { ERPGoodsState } from '../models';

/** The dialog "修改商品柜组"; `write` answers true when the new code was written. */
export class EditShelfState {
  controller: TextEditingController;
  constructor(
    readonly row: ERPGoodsState,
    counterName: string,
    readonly write: (code: string) => Promise<boolean>,
  ) {
    // Starts with the name handed in, which the page takes from the selected counter, not from the
    // goods' present one; that one is shown separately above the field.
    this.controller = new TextEditingController(counterName);
  }

  /**
   * Copies the fields without running the constructor, so the controller is shared and the typed
   * text is not set back to the counter name.
   */
  clone(): EditShelfState {
    return Object.assign(Object.create(EditShelfState.prototype), this) as EditShelfState;
  }
}

const EditShelfAction = { onOk: 'EditShelfAction.onOk', onCancel: 'EditShelfAction.onCancel' } as const;

async function _onOk(_a: Action, ctx: Ctx<EditShelfState>) {
  // Upper-cased before writing, so 'a01' is stored as 'A01'. insertCounter relies on this, as it
  // compares the code with upper-cased counter names.
  const code = ctx.state.controller.text.toUpperCase();
  // On false the dialog stays open with the text as typed. The value true tells the opener that a
  // code was written.
  if (await ctx.state.write(code)) NavigatorUtils.pop(ctx, true);
}

const limit = [new LengthLimitingTextInputFormatter(20)];
/**
 * Cuts a text to one line with an ellipsis. Without minWidth 0 a flex item would not shrink below
 * its text, and a long text would push its neighbour aside.
 */
const one = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/**
 * The submit key and the confirm button dispatch the same action, so both go through the same
 * guarded handler.
 */
function EditShelfView({ state, dispatch }: ViewProps<EditShelfState>) {
  const g = state.row.goods;
  return (
    <Dialog
      visible
      title="修改商品柜组"
      content={
        <div className="edit-shelf" style={{ textAlign: 'left', fontSize: dp(14), display: 'flex', flexDirection: 'column', gap: dp(4) }}>
          <div style={one}>{g.codeName}</div>
          <div>条码:{g.barcode ?? ''}</div>
          <div style={{ display: 'flex' }}>
            <span style={{ ...one, flex: 1 }}>规格:{g.itemSpec ?? ''}</span>
            <span style={{ ...one, flex: 1 }}>单位:{g.itemUnit ?? ''}</span>
          </div>
          <div style={one}>厂家:{g.producer ?? ''}</div>
          <div>商品原柜组:{g.counter ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
          <QzTextField
            style={{ flex: 1, minWidth: 0 }}
            controller={state.controller}
            placeholder="请录入柜组编码"
            ariaLabel="请录入柜组编码"
            outlined
            autoFocus
            autoCorrectOff
            enterKeyHint="done"
            inputFormatters={limit}
            onSubmitted={() => dispatch(createAction(EditShelfAction.onOk))}
          />
          <EditSOutline color={Colors.grey} />
          </div>
          <div style={{ display: 'flex', gap: dp(10), marginTop: dp(8) }}>
            <Button block color="primary" style={{ flex: 1 }} onClick={() => dispatch(createAction(EditShelfAction.onOk))}>
              确定
            </Button>
            <Button block style={{ flex: 1, color: Colors.grey }} onClick={() => dispatch(createAction(EditShelfAction.onCancel))}>
              取消
            </Button>
          </div>
        </div>
      }
    />
  );
}

export const EditShelfComponent = defineComponent<EditShelfState>({
  name: 'EditShelfComponent',
  effect: combineEffects<EditShelfState>({
    [EditShelfAction.onOk]: singleFlight(_onOk),
    // Closes without a value, in contrast to the true of a successful write.
    [EditShelfAction.onCancel]: (_a, ctx) => void NavigatorUtils.pop(ctx),
  }),
  view: EditShelfView,
});
