/*
 * Lets the user pick a problem reason and type notes, then closes with both or with nothing. The
 * reason goes through the reducer into the state, while the notes live in the text controller and
 * are read at submit. Submit and cancel are effects that pop the dialog, and the value popped is
 * what the opener receives. Whether the reason list is unfolded is known to the view alone.
 */
import { CheckList, Dialog } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { asReducer, combineEffects, createAction, defineComponent, type Action, type Ctx, type ViewProps } from '@/framework';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { r } from '@/utils/screen_util';

/** State of the problem-reason dialog: notes, the offered reasons and the chosen one. */
export class ProblemDialogState {
  constructor(
    public controller: TextEditingController = new TextEditingController(),
    public problemList: string[] = [],
    public problem?: string | null,
  ) {}

  /**
   * The copy shares the controller and the list with the old state, so notes already typed survive
   * the choice of a reason.
   */
  clone() {
    return new ProblemDialogState(this.controller, this.problemList, this.problem);
  }
}

/** What the dialog closes with after "确定". */
export interface ProblemDialogResult {
  /**
   * Null or undefined means no reason was chosen or handed in; an empty string is a real choice,
   * the entry shown as "取消".
   */
  problem: string | null | undefined;
  notes: string;
}

export const ProblemDialogAction = {
  onChooseProblem: 'ProblemDialogAction.onChooseProblem',
  submit: 'ProblemDialogAction.submit',
  cancel: 'ProblemDialogAction.cancel',
} as const;

export const ProblemDialogActionCreator = {
  onChooseProblem: (problem: string) => createAction(ProblemDialogAction.onChooseProblem, problem),
  submit: () => createAction(ProblemDialogAction.submit),
  cancel: () => createAction(ProblemDialogAction.cancel),
};

/**
 * Changes a copy, leaving the current state object as it was.
 */
function _onChooseProblem(state: ProblemDialogState, action: Action<string>) {
  const next = state.clone();
  next.problem = action.payload;
  return next;
}

/**
 * Nothing is validated here: without a choice, the reason handed in at opening is returned, even
 * if it is undefined.
 */
function _submit(_a: Action, ctx: Ctx<ProblemDialogState>) {
  const result: ProblemDialogResult = { problem: ctx.state.problem, notes: ctx.state.controller.text };
  NavigatorUtils.pop(ctx, result);
}

/**
 * Pops without a value, so the opener gets undefined and can tell leaving the dialog from choosing
 * the empty reason. A tap on the mask ends here too.
 */
function _cancel(_a: Action, ctx: Ctx<ProblemDialogState>) {
  NavigatorUtils.pop(ctx);
}

/**
 * Changes the shown text alone; the state and the result keep the empty string.
 */
const label = (t: string) => (t === '' ? '取消' : t);

function ProblemDialogView({ state, dispatch }: ViewProps<ProblemDialogState>) {
  const [open, setOpen] = useState(false);
  // Folds null into undefined but keeps the empty string, which a plain truthiness test would
  // treat as no choice.
  const chosen = state.problem === null || state.problem === undefined ? undefined : state.problem;
  return (
    <Dialog
      visible
      closeOnMaskClick
      onClose={() => dispatch(ProblemDialogActionCreator.cancel())}
      content={
        <div style={{ height: r(400), overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left' }}>
          <div style={{ fontSize: r(28), color: '#333' }}>请问题选择：</div>
          <button
            type="button"
            aria-haspopup="listbox"
            aria-expanded={open}
            onClick={() => setOpen((o) => !o)}
            style={{ display: 'flex', alignItems: 'center', width: '100%', border: 'none', borderBottom: '1px solid #ddd', background: 'transparent', padding: `${r(12)} 0`, fontSize: r(30), textAlign: 'left' }}
          >
            <span className="qz-ellipsis" style={{ flex: 1, minWidth: 0 }}>{chosen === undefined ? '' : label(chosen)}</span>
            {open ? <UpOutline /> : <DownOutline />}
          </button>
          {open ? (
            <CheckList
              value={chosen === undefined ? [] : [String(state.problemList.indexOf(chosen))]}
              onChange={(v) => {
                setOpen(false);
                // Tapping the checked entry unchecks it and gives an empty `v`; the index then
                // comes from the current reason, so the choice stays. With 破损, an empty entry and
                // 多货 offered and 多货 chosen, tapping 多货 again gives i = 2 and sends the same
                // reason.
                const i = v.length ? Number(v[0]) : state.problemList.indexOf(chosen ?? '');
                // A reason missing from the list has index -1, and the range check keeps an
                // undefined entry from being sent as the choice.
                if (i >= 0 && i < state.problemList.length) dispatch(ProblemDialogActionCreator.onChooseProblem(state.problemList[i]));
              }}
            >
              {state.problemList.map((p, i) => (
                <CheckList.Item key={i} value={String(i)}>
                  {label(p)}
                </CheckList.Item>
              ))}
            </CheckList>
          ) : null}
          <div style={{ fontSize: r(28), color: '#333', marginTop: r(16) }}>请添加备注：</div>
          <QzTextField
            controller={state.controller}
            outlined
            minLines={2}
            maxLines={4}
            maxLength={200}
            ariaLabel="备注"
            inputStyle={{ fontSize: r(32), width: '100%' }}
          />
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消', style: { color: '#999' }, onClick: () => dispatch(ProblemDialogActionCreator.cancel()) },
          { key: 'ok', text: '确定', bold: true, onClick: () => dispatch(ProblemDialogActionCreator.submit()) },
        ],
      ]}
    />
  );
}

/** The problem-reason dialog, embedded by a receiving screen as the slot "problemDialog". */
export const ProblemDialogComponent = defineComponent<ProblemDialogState>({
  name: 'ProblemDialogComponent',
  reducer: asReducer({ [ProblemDialogAction.onChooseProblem]: _onChooseProblem }),
  effect: combineEffects({ [ProblemDialogAction.submit]: _submit, [ProblemDialogAction.cancel]: _cancel }),
  view: ProblemDialogView,
});
