/*
 * Draws one row of the head list and turns touches on it into actions. The receipt type in the
 * item state picks between two shapes: in box mode the row has no checkbox and a tap starts
 * receiving that single head, while in the other modes the tap and the checkbox both toggle the
 * head's tick. The view keeps no state of its own; it hands the head it was given back to the
 * action creators. The lower part depends on whether the head carries a quantity.
 */
import { Checkbox } from 'antd-mobile';
import { defineComponent, type ViewProps } from '@/framework';
import { ReceiptType } from '@/model/receipt_type';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { IntlUtils } from '@/utils/intl_utils';
import type { ReceiptHeadItemState } from '../../../model/receipt_head';
import { getLinearProgressBar, progressRatio } from '../../progress';
import { ReceiptHeadActionCreator } from '../action';

const label = (t: string) => <span style={{ color: '#9e9e9e' }}>{t}</span>;

function ReceiptHeadItemView({ state, dispatch }: ViewProps<ReceiptHeadItemState>) {
  const h = state.head;
  // Hiding is done here at drawing time; the head itself stays in the list.
  if (h.isHide) return null;
  const boxMode = state.receiptType === ReceiptType.boxNo;
  // Shared by the checkbox and the row tap. The span around the checkbox stops the click from
  // reaching the row, otherwise one touch would toggle twice and leave the tick as it was.
  const toggle = () => dispatch(ReceiptHeadActionCreator.toggleHead(h));
  const onTap = boxMode ? () => dispatch(ReceiptHeadActionCreator.onReceipt(h)) : toggle;
  // An undefined qty selects the amount; a qty of 0 still takes the quantity branch. A missing
  // realQty counts as 0, so a head with qty 8 and no realQty shows 8 and 0 above its bar. A box
  // number of '-' is shown as a red 空, and a bill number starting with TH is red too.
  return (
    <div className="qz-receipt2-head" data-code={(boxMode ? h.boxNo : h.billNo) ?? ''} data-checked={h.isChecked ? 'true' : 'false'}>
      {UiUtils.itemWidget(
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), fontSize: dp(14), padding: `0 ${dp(4)}` }}>
          {!boxMode ? (
            <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex' }}>
              <Checkbox checked={!!h.isChecked} onChange={toggle} aria-label="选择" />
            </span>
          ) : null}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(2) }}>
            <div style={{ display: 'flex', gap: dp(8) }}>
              {boxMode ? (
                <span>
                  {label('箱号:')}
                  {h.boxNo === '-' ? <span style={{ color: Colors.red }}>空</span> : h.boxNo}
                </span>
              ) : (
                <span>
                  {label('单号:')}
                  <span data-testid="head-bill" style={{ color: h.billNo?.startsWith('TH') ? Colors.red : undefined }}>{h.billNo ?? ''}</span>
                </span>
              )}
              {h.checker ? (
                <span>
                  {label('复核员:')}
                  {h.checker}
                </span>
              ) : null}
            </div>
            <div>
              {label('仓库:')}
              {h.srcWarehouseName ?? ''}
            </div>
            <div style={{ overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2 }}>
              {label('备注:')}
              {h.notes ?? ''}
            </div>
            {h.qty === undefined ? (
              <div>
                {label('金额:')}
                {IntlUtils.numFormat(h.amt, IntlUtils.decimalFmt)}
              </div>
            ) : (
              <>
                <div style={{ display: 'flex', gap: dp(12) }}>
                  <span>
                    {label('来货品种数:')}
                    {IntlUtils.numFormat(h.qty.toFixed())}
                  </span>
                  <span>
                    {label('验收品种数:')}
                    {IntlUtils.numFormat((h.realQty ?? 0).toString())}
                  </span>
                </div>
                {getLinearProgressBar(progressRatio(h.realQty ?? 0, h.qty))}
              </>
            )}
          </div>
        </div>,
        onTap,
      )}
    </div>
  );
}

/** A note (or box) row: tick, number, checker, warehouse, remark, amount or kinds with progress. */
export const Receipt2HeadItemComponent = defineComponent<ReceiptHeadItemState>({
  name: 'Receipt2HeadItemComponent',
  view: ReceiptHeadItemView,
});
