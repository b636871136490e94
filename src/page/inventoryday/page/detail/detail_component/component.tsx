/*
 * Draws one stock row of the daily count and turns its input into quantity changes. The view
 * builds the editor and the counted figure once and places them in a batch layout or a plain one,
 * as row.isBatch tells. A step goes through onAdd to _onAdd, typed text through onChanged to the
 * shared typedChange handler. Both paths are given refreshQty, with which the screen's reducer
 * adds up its totals again. The quantity is held as a number in the row and as text in its
 * controller, so an edit has to keep the two in step.
 */
import { asReducer, combineEffects, defineComponent, type Action, type Ctx, type ViewProps } from '@/framework';
import { DetailItemAction, DetailItemActionCreator, entryRowReducers, rowChanged, setZero, stockDisplay, typedChange } from '@/component/count_entry/entry_row';
import { QTY_CAP } from '@/component/count_entry/entry_rules';
import { EntryRowCard, RowStock, rowLabel } from '@/component/count_entry/entry_frame';
import { QtyStepper } from '@/component/count_entry/qty_stepper';
import { dp, numLabelText } from '@/qz_plugin/utils/ui_widgets';
import { PreferencesManager } from '@/utils/preferences_manager';
import type { InventoryDayDetailItemState } from '../../../model/detail_item_state';
import { InventoryDayDetailActionCreator } from '../action';
import { canonical, dec, tipQty, typedQty } from '../sums';

type Row = InventoryDayDetailItemState;

/**
 * Both edit paths use this text: _onAdd passes the result, typedChange takes the function itself.
 */
const lockedMessage = () => '该批号已过期，请录入0，做盘亏处理';

/** The value ± starts from: the field's text, or the tip it shows while empty. */
export function shownQty(row: Row, showStock: boolean) {
  const text = row.controller?.text ?? '';
  // With stock 10 and 4 already counted, the empty field shows 6, so plus 1 gives 7 and not 1.
  // Once addQty is non-zero the tip no longer applies, and an empty text counts as 0.
  if (text === '' && showStock && row.isTextFieldTip && (row.addQty ?? 0) === 0) return tipQty(row);
  return typedQty(text);
}

/** Plus or minus: the new quantity, or undefined above the cap. */
export function stepDayQty(row: Row, step: number, showStock: boolean) {
  // The sum is a Decimal, so 0.1 plus 0.2 is exactly 0.3. There is no lower bound here: minus 1
  // from 0 gives -1, and a negative total is refused at save time.
  const next = shownQty(row, showStock).plus(step);
  return next.greaterThan(QTY_CAP) ? undefined : next;
}

function _onAdd(action: Action<{ row: Row; step: number }>, ctx: Ctx<Row>) {
  const { row, step } = action.payload!;
  // The check is by identity: the step applies while the payload is the very row object this
  // component holds, and an equal clone does not pass.
  if (row !== ctx.state) return;
  // A locked row takes no step in either direction; its quantity goes to 0 and the message
  // explains why.
  if (row.isExpires) {
    setZero(row, lockedMessage());
    return ctx.dispatch(DetailItemActionCreator.setQty(row, 0));
  }
  const next = stepDayQty(row, step, PreferencesManager.isShowStockInvDay());
  // This stops at undefined alone. A Decimal is an object and therefore truthy even at zero, so
  // stepping from 1 down to 0 still goes through.
  if (!next) return;
  if (row.controller) row.controller.text = canonical(next);
  rowChanged(ctx, row, next.toNumber(), InventoryDayDetailActionCreator.refreshQty);
}

/** The stock text and the colour of the counted value. */
export const dayStockDisplay = (row: Row, showStock: boolean) => stockDisplay(row, showStock, canonical, dec);

function DetailItemView({ state: row, dispatch }: ViewProps<Row>) {
  const showStock = PreferencesManager.isShowStockInvDay();
  const stock = dayStockDisplay(row, showStock);
  // The condition must match the one in shownQty, otherwise a step would start from another number
  // than the placeholder shows.
  const tip = showStock && row.isTextFieldTip && (row.addQty ?? 0) === 0 ? canonical(tipQty(row)) : undefined;
  const editor = (
    <QtyStepper
      controller={row.controller}
      focusNode={row.focusNode}
      placeholder={tip}
      onStep={(step) => dispatch(DetailItemActionCreator.onAdd(row, step))}
      onChanged={(t) => dispatch(DetailItemActionCreator.onChanged(row, t))}
      onSubmitted={() => dispatch(InventoryDayDetailActionCreator.nextFocus(row))}
    />
  );
  // This is checkQty, the amount counted before; what is being entered now stays in the editor
  // until it is saved.
  const counted = (
    <span style={{ color: stock.countColor, fontSize: dp(14) }}>
      {rowLabel('已盘:')}
      <span data-testid="check-qty">{canonical(row.checkQty)}</span>
    </span>
  );
  // Without minWidth 0 a flex child does not shrink below its content, and a long batch number
  // would squeeze its neighbour.
  const half = { flex: 1, minWidth: 0 } as const;
  return (
    <EntryRowCard row={row} testId="day-batch-row">
      {row.isBatch ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(2), fontSize: dp(14) }}>
          <div style={{ display: 'flex', gap: dp(8) }}>
            <span style={half}>
              {rowLabel('货位:')}
              {row.stationCode ?? ''}
            </span>
            {PreferencesManager.isShowMergeMakeNo() ? null : (
              <span style={half}>
                {rowLabel('批次:')}
                {row.batchNo ?? ''}
              </span>
            )}
          </div>
          <div style={{ display: 'flex', gap: dp(8) }}>
            <span style={half} data-testid="make-no">
              {rowLabel('批号:')}
              {row.makeNo ?? ''}
            </span>
            <span style={half} data-testid="valid-date">
              {rowLabel('效期:')}
              {row.validDate ?? ''}
            </span>
          </div>
          <div style={{ display: 'flex', gap: dp(8) }}>
            <RowStock text={stock.text} bold={false} style={half} />
            <span style={half} data-testid="pur-price">
              {numLabelText('进价:', PreferencesManager.isShowGoodsPrice() ? canonical(row.purPrice) : '***', undefined, { labelMinWidth: 0, textAlign: 'left' })}
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            {counted}
            {editor}
          </div>
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: dp(6), fontSize: dp(14) }}>
          <div style={{ display: 'flex', flexDirection: 'column', textAlign: showStock ? 'right' : 'left' }}>
            <RowStock text={stock.text} bold />
            {counted}
          </div>
          {editor}
        </div>
      )}
    </EntryRowCard>
  );
}

/** One batch row of the daily-count entry. */
export const DetailItemComponent = defineComponent<Row>({
  name: 'InventoryDayDetailItemComponent',
  reducer: asReducer<Row>(entryRowReducers),
  effect: combineEffects<Row>({
    [DetailItemAction.onAdd]: _onAdd,
    [DetailItemAction.onChanged]: typedChange({ lockedMessage, refreshQty: InventoryDayDetailActionCreator.refreshQty }),
  }),
  view: DetailItemView,
});
