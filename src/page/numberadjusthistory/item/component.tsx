/*
 * Draws one history row: the goods card, a block comparing old and new batch data, and a strip
 * that folds the block. A tap on the strip dispatches the row object being shown, and the reducer
 * flips `isFold` on a copy of exactly that row. Block and strip depend on separate flags, so a row
 * without `showFold` has no strip and keeps the fold state it has.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { asReducer, defineComponent, type Action, type ViewProps } from '@/framework';
import { GoodsFullCard } from '@/page/goods';
import { dp, labelText } from '@/qz_plugin/utils/ui_widgets';
import { NumberAdjustHistoryItemComponentAction, NumberAdjustHistoryItemComponentActionCreator } from './action';
import type { NumberAdjustHistoryItemComponentState } from '@/page/numberadjust';

/** Opens or closes the adjustment block of the very row named by the payload. */
function _clickFold(state: NumberAdjustHistoryItemComponentState, action: Action<NumberAdjustHistoryItemComponentState>) {
  // Compared by reference, since several adjustments of the same goods share an itemId. A row that
  // is not meant returns itself unchanged.
  if (action.payload !== state) return state;
  // The copy replaces the row, so an action still holding the old object matches nothing
  // afterwards.
  const next = state.clone();
  next.isFold = !state.isFold;
  return next;
}

/** A label and its value taking an equal share of the line; old values' labels are right-aligned, at least 30 wide. */
function Pair({ label, value, old }: { label: string; value?: string; old: boolean }) {
  // Without `minWidth: 0` a flex item does not shrink below its content, and a long batch number
  // would upset the equal halves.
  return <div style={{ flex: 1, minWidth: 0 }}>{labelText(label, value, old ? { labelWidth: 30 } : { labelWidth: 0, labelAlign: 'left' })}</div>;
}

function NumberAdjustHistoryItemView({ state, dispatch }: ViewProps<NumberAdjustHistoryItemComponentState>) {
  // The display changes go on a copy, so the row in the list keeps its own margin and color. The
  // strip below must still dispatch `state`: the copy is another object and would fail the
  // reducer's comparison.
  const card = state.clone();
  card.no = undefined;
  card.enableOnTap = false;
  card.margin = undefined;
  card.color = undefined;
  card.elevation = 4;
  return (
    <div data-testid="history-row">
      <GoodsFullCard state={card} opts={{ noMemberPrice: true, noBadge: true }} />
      {!state.isFold ? (
        <div data-testid="history-detail" style={{ background: '#f2f4f7', borderRadius: dp(5), margin: `0 ${dp(4)}`, padding: dp(4) }}>
          <div style={{ display: 'flex' }}>
            <Pair label="原批号:" value={state.makeNo} old />
            <Pair label="调整为:" value={state.makeNoNew} old={false} />
          </div>
          <div style={{ display: 'flex' }}>
            <Pair label="原产期:" value={state.makeDate} old />
            <Pair label="调整为:" value={state.makeDateNew} old={false} />
          </div>
          <div style={{ display: 'flex' }}>
            <Pair label="原效期:" value={state.validDate} old />
            <Pair label="调整为:" value={state.validDateNew} old={false} />
          </div>
          <div style={{ display: 'flex' }}>
            <Pair label="库存:" value={state.qty} old />
          </div>
        </div>
      ) : null}
      {state.showFold ? (
        <div
          role="button"
          aria-label={state.isFold ? '展开' : '收起'}
          data-testid="history-fold"
          style={{ height: dp(25), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999', cursor: 'pointer' }}
          onClick={() => dispatch(NumberAdjustHistoryItemComponentActionCreator.clickFold(state))}
        >
          {state.isFold ? <DownOutline /> : <UpOutline />}
        </div>
      ) : null}
    </div>
  );
}

/** One row of the adjustment history. */
export const NumberAdjustHistoryItemComponent = defineComponent<NumberAdjustHistoryItemComponentState>({
  name: 'NumberAdjustHistoryItemComponent',
  reducer: asReducer({ [NumberAdjustHistoryItemComponentAction.clickFold]: _clickFold }),
  view: NumberAdjustHistoryItemView,
});
