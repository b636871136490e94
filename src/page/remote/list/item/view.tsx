/*
 * Draws one goods row as a sliding card and turns its gestures into list actions; it holds no
 * state of its own, and the quantity it shows was already summed by mergeRows.
 */
import { defineComponent, type ViewProps } from '@/framework';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { slideCard } from '@/component/slide_card/slide_card';
import { Colors, dp, rowText } from '@/qz_plugin/utils/ui_widgets';
import { RemoteListActionCreator } from '../action';
import type { RemoteListItemState } from '../state';

/** A goods of the bill: name, item spec, unit, producer and the summed quantity. */
export function RemoteListItemView({ state, dispatch }: ViewProps<RemoteListItemState>) {
  return slideCard({
    attrs: { 'data-testid': 'remote-goods', 'data-item-id': state.itemId ?? '' },
    body: (
      <>
        <div style={{ fontWeight: 600 }}>{`${state.itemId ?? ''}-${state.itemName ?? ''}`}</div>
        {rowText('规格：', state.itemSpec, { label2: '单位：', text2: state.itemUnit ?? '' })}
        <div style={{ display: 'flex', marginTop: dp(4) }}>
          <span className="qz-ellipsis" style={{ flex: 1, minWidth: 0 }}>{state.producer ?? ''}</span>
          <span style={{ color: Colors.grey }}>数量：</span>
          <span data-testid="remote-goods-qty" style={{ fontWeight: 700 }}>{decimalNum(state.qty, { fractionDigits: 2 })}</span>
        </div>
      </>
    ),
    controller: state.slideController,
    slideKey: state.key,
    // Only the item id travels with a tap, and the effect passes it on as `itemId`, not as a
    // search key.
    onTap: () => dispatch(RemoteListActionCreator.jumpDetail(state.itemId ?? '')),
    // Deleting sends the whole row, because the effect needs its names for the question and its
    // slide controller to close the card on cancel.
    onDelete: () => dispatch(RemoteListActionCreator.delete(state)),
  });
}

export const RemoteListComponent = defineComponent<RemoteListItemState>({
  name: 'RemoteListComponent',
  view: RemoteListItemView,
});
