/*
 * Shows the approval dialog of a request card and returns its outcome. A pick in the list
 * dispatches `refresh`, whose reducer stores the value on a clone of the state; confirming
 * dispatches `submit`, whose effect checks the choice and closes the dialog with the status and
 * the opinion text. Cancelling or dismissing closes it with no result. The opinion bypasses the
 * reducer: it lives in `opinionController`, which the clones share, and submit reads it there.
 */
import { CheckList, Dialog } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { asReducer, combineEffects, createAction, defineComponent, fieldConnector, type Action, type Ctx, type ViewProps } from '@/framework';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { ArrayCon } from '@/utils/array_con';
import type { HeadItemState } from '../list/head_component/state';
import { type CheckHeadState, type CheckHeadResult } from './state';

export const CheckHeadAction = {
  refresh: 'CheckHeadAction.refresh',
  submit: 'CheckHeadAction.submit',
  cancel: 'CheckHeadAction.cancel',
} as const;

export const CheckHeadActionCreator = {
  // `state` goes along so that the reducer can tell which dialog's state was meant.
  refresh: (selectValue: number, state: CheckHeadState): Action<{ selectValue: number; state: CheckHeadState }> => createAction(CheckHeadAction.refresh, { selectValue, state }),
  submit: (): Action => createAction(CheckHeadAction.submit),
  cancel: (): Action => createAction(CheckHeadAction.cancel),
};

function _refresh(state: CheckHeadState, action: Action<{ selectValue: number; state: CheckHeadState }>): CheckHeadState {
  // Compared by identity: an action made from another card's state, or from an earlier copy of
  // this one, changes nothing. As each applied refresh yields a new object, the sender must pass
  // the state it was last drawn with.
  if (action.payload?.state !== state) return state;
  console.debug('selectValue:', action.payload.selectValue);
  const next = state.clone();
  next.selectValue = action.payload.selectValue;
  return next;
}

function _submit(_a: Action, ctx: Ctx<CheckHeadState>) {
  const s = ctx.state;
  // Tests for undefined and not for a falsy value, so a status of 0 would count as a choice.
  // Without a choice the dialog stays open.
  if (s.selectValue === undefined) {
    UiUtils.toast('请选择审核类型！');
    return;
  }
  // Taken before the choice is emptied, or `status` would be undefined.
  const result: CheckHeadResult = { status: s.selectValue, notes: s.opinionController.text };
  s.selectValue = undefined;
  NavigatorUtils.pop(ctx, result);
}

/**
 * Read once when the module loads, in the map's insertion order.
 */
const results = [...ArrayCon.discountStatus.keys()];

function CheckHeadView({ state, dispatch }: ViewProps<CheckHeadState>) {
  // Only the drawing needs to know whether the options are unfolded, so this stays out of
  // `CheckHeadState` and starts closed on each mount.
  const [open, setOpen] = useState(false);
  // Undefined with no choice, and also for a value the map lacks; the button then shows its grey
  // prompt.
  const chosen = state.selectValue === undefined ? undefined : ArrayCon.discountStatus.get(state.selectValue);
  // `visible` is constant: the dialog shows as long as the component is mounted, and closing goes
  // through `NavigatorUtils.pop`.
  return (
    <Dialog
      visible
      title="审核主单"
      onClose={() => dispatch(CheckHeadActionCreator.cancel())}
      content={
        <div className="check-head" style={{ textAlign: 'left', fontSize: dp(14) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
            <span style={{ flex: 'none' }}>审核</span>
            <button
              type="button"
              aria-label="审核类型"
              aria-haspopup="listbox"
              aria-expanded={open}
              onClick={() => setOpen((o) => !o)}
              style={{ flex: 1, display: 'flex', alignItems: 'center', border: 'none', borderBottom: '1px solid #ddd', background: 'transparent', padding: `${dp(6)} 0`, fontSize: dp(14), textAlign: 'left' }}
            >
              <span style={{ flex: 1, color: chosen ? '#000' : Colors.grey }}>{chosen ?? '请选择'}</span>
              {open ? <UpOutline /> : <DownOutline />}
            </button>
          </div>
          {open ? (
            <CheckList
              value={state.selectValue === undefined ? [] : [String(state.selectValue)]}
              onChange={(v) => {
                // Folds the options after each tap, even one that removes the tick.
                setOpen(false);
                // Tapping the ticked option again gives an empty array, and the earlier choice
                // stays. Otherwise the list's string is turned back into the number the map is
                // keyed by: ['2'] becomes 2.
                if (v.length) dispatch(CheckHeadActionCreator.refresh(Number(v[0]), state));
              }}
            >
              {results.map((k) => (
                <CheckList.Item key={k} value={String(k)}>
                  {ArrayCon.discountStatus.get(k)}
                </CheckList.Item>
              ))}
            </CheckList>
          ) : null}
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), marginTop: dp(10) }}>
            <span style={{ flex: 'none' }}>审核意见</span>
            <QzTextField controller={state.opinionController} ariaLabel="审核意见" outlined style={{ flex: 1, minWidth: 0 }} />
          </div>
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消', style: { color: Colors.grey }, onClick: () => dispatch(CheckHeadActionCreator.cancel()) },
          { key: 'ok', text: '确认', bold: true, onClick: () => dispatch(CheckHeadActionCreator.submit()) },
        ],
      ]}
    />
  );
}

/** The approval dialog "审核主单" of one request card. */
export const CheckHeadComponent = defineComponent<CheckHeadState>({
  name: 'CheckHeadComponent',
  reducer: asReducer<CheckHeadState>({ [CheckHeadAction.refresh]: _refresh }),
  effect: combineEffects<CheckHeadState>({ [CheckHeadAction.submit]: _submit, [CheckHeadAction.cancel]: (_a, ctx) => void NavigatorUtils.pop(ctx) }),
  view: CheckHeadView,
});

/** Hands the approval dialog the card's `checkHead`. */
export const CheckHeadComponentConnector = fieldConnector<HeadItemState, 'checkHead'>('checkHead', (p) => p.clone());
