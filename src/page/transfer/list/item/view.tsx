/*
 * Draws one goods of the bill as a sliding header with a sliding card below it for each make
 * number. A tap on the header opens the detail for the goods, and a tap on a card opens its
 * quantity dialog. Sliding leads to onDelete, with null for the whole goods or with the group for
 * one make number. The view changes no data itself; the effect answers with a new list.
 */
import { RightOutline } from 'antd-mobile-icons';
import { defineComponent, type ViewProps } from '@/framework';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { TransferListActionCreator } from '../action';
import type { TransferListItemState } from './state';

/** One goods of the bill: the header and a card per make number. */
export function TransferListItemView({ state, dispatch }: ViewProps<TransferListItemState>) {
  // Missing ids and names are drawn as empty text. The price is that of the goods' first bill row,
  // so a group may have another one.
  const header = (
    <div
      role="button"
      data-testid="transfer-goods-header"
      onClick={() => dispatch(TransferListActionCreator.clickItem(state.itemId ?? ''))}
      style={{ minHeight: dp(40), background: '#64b5f6', color: '#fff', display: 'flex', alignItems: 'center', padding: `0 ${dp(8)}`, gap: dp(4), fontSize: dp(16) }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{`${state.itemId ?? ''}-${state.itemName ?? ''}`}</span>
      {UiUtils.circleText()}
      <span style={{ whiteSpace: 'pre' }}>{'¥' + decimalNum(state.salePrice, { fractionDigits: 2 }) + ' '}</span>
      <RightOutline />
    </div>
  );
  // All rows of the screen share this controller, which the list state hands to the row in
  // getItemData. The header and the cards are told apart by their keys.
  const slide = state.slidableController;
  return (
    <div data-testid="transfer-goods" data-item-id={state.itemId ?? ''} style={{ marginBottom: dp(6) }}>
      {UiUtils.slidable(header, slide, state.key, () => {
        // The action only starts the delete question. The row leaves the screen when the effect
        // sends a list without it, so false is returned here.
        dispatch(TransferListActionCreator.onDelete(state, null));
        return false;
      }, { onDeleteTap: () => {
        // The open slide is closed first, so that the row is back in place if the user says no.
        slide?.close();
        dispatch(TransferListActionCreator.onDelete(state, null));
      } })}
      {state.makeNoList.map((group) =>
        UiUtils.slidable(
          UiUtils.itemWidget(
            <div data-testid="transfer-group" style={{ height: dp(40), display: 'flex', alignItems: 'center', gap: dp(4), padding: `0 ${dp(6)}` }}>
              <span style={{ color: Colors.grey }}>批号：</span>
              <span style={{ flex: 1, minWidth: 0 }}>{group.makeNo ?? ''}</span>
              <span style={{ color: Colors.grey }}>数量：</span>
              <span data-testid="transfer-group-qty" style={{ minWidth: dp(100), textAlign: 'center', border: `1px solid ${Colors.blue}`, borderRadius: dp(4), padding: `${dp(2)} 0` }}>
                {decimalNum(group.qty)}
              </span>
            </div>,
            () => dispatch(TransferListActionCreator.showEditDialog(state, group)),
          ),
          slide,
          group.key,
          () => {
            dispatch(TransferListActionCreator.onDelete(state, group));
            return false;
          },
          { onDeleteTap: () => {
            // Closes the shared slide as in the header, but the delete concerns this group alone,
            // unless it is the only one left.
            slide?.close();
            dispatch(TransferListActionCreator.onDelete(state, group));
          } },
        ),
      )}
    </div>
  );
}

/** A goods row of the transfer bill screen. */
export const TransferListItemComponent = defineComponent<TransferListItemState>({
  name: 'TransferListItemComponent',
  view: TransferListItemView,
});
