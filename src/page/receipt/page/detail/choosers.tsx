/*
 * Opens the two pick lists of the goods search: one for choosing among several matching lines, one
 * for choosing a batch of the same goods. Both put their rows in the same framed dialog and hand
 * back the very line object that was tapped, so the caller can scroll to it and save it. A tap on
 * the mask closes without a line, which the search treats as a cancel.
 */
import type { Ctx } from '@/framework';
import { ModalFrame } from '@/qz_plugin/components/modal_frame';
import { showWidgetDialog } from '@/qz_plugin/components/slot_dialog';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import type { ReceiptMakeNo } from '../../model/receipt_make_no';

/**
 * The list area asks for 300 by 400 design units but is capped at 86vw and 70vh, so on a small
 * screen the rows scroll inside the frame.
 */
function Chooser({ title, close, children }: { title: string; close: () => void; children: React.ReactNode }) {
  return (
    <ModalFrame className="qz-receipt-chooser" label={title} onMaskTap={close} style={{ padding: `${dp(12)} ${dp(8)}` }}>
      <div style={{ fontSize: dp(17), fontWeight: 600, padding: `0 ${dp(8)} ${dp(8)}` }}>{title}</div>
      <div style={{ height: dp(400), width: dp(300), maxWidth: '86vw', maxHeight: '70vh', overflowY: 'auto' }}>{children}</div>
    </ModalFrame>
  );
}

/** "请选择商品明细": one row per candidate line (name / spec / batch / open quantity). */
export function chooseLine(ctx: Ctx<unknown>, lines: readonly ReceiptMakeNo[]): Promise<ReceiptMakeNo | undefined> {
  // Missing goods fields become empty strings, so a gap shows between the slashes instead of the
  // word undefined.
  return showWidgetDialog<ReceiptMakeNo>(ctx, (close) => (
    <Chooser title="请选择商品明细" close={() => close()}>
      {lines.map((l, i) => (
        <div key={l.key}>
          {i > 0 ? UiUtils.divider({ color: '#e0e0e0', thickness: 0 }) : null}
          <div role="option" aria-selected={false} style={{ padding: `${dp(10)} ${dp(8)}`, fontSize: dp(14) }} onClick={() => close(l)}>
            {(l.first?.itemName ?? '') + ' / ' + (l.first?.itemSpec ?? '') + ' / ' + (l.first?.makeNo ?? '') + ' / ' + l.openText}
          </div>
        </div>
      ))}
    </Chooser>
  ));
}

/** "请选择批号": one card per batch line of the goods (batch on the left, open quantity on the right). */
export function chooseBatch(ctx: Ctx<unknown>, lines: readonly ReceiptMakeNo[]): Promise<ReceiptMakeNo | undefined> {
  return showWidgetDialog<ReceiptMakeNo>(ctx, (close) => (
    <Chooser title="请选择批号" close={() => close()}>
      {lines.map((l) =>
        UiUtils.itemWidget(
          <div role="option" aria-selected={false} style={{ display: 'flex', justifyContent: 'space-between', width: '100%', padding: `0 ${dp(8)}`, fontSize: dp(14) }}>
            <span>{l.first?.makeNo ?? ''}</span>
            <span>{l.openText}</span>
          </div>,
          () => close(l),
          { key: l.key, height: 40, alignment: 'center' },
        ),
      )}
    </Chooser>
  ));
}
