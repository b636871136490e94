/*
 * Shows a modal with one goods and its stock per store, and lets the user pick the store to
 * transfer out of. The view only dispatches: choosing a row or closing the dialog each send an
 * action, and the effects answer by popping, with the picked store or with no value. A pick equal
 * to the bill's target store is stopped before the pop, so it is not handed back. No reducer is
 * registered here, and the handlers leave the state as it was built.
 */
import { Button, Dialog } from 'antd-mobile';
import { combineEffects, createAction, defineComponent, type Action, type Ctx, type ViewProps } from '@/framework';
import type { GoodsItemState } from '@/page/goods';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { IntlUtils } from '@/utils/intl_utils';
import type { OrgStock } from './org_stock';

/** The per-store stock dialog: the goods, its stores and the bill's target store. */
export class OrgStockDialogState {
  constructor(
    readonly goods: GoodsItemState,
    readonly stores: OrgStock[],
    readonly objOrgId: string | undefined,
  ) {}
  /**
   * The copy keeps the prototype, so it is still an instance with this method. It is shallow:
   * `goods` and `stores` are shared with the original.
   */
  clone(): OrgStockDialogState {
    return Object.assign(Object.create(OrgStockDialogState.prototype), this) as OrgStockDialogState;
  }
}

/**
 * The strings double as keys of the effect map below, so the view and the effects must both go
 * through these constants.
 */
const OrgStockAction = { choose: 'OrgStockDialog.choose', close: 'OrgStockDialog.close' } as const;

/** The target store cannot also be the source: refused, the dialog stays. */
function _choose(action: Action<OrgStock>, ctx: Ctx<OrgStockDialogState>) {
  const store = action.payload!;
  // With target store '2', picking store '2' shows the toast and returns before the pop, so
  // another row can still be chosen.
  if (store.orgId === ctx.state.objOrgId) {
    UiUtils.toast('调出门店不能是调入门店！');
    return;
  }
  // The whole `OrgStock` is the result, so its batches travel with the store's id and name.
  NavigatorUtils.pop(ctx, store);
}

function OrgStockDialogView({ state, dispatch }: ViewProps<OrgStockDialogState>) {
  const g = state.goods;
  // The body has a fixed height. The goods card takes what it needs and the store list fills the
  // rest, so only the stores scroll. Rows are keyed by position.
  return (
    <Dialog
      visible
      closeOnMaskClick
      onClose={() => dispatch(createAction(OrgStockAction.close))}
      title={<div style={{ textAlign: 'center' }}>商品各门店库存</div>}
      bodyClassName="qz-org-stock-dialog"
      content={
        <div style={{ height: dp(400), display: 'flex', flexDirection: 'column', fontSize: dp(14) }}>
          {UiUtils.itemWidget(
            <div style={{ padding: dp(4) }}>
              <div style={{ fontWeight: 600 }}>{g.codeName}</div>
              <div className="qz-ellipsis">{g.specUnit}</div>
              <div>
                <span style={{ color: Colors.grey }}>产地：</span>
                {g.makeArea ?? ''}
              </div>
              <div className="qz-ellipsis">{g.producer ?? ''}</div>
            </div>,
            undefined,
          )}
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {state.stores.map((s, i) =>
              UiUtils.itemWidget(
                <div data-testid="org-stock" data-org-id={s.orgId ?? ''} style={{ display: 'flex', alignItems: 'center', padding: dp(4) }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                      <span style={{ color: Colors.grey }}>门店：</span>
                      {`${s.orgId ?? ''} - ${s.orgName ?? ''}`}
                    </div>
                    <div>
                      <span style={{ color: Colors.grey }}>库存：</span>
                      <span data-testid="org-stock-qty" style={{ color: Colors.green, fontWeight: 700, fontSize: dp(16) }}>{IntlUtils.numFormat(s.stockQty.toString(), '#,###')}</span>
                    </div>
                  </div>
                  <Button size="small" color="primary" onClick={() => dispatch(createAction(OrgStockAction.choose, s))}>
                    调出
                  </Button>
                </div>,
                undefined,
                { key: i },
              ),
            )}
          </div>
        </div>
      }
    />
  );
}

/** "商品各门店库存": closes with the chosen store, or nothing when tapped outside. */
export const OrgStockDialogComponent = defineComponent<OrgStockDialogState>({
  name: 'OrgStockDialogComponent',
  effect: combineEffects<OrgStockDialogState>({
    [OrgStockAction.choose]: _choose,
    // Popping without a second argument is what tells a dismissal from a pick.
    [OrgStockAction.close]: (_a, ctx) => void NavigatorUtils.pop(ctx),
  }),
  view: OrgStockDialogView,
});
