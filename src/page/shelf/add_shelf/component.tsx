/*
 * Draws the dialog for a new counter group and runs its two buttons. Confirming trims and checks
 * the three texts, puts any messages under the fields through the reducer, and calls the server
 * only when there are none. After a successful call the dialog closes with a ShelfItemState made
 * from the entered values; cancelling closes it without one. The texts live in controllers inside
 * the state, so the reducer has only the messages to replace.
 */
import { Button, Dialog } from 'antd-mobile';
import { asReducer, combineEffects, createAction, defineComponent, singleFlight, type Action, type Ctx, type ViewProps } from '@/framework';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { PreferencesManager } from '@/utils/preferences_manager';
import { ShelfItemState } from '../models';
import { ShelfApi } from '../shelf_api';
import { type AddShelfState, checkAddShelf, type AddShelfErrors } from './state';
import { blurFocused } from '@/qz_plugin/utils/focus';

export const AddShelfAction = {
  onOk: 'AddShelfAction.onOk',
  onCancel: 'AddShelfAction.onCancel',
  showErrors: 'AddShelfAction.showErrors',
} as const;

export const AddShelfActionCreator = {
  onOk: (): Action => createAction(AddShelfAction.onOk),
  onCancel: (): Action => createAction(AddShelfAction.onCancel),
  showErrors: (errors: AddShelfErrors): Action<AddShelfErrors> => createAction(AddShelfAction.showErrors, errors),
};

type C = Ctx<AddShelfState>;

/**
 * Reads the texts once, so the values checked, sent and handed back are the same even if a field
 * changes while the request runs.
 */
async function _onOk(_a: Action, ctx: C) {
  const s = ctx.state;
  const code = s.codeController.text.trim();
  const name = s.nameController.text.trim();
  const count = s.countController.text.trim();
  const errors = checkAddShelf(code, name, count);
  // Dispatched also when the check passes: the empty object then clears the messages of an earlier
  // attempt.
  ctx.dispatch(AddShelfActionCreator.showErrors(errors));
  if (Object.keys(errors).length > 0) {
    blurFocused();
    return;
  }
  // The check has already refused an empty text and anything from 16 up, so this gives a small
  // whole number; '05' becomes 5.
  const floorCount = Number(count);
  const res = await UiUtils.withLoading(ShelfApi.addHead({ actorId: PreferencesManager.getUserId(), code, floorCount, name, orgId: PreferencesManager.getOrgId() }));
  // The dialog can be gone by the time the answer comes; showing an error or popping then would
  // act on the wrong page.
  if (!ctx.mounted) return;
  // On failure the dialog stays open with its texts, so the user can try again.
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  // The result is built from what was entered; nothing is read from the answer but its success.
  NavigatorUtils.pop(ctx, ShelfItemState.create({ code, name, floorCount }));
}

function _onCancel(_a: Action, ctx: C) {
  NavigatorUtils.pop(ctx);
}

/**
 * Returns a clone with new messages. The clone shares the controllers and focus nodes, so the
 * typed texts survive. A missing payload counts as no errors.
 */
function _showErrors(state: AddShelfState, action: Action<AddShelfErrors>): AddShelfState {
  const next = state.clone();
  next.errors = action.payload ?? {};
  return next;
}

/**
 * The formatter lists are made once for the module, so each render passes the same arrays.
 */
const codeChars = [new LengthLimitingTextInputFormatter(20)];
const nameChars = [new LengthLimitingTextInputFormatter(20)];
/**
 * Digits only and at most two of them, so '100' cannot be entered, while 16 to 99 can and is
 * refused by checkAddShelf.
 */
const countChars = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(2)];

/**
 * A label above the input and the message below it; without a message no element is drawn, so the
 * field takes no extra room.
 */
function Field(props: { label: string; error?: string; children: React.ReactNode }) {
  return (
    <div style={{ padding: `${dp(6)} 0` }}>
      <div style={{ fontSize: dp(13), color: Colors.grey, marginBottom: dp(2) }}>{props.label}</div>
      {props.children}
      {props.error ? <div className="add-shelf-error" style={{ color: Colors.red, fontSize: dp(12), marginTop: dp(2) }}>{props.error}</div> : null}
    </div>
  );
}

/**
 * The dialog is drawn as visible throughout and goes away only when its route is popped. The
 * submit key moves the focus from code to name to count. The form's own submit is prevented, since
 * the browser would otherwise reload the page.
 */
function AddShelfView({ state, dispatch }: ViewProps<AddShelfState>) {
  const e = state.errors;
  return (
    <Dialog
      visible
      title="新增柜组"
      content={
        <form key={state.formKey} onSubmit={(ev) => ev.preventDefault()} style={{ height: dp(300), overflowY: 'auto', textAlign: 'left' }}>
          <Field label="请录入柜组编码" error={e.code}>
            <QzTextField
              controller={state.codeController}
              ariaLabel="请录入柜组编码"
              outlined
              autoCorrectOff
              enterKeyHint="next"
              inputFormatters={codeChars}
              onSubmitted={() => state.nameFocusNode.requestFocus()}
            />
          </Field>
          {UiUtils.line()}
          <Field label="请录入柜组名称" error={e.name}>
            <QzTextField
              controller={state.nameController}
              focusNode={state.nameFocusNode}
              ariaLabel="请录入柜组名称"
              outlined
              enterKeyHint="next"
              inputFormatters={nameChars}
              onSubmitted={() => state.countFocusNode.requestFocus()}
            />
          </Field>
          {UiUtils.line()}
          <Field label="请录入柜组层数" error={e.count}>
            <QzTextField
              controller={state.countController}
              focusNode={state.countFocusNode}
              ariaLabel="请录入柜组层数"
              placeholder="最大录入15层"
              outlined
              inputMode="numeric"
              enterKeyHint="done"
              inputFormatters={countChars}
              onSubmitted={() => {
                state.countFocusNode.unfocus();
                // The submit key in the last field only runs the check and shows the messages;
                // sending is left to the button. The texts go in untrimmed because checkAddShelf
                // trims them itself.
                dispatch(AddShelfActionCreator.showErrors(checkAddShelf(state.codeController.text, state.nameController.text, state.countController.text)));
              }}
            />
          </Field>
          <div style={{ display: 'flex', gap: dp(10), marginTop: dp(10) }}>
            <Button block style={{ flex: 1, color: Colors.grey }} onClick={() => dispatch(AddShelfActionCreator.onCancel())}>
              取消
            </Button>
            <Button block color="primary" style={{ flex: 1 }} onClick={() => dispatch(AddShelfActionCreator.onOk())}>
              确定
            </Button>
          </div>
        </form>
      }
    />
  );
}

/** The dialog "新增柜组": code, name and number of layers; closes with the new counter group. */
export const AddShelfComponent = defineComponent<AddShelfState>({
  name: 'AddShelfComponent',
  reducer: asReducer({ [AddShelfAction.showErrors]: _showErrors }),
  effect: combineEffects({ [AddShelfAction.onOk]: singleFlight(_onOk), [AddShelfAction.onCancel]: _onCancel }),
  view: AddShelfView,
});
