import { asReducer, combineEffects, defineComponent, type Action, type Ctx, type ViewProps } from '@/framework';
import { DetailItemAction, DetailItemActionCreator, entryRowReducers, rowChanged, setZero, stockDisplay, typedChange } from '@/component/count_entry/entry_row';
import { EntryRowCard, RowStock, rowLabel } from '@/component/count_entry/entry_frame';
import { QtyStepper } from '@/component/count_entry/qty_stepper';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp, numLabelText } from '@/qz_plugin/utils/ui_widgets';
import { PreferencesManager } from '@/utils/preferences_manager';
import type { DetailItemState } from '../../../model/detail_item_state';
import { InventoryDetailActionCreator } from '../action';
import { dec, stepQty, validityColour } from '../sums';

const lockedMessage = () => {
  const days = PreferencesManager.getValidDay();
  return days !== 0 ? days + '天效期内的商品不允许录入！' : '该批号已过期，请录入0，做盘亏处理';
};

function _onAdd(action: Action<{ row: DetailItemState; step: number }>, ctx: Ctx<DetailItemState>) {
  const { row, step } = action.payload!;
  if (row !== ctx.state) return;
  if (row.isExpires) {
    setZero(row, lockedMessage());
    return rowChanged(ctx, row, 0, InventoryDetailActionCreator.refreshQty);
  }
  const next = stepQty(row.controller?.text ?? '', step);
  if (!next) return;
  if (row.controller) row.controller.text = UiUtils.decimalNum(next.toFixed());
  rowChanged(ctx, row, next.toNumber(), InventoryDetailActionCreator.refreshQty);
}

function DetailItemView({ state: row, dispatch }: ViewProps<DetailItemState>) {
  const byBatch = PreferencesManager.isBatchCheck();
  const merged = PreferencesManager.isShowMergeMakeNo();
  const stock = stockDisplay(row, row.isShowStock === true, (n) => UiUtils.decimalNum(n ?? 0), dec);
  const valid = validityColour(row.validDate);
  const validStyle = byBatch ? { color: valid.color, fontWeight: valid.bold ? 700 : 400 } : {};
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
    <div style={{ display: 'flex', gap: dp(6), color: stock.countColor, fontSize: dp(14), flexWrap: 'wrap' }}>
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
  const long = (row.makeNo ?? '').length > 8;
  return (
    <EntryRowCard row={row} testId="batch-row">
      {byBatch ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(2), fontSize: dp(14) }}>
          <div style={{ display: 'flex', gap: dp(8) }}>
            <span style={{ flex: 1 }}>
              {rowLabel('货位:')}
              {row.stationCode ?? ''}
            </span>
            {merged ? null : (
              <span style={{ flex: 1 }}>
                {rowLabel('批次:')}
                {row.batchNo ?? ''}
              </span>
            )}
          </div>
          <div style={{ display: 'flex', gap: dp(8) }}>
            <span style={{ flex: 1 }}>
              {rowLabel('批号:')}
              {row.makeNo ?? ''}
            </span>
            {long ? null : (
              <span style={{ flex: 1, ...validStyle }} data-testid="valid-date">
                {rowLabel('效期:')}
                {row.validDate ?? ''}
              </span>
            )}
          </div>
          {long ? (
            <div style={{ textAlign: 'right', ...validStyle }} data-testid="valid-date">
              {rowLabel('效期:')}
              {row.validDate ?? ''}
            </div>
          ) : null}
          <div style={{ display: 'flex', gap: dp(8) }}>
            <RowStock text={stock.text} bold={false} style={{ flex: 1 }} />
            <span style={{ flex: 1 }}>{numLabelText('进价:', PreferencesManager.isShowGoodsPrice() ? UiUtils.decimalNum(row.purPrice ?? 0) : '***', undefined, { labelMinWidth: 0, textAlign: 'left' })}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            {counted}
            {editor}
          </div>
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: dp(6), fontSize: dp(14) }}>
          <RowStock text={stock.text} bold />
          {counted}
          {editor}
        </div>
      )}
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
