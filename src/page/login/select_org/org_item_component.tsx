/*
 * Draws one store row and keeps its mark. A row whose isCheck is undefined or null returns its
 * store on a tap; any other row dispatches an update with the opposite mark, which the reducer
 * applies to a copy of the store.
 */
import { Checkbox } from 'antd-mobile';
import { asReducer, defineComponent, type Action, type ViewProps } from '@/framework';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiWidgets } from '@/qz_plugin/utils/ui_widgets';
import { r } from '@/utils/screen_util';
import type { OrgItemState } from '@/model/org_item_state';
import { OrgItemAction, OrgItemActionCreator, type OrgItemUpdate } from './action';

function _update(state: OrgItemState, action: Action<OrgItemUpdate>): OrgItemState {
  const p = action.payload;
  // Two missing ids count as equal here, so stores without an orgId are not told apart.
  if (!p || state.orgId !== p.orgId) return state;
  const s = state.clone();
  s.isCheck = p.isCheck;
  return s;
}

function OrgItemView({ state, dispatch, viewService }: ViewProps<OrgItemState>) {
  // False still means that the row has a check box, so a plain truth test would not do.
  const hasCheck = state.isCheck !== undefined && state.isCheck !== null;
  const onTap = () => {
    if (!hasCheck) NavigatorUtils.pop(viewService.ctx, state);
    else dispatch(OrgItemActionCreator.update(state.orgId, !state.isCheck));
  };
  // The span around the check box stops its clicks from bubbling to the row, whose onTap would
  // dispatch a second update for the same tap.
  return UiWidgets.itemWidget(
    <div className="qz-org-item" data-org-id={state.orgId} style={{ display: 'flex', alignItems: 'center', minHeight: r(64) }}>
      {hasCheck ? (
        <span onClick={(e) => e.stopPropagation()} style={{ marginRight: r(12), display: 'flex' }}>
          <Checkbox checked={!!state.isCheck} onChange={(v) => dispatch(OrgItemActionCreator.update(state.orgId, v))} />
        </span>
      ) : null}
      <span style={{ fontSize: r(30), color: '#000', wordBreak: 'break-all' }}>{`${state.orgId ?? ''} - ${state.orgName ?? ''}`}</span>
    </div>,
    onTap,
  );
}

/** One store row of the store chooser. */
export const OrgItemComponent = defineComponent<OrgItemState>({
  name: 'OrgItemComponent',
  reducer: asReducer<OrgItemState>({ [OrgItemAction.update]: _update as (s: OrgItemState, a: Action) => OrgItemState }),
  effect: {},
  view: OrgItemView,
});
