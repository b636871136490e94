/*
 * Draws one goods class as a row with a check box and keeps its tick. A tap on the box or on the
 * row ends in the same setCheck, which first sends the new tick with the class code and then asks
 * the page to count again. The row reducer answers with a changed copy when the code is its own
 * and otherwise returns the row as it is.
 */
import { Checkbox } from 'antd-mobile';
import { asReducer, createAction, defineComponent, type Action, type ViewProps } from '@/framework';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import type { ClassState } from '../../../../model/class_state';
import { AddBillActionCreator } from '../action';

export const ClassAction = { setCheck: 'ClassAction.setCheck' } as const;

export const ClassActionCreator = {
  /** The row of `classCode` is chosen or not. */
  setCheck: (classCode: string | undefined, isCheck: boolean): Action<{ classCode?: string; isCheck: boolean }> => createAction(ClassAction.setCheck, { classCode, isCheck }),
};

function _setCheck(row: ClassState, action: Action<{ classCode?: string; isCheck: boolean }>): ClassState {
  const p = action.payload;
  // The row is found by code, not by position, so codes need to be distinct: two rows with the
  // same code would both take the tick.
  return p && p.classCode === row.classCode ? Object.assign(row.clone(), { isCheck: p.isCheck }) : row;
}

function ClassView({ state, dispatch }: ViewProps<ClassState>) {
  const setCheck = (v: boolean) => {
    dispatch(ClassActionCreator.setCheck(state.classCode, v));
    // The count is taken from the rows' ticks, so it must follow the tick; the other way round it
    // would lag one tap behind.
    dispatch(AddBillActionCreator.refreshSelect());
  };
  return (
    <div data-testid="class-row">
      {UiUtils.itemWidget(
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), minHeight: dp(32), fontSize: dp(14) }}>
          <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex' }}>
            <Checkbox checked={state.isCheck} onChange={setCheck} aria-label={state.classCode ?? ''} />
          </span>
          <span>{(state.classCode ?? '') + ' - ' + (state.className ?? '')}</span>
        </div>,
        () => setCheck(!state.isCheck),
      )}
    </div>
  );
}

/** One goods class of the optional class choice. */
export const ClassComponent = defineComponent<ClassState>({
  name: 'ClassComponent',
  reducer: asReducer({ [ClassAction.setCheck]: _setCheck }),
  view: ClassView,
});
