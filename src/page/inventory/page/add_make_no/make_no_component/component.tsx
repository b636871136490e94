/*
 * Draws one candidate batch as a tappable row and keeps its filter text current. A row that fails
 * the filter draws nothing but stays in the list, so it reappears when the text changes. A tap
 * sends the batch to the page's effect, which fills the form.
 */
import { asReducer, defineComponent, type Action, type ViewProps } from '@/framework';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import type { MakeNoItemState } from '../../../model/make_no_item_state';
import { AddMakeNoActionCreator, MakeNoItemAction } from '../action';

function MakeNoItemView({ state: c, dispatch }: ViewProps<MakeNoItemState>) {
  if (c.isHide) return null;
  // Cancelling the default of pointer and mouse down keeps the focus in the batch-number field;
  // losing it would close the popup before the click arrives.
  return (
    <div data-testid="make-no-row" onPointerDown={(e) => e.preventDefault()} onMouseDown={(e) => e.preventDefault()}>
      {UiUtils.itemWidget(
        <div style={{ fontSize: dp(14) }}>
          <div style={{ display: 'flex' }}>
            <span style={{ flex: 1 }}>{'批号:' + (c.makeNo ?? '')}</span>
            <span style={{ flex: 1 }}>{'货位:' + (c.stationCode ?? '')}</span>
          </div>
          <div style={{ display: 'flex' }}>
            <span style={{ flex: 1 }}>{'产期:' + (c.makeDate ?? '')}</span>
            <span style={{ flex: 1 }}>{'效期:' + (c.validDate ?? '')}</span>
          </div>
        </div>,
        () => dispatch(AddMakeNoActionCreator.onTap(c)),
      )}
    </div>
  );
}

function _filter(row: MakeNoItemState, action: Action<string>): MakeNoItemState {
  // The filter goes on a clone, so the previous row object stays unchanged.
  const c = row.clone();
  c.filterText = action.payload ?? '';
  return c;
}

/** One candidate batch of the popup. */
export const MakeNoItemComponent = defineComponent<MakeNoItemState>({
  name: 'MakeNoItemComponent',
  reducer: asReducer({ [MakeNoItemAction.filter]: _filter }),
  view: MakeNoItemView,
});
