/*
 * Draws one batch row of the count entry and turns steps and typing in its quantity field into
 * changes of that row. A step runs through _onAdd, which zeroes a locked row or writes the new
 * value to the field and reports it with rowChanged. Typing goes to the shared typedChange. Both
 * paths get the same locked message and the refreshQty action that renews the page's totals. The
 * view reads the settings on each draw and picks a one-line layout or the fuller batch layout.
 */
import { asReducer, combineEffects, defineComponent, type Action, type Ctx, type ViewProps } from '@/framework';
import { DetailItemAction, DetailItemActionCreator, entryRowReducers, rowChanged, setZero, stockDisplay, typedChange } from '@/component/count_entry/entry_row';
import { EntryRowCard, RowNum, RowStock, rowLabel } from '@/component/count_entry/entry_frame';
import { QtyStepper } from '@/component/count_entry/qty_stepper';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors } from '@/qz_plugin/utils/ui_widgets';
import { PreferencesManager } from '@/utils/preferences_manager';
import type { DetailItemState } from '../../../model/detail_item_state';
import { InventoryDetailActionCreator } from '../action';
import { dec, stepQty, validityColour } from '../sums';

/**
 * The text follows the setting: 30 days gives a message about the 30-day limit, while 0 means that
 * only a passed date can be the reason.
 */
const lockedMessage = () => {
  const days = PreferencesManager.getValidDay();
  return days !== 0 ? days + '天效期内的商品不允许录入！' : '该批号已过期，请录入0，做盘亏处理';
};

function _onAdd(action: Action<{ row: DetailItemState; step: number }>, ctx: Ctx<DetailItemState>) {
  const { row, step } = action.payload!;
  // The action carries the row it is meant for, and a component holding another one ignores it.
  // The comparison is by identity, so two rows with equal values are still told apart.
  if (row !== ctx.state) return;
  if (row.isExpires) {
    // A locked row goes back to 0 whatever the step was, and the change is still reported so that
    // the totals follow.
    setZero(row, lockedMessage());
    return rowChanged(ctx, row, 0, InventoryDetailActionCreator.refreshQty);
  }
  // The step builds on the text in the field, not on a stored number: an empty field and -1 give
  // -1. Past 99999999.99 the result is undefined and the field keeps its text.
  const next = stepQty(row.controller?.text ?? '', step);
  if (!next) return;
  if (row.controller) row.controller.text = UiUtils.decimalNum(next.toFixed());
  rowChanged(ctx, row, next.toNumber(), InventoryDetailActionCreator.refreshQty);
}

/** The validity's look: red or orange and bold within 60 days, else plain black. */
const validityClass = (v: { color: string; bold: boolean }) => ' qz-entry-valid' + (v.color === 'rgb(255, 0, 0)' ? ' qz-entry-valid-out' : v.color === 'rgb(245, 127, 23)' ? ' qz-entry-valid-near' : '') + (v.bold ? ' qz-entry-valid-bold' : '');

function DetailItemView({ state: row, dispatch }: ViewProps<DetailItemState>) {
  const byBatch = PreferencesManager.isBatchCheck();
  const merged = PreferencesManager.isShowMergeMakeNo();
  const stock = stockDisplay(row, row.isShowStock === true, (n) => UiUtils.decimalNum(n ?? 0), dec);
  const editor = (
    <QtyStepper
      controller={row.controller}
      focusNode={row.focusNode}
      placeholder={PreferencesManager.isTextFieldTip() ? '0' : undefined}
      onStep={(step) => dispatch(DetailItemActionCreator.onAdd(row, step))}
      onChanged={(t) => dispatch(DetailItemActionCreator.onChanged(row, t))}
      onSubmitted={() => dispatch(InventoryDetailActionCreator.nextFocus(row))}
    />
  );
  const counted = (
    <div className={stock.countColor === Colors.black ? 'qz-entry-counted' : 'qz-entry-counted qz-entry-off'}>
      <span>
        {rowLabel('总已盘:')}
        <span data-testid="check-qty">{UiUtils.decimalNum(row.checkQty ?? 0)}</span>
      </span>
      {row.selfCheckQty !== undefined && row.selfCheckQty !== null ? (
        <span>
          {rowLabel('个人已盘:')}
          {UiUtils.decimalNum(row.selfCheckQty)}
        </span>
      ) : null}
    </div>
  );
  // Without batches there is no station, batch number or validity to tell rows apart by, so the
  // row ends here with stock, count and editor on one line.
  if (!byBatch)
    return (
      <EntryRowCard row={row} testId="batch-row" layout="one">
        <RowStock text={stock.text} bold />
        {counted}
        {editor}
      </EntryRowCard>
    );
  const valid = validityColour(row.validDate);
  // The class is found by comparing colour strings, so a colour changed in validityColour has to
  // be changed in validityClass as well, or the row loses its class.
  const validClass = validityClass(valid);
  // A batch number of 9 or more characters gets the line to itself and the validity moves to the
  // line below; with 8 they still share it.
  const long = (row.makeNo ?? '').length > 8;
  const validDate = (
    <>
      {rowLabel('效期:')}
      {row.validDate ?? ''}
    </>
  );
  // The 批次 half is left out when batch numbers are merged, and the purchase price reads *** unless
  // the settings show it.
  return (
    <EntryRowCard row={row} testId="batch-row" layout="col">
      <div className="qz-entry-pair">
        <span className="qz-entry-half">
          {rowLabel('货位:')}
          {row.stationCode ?? ''}
        </span>
        {merged ? null : (
          <span className="qz-entry-half">
            {rowLabel('批次:')}
            {row.batchNo ?? ''}
          </span>
        )}
      </div>
      <div className="qz-entry-pair">
        <span className="qz-entry-half">
          {rowLabel('批号:')}
          {row.makeNo ?? ''}
        </span>
        {long ? null : (
          <span className={'qz-entry-half' + validClass} data-testid="valid-date">
            {validDate}
          </span>
        )}
      </div>
      {long ? (
        <div className={'qz-entry-right' + validClass} data-testid="valid-date">
          {validDate}
        </div>
      ) : null}
      <div className="qz-entry-pair">
        <RowStock text={stock.text} bold={false} className="qz-entry-half" />
        <RowNum label="进价:" text={PreferencesManager.isShowGoodsPrice() ? UiUtils.decimalNum(row.purPrice ?? 0) : '***'} className="qz-entry-half" />
      </div>
      <div className="qz-entry-foot">
        {counted}
        {editor}
      </div>
    </EntryRowCard>
  );
}

/** One batch row of the count entry. */
export const DetailItemComponent = defineComponent<DetailItemState>({
  name: 'DetailItemComponent',
  reducer: asReducer<DetailItemState>(entryRowReducers),
  effect: combineEffects<DetailItemState>({ [DetailItemAction.onAdd]: _onAdd, [DetailItemAction.onChanged]: typedChange({ lockedMessage, refreshQty: InventoryDetailActionCreator.refreshQty }) }),
  view: DetailItemView,
});
