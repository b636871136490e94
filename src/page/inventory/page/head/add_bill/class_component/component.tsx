import { Checkbox } from 'antd-mobile';
import { asReducer, createAction, defineComponent, type Action, type ViewProps } from '@/framework';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import type { ClassState } from '../../../../model/class_state';
import { AddBillActionCreator } from '../action';

export const ClassAction = { refresh: 'ClassAction.refresh' } as const;

export const ClassActionCreator = {
  /** Redraws the row of `classCode`. */
  refresh: (classCode: string | undefined): Action<string | undefined> => createAction(ClassAction.refresh, classCode),
};

function _refresh(row: ClassState, action: Action<string | undefined>): ClassState {
  return action.payload === row.classCode ? row.clone() : row;
}

function ClassView({ state, dispatch }: ViewProps<ClassState>) {
  const setCheck = (v: boolean) => {
    state.isCheck = v;
    dispatch(ClassActionCreator.refresh(state.classCode));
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
  reducer: asReducer({ [ClassAction.refresh]: _refresh }),
  view: ClassView,
});
