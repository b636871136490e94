import type { Ctx } from '@/framework';
import type { BatchStock } from '@/page/goods';
import { ModalFrame } from '@/qz_plugin/components/modal_frame';
import type { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { showWidgetDialog } from '@/qz_plugin/components/slot_dialog';
import { afterDialog } from '@/qz_plugin/utils/after_dialog';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';

/** The bottom sheet "批号选择": batch, expiry and stock per row; resolves with the tapped batch. */
export function showBatchSheet(ctx: Pick<Ctx<unknown>, 'mounted'>, batches: readonly BatchStock[]): Promise<BatchStock | undefined> {
  return showWidgetDialog<BatchStock>(ctx, (close) => (
    <ModalFrame label="批号选择" placement="bottom" onMaskTap={() => close()} style={{ maxHeight: '60vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontSize: dp(18), textAlign: 'center', padding: dp(8) }}>批号选择</div>
      {UiUtils.divider({ thickness: 0 })}
      <div style={{ overflowY: 'auto', flex: 1 }}>
        {batches.map((b, i) => (
          <div key={i}>
            {i > 0 ? UiUtils.divider({ color: '#e0e0e0', thickness: 0 }) : null}
            <div role="option" aria-selected={false} className="qz-batch-option" onClick={() => close(b)} style={{ display: 'flex', padding: `${dp(10)} ${dp(8)}`, fontSize: dp(13) }}>
              <span style={{ flex: 1, minWidth: 0 }}>批号:{b.makeNo ?? ''}</span>
              <span style={{ flex: 1, minWidth: 0 }}>效期:{b.validDate ?? ''}</span>
              <span style={{ flex: 1, minWidth: 0 }}>库存:{UiUtils.decimal(b.stockQty)}</span>
            </div>
          </div>
        ))}
      </div>
    </ModalFrame>
  ));
}

/** The fields of a surplus form that a chosen batch fills. */
export interface SurplusBatchFields {
  makeNoController: TextEditingController;
  qtyController: TextEditingController;
  qtyFocus: FocusNode;
  boxNoFocus: FocusNode;
}

/**
 * Offers `batches` in the sheet; the tapped batch goes into the batch field, and the focus to the
 * quantity, or to the box when a quantity is there already.
 */
export async function fillBatchFromSheet(ctx: Pick<Ctx<unknown>, 'mounted'> & { readonly state: SurplusBatchFields }, batches: readonly BatchStock[]): Promise<void> {
  if (batches.length === 0) return;
  const chosen = await showBatchSheet(ctx, batches);
  if (!chosen || !ctx.mounted) return;
  // The screen takes the focus again once the sheet has left it.
  await afterDialog();
  if (!ctx.mounted) return;
  const s = ctx.state;
  s.makeNoController.text = chosen.makeNo ?? '';
  if (s.qtyController.text !== '') s.boxNoFocus.requestFocus();
  else s.qtyFocus.requestFocus();
}
