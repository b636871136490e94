/*
 * Loads the checkers of one bill when the box opens and shows them in a scrolling panel. The init
 * effect marks the load, asks the API and dispatches the result; the reducer stores it, and the
 * view draws the rows through the adapter. Closing drops the loaded people, so the next opening
 * asks again. A chosen person and the 关闭 bar both end in the list page's onCheckerClick, the bar
 * with null.
 */
import { Lifecycle, combineEffects, defineComponent, type Action, type Ctx, type ViewProps } from '@/framework';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import { PreferencesManager } from '@/utils/preferences_manager';
import { InventoryApi } from '../../api/inventory_api';
import { InventoryListActionCreator } from '../list/action';
import { CheckerFlowAction, CheckerFlowActionCreator } from './action';
import { CheckerItemComponent } from './checker_item/component';
import { checkerFlowReducer } from './reducer';
import type { CheckerFlowState } from './state';

async function _init(_a: Action, ctx: Ctx<CheckerFlowState>) {
  // Only a load that brought rows sets allCheckers, so an empty or failed answer does not stop a
  // later init from asking again.
  if (ctx.state.allCheckers) return;
  ctx.dispatch(CheckerFlowActionCreator.loading());
  const res = await InventoryApi.queryChecker(ctx.state.checkNo, PreferencesManager.getOrgId());
  // The box can close while the request runs; its answer is then dropped.
  if (!ctx.mounted || !ctx.state) return;
  const rows = res.data?.rows ?? [];
  // A failure and an empty answer both send undefined, which ends the loading and leaves the lists
  // as they are.
  ctx.dispatch(CheckerFlowActionCreator.loaded(res.success && rows.length > 0 ? rows : undefined));
}

/** The box closed: every new opening loads the people again. */
function _dispose(_a: Action, ctx: Ctx<CheckerFlowState>) {
  ctx.dispatch(CheckerFlowActionCreator.closed());
}

function CheckerFlowView({ state, dispatch, viewService }: ViewProps<CheckerFlowState>) {
  // A filter that matches nobody leaves an empty array, not undefined, so the panel stays with its
  // close bar.
  if (state.isLoading || !state.checkers) return null;
  const adapter = viewService.buildAdapter();
  return (
    <div
      data-testid="checker-flow"
      // Taps here keep the checker field focused, so the box stays until a choice is made.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      style={{ position: 'absolute', left: 0, top: dp(50), width: '50vw', maxWidth: 'calc(var(--qz-column-width, 100vw) / 2)', height: dp(250), background: '#fff', boxShadow: '0 2px 8px rgba(0,0,0,0.25)', zIndex: 20, display: 'flex', flexDirection: 'column' }}
    >
      <div role="button" tabIndex={0} onClick={() => dispatch(InventoryListActionCreator.onCheckerClick(null))} style={{ height: dp(25), background: '#9e9e9e', color: '#fff', textAlign: 'center', lineHeight: dp(25), flex: 'none' }}>
        关闭
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {Array.from({ length: adapter.itemCount }, (_, i) => adapter.itemBuilder(i))}
      </div>
    </div>
  );
}

/** The suggestion box of the drawer's checker field. */
export const CheckerFlowComponent = defineComponent<CheckerFlowState>({
  name: 'CheckerFlowComponent',
  reducer: checkerFlowReducer,
  effect: combineEffects({ [Lifecycle.initState]: _init, [Lifecycle.dispose]: _dispose, [CheckerFlowAction.action]: () => undefined }),
  view: CheckerFlowView,
  dependencies: { adapter: { item: CheckerItemComponent } },
});
