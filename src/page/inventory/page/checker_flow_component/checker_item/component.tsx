/*
 * Draws one suggestion as a single tappable line of id and name, and on a tap hands the whole row
 * to the list page's onCheckerClick, keeping no state of its own.
 */
import { defineComponent, type ViewProps } from '@/framework';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import type { CheckerItemState } from '../../../model/checker_item_state';
import { InventoryListActionCreator } from '../../list/action';

/**
 * A missing id or name becomes an empty string, so a row with only the id 7 reads "7-".
 */
function CheckerItemView({ state, dispatch }: ViewProps<CheckerItemState>) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="checker-item"
      onClick={() => dispatch(InventoryListActionCreator.onCheckerClick(state))}
      style={{ height: dp(30), lineHeight: dp(30), color: Colors.blue, padding: `0 ${dp(6)}`, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', borderBottom: '1px solid #eee', fontSize: dp(14) }}
    >
      {(state.actorId ?? '') + '-' + (state.actorName ?? '')}
    </div>
  );
}

/** One suggested checker. */
export const CheckerItemComponent = defineComponent<CheckerItemState>({ name: 'CheckerItemComponent', view: CheckerItemView });
