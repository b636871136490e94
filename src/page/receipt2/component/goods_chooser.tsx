/*
 * Lets the user pick one goods out of several hits and hands back its id through a promise. The
 * chooser opens a modal dialog and draws one tappable card per hit, using the row builder for the
 * card's text. A tapped card, the mask and the bottom button all end through the same close
 * callback, with an id or without a value. Nothing is kept between calls.
 */
import type { Ctx } from '@/framework';
import { ModalFrame } from '@/qz_plugin/components/modal_frame';
import { showWidgetDialog } from '@/qz_plugin/components/slot_dialog';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';

/** What a goods row shows. */
export interface GoodsRow {
  /**
   * The card does not print this id; it is the value a tap resolves with.
   */
  itemId?: string | null;
  itemCode?: string | null;
  itemName?: string | null;
  itemSpec?: string | null;
  itemUnit?: string | null;
  producer?: string | null;
}

/** One card row of a goods: code - name, item spec, unit, producer (one line each). */
export function goodsRowContent(g: GoodsRow, withUnit = true) {
  const line = (t: string, bold = false) => (
    <div className="qz-ellipsis" style={{ fontSize: dp(13), fontWeight: bold ? 600 : undefined, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {t}
    </div>
  );
  // With code "A1" and no name the first line still reads "A1 - ". Passing withUnit as false drops
  // the unit line altogether.
  return (
    <div style={{ width: '100%', minWidth: 0, textAlign: 'left', padding: `0 ${dp(6)}` }}>
      {line((g.itemCode ?? '') + ' - ' + (g.itemName ?? '') + ' ', true)}
      {line(g.itemSpec ?? '')}
      {withUnit ? line(g.itemUnit ?? '') : null}
      {line(g.producer ?? '')}
    </div>
  );
}

/** The chooser "请选择收货商品"; resolves with the chosen goods id, or null. */
export async function chooseReceiptGoods(
  ctx: Ctx<unknown>,
  hits: readonly GoodsRow[],
  withUnit = true,
): Promise<string | null> {
  // A hit without an id closes with an empty string, so a pick still differs from leaving the
  // dialog.
  const id = await showWidgetDialog<string>(ctx, (close) => (
    <ModalFrame label="请选择收货商品" onMaskTap={() => close()} style={{ width: 'calc(var(--qz-column-width, 100vw) - 20px)', display: 'flex', flexDirection: 'column', padding: `${dp(10)} 0` }}>
      <div style={{ textAlign: 'center', fontSize: dp(17), fontWeight: 600, paddingBottom: dp(6) }}>请选择收货商品</div>
      <div style={{ height: 'calc(0.8 * min(var(--qz-column-width, 100vw), 100vw))', maxHeight: '70vh', overflowY: 'auto' }}>
        {hits.map((h, i) => (
          <div key={i} className="qz-goods-choice">
            {UiUtils.itemWidget(goodsRowContent(h, withUnit), () => close(h.itemId ?? ''), { alignment: 'centerLeft' })}
          </div>
        ))}
      </div>
      <button type="button" onClick={() => close()} style={{ margin: `${dp(6)} ${dp(8)} 0`, height: dp(36), border: 'none', borderRadius: 4, background: '#1677ff', color: '#fff', fontSize: dp(15) }}>
        关闭
      </button>
    </ModalFrame>
  ));
  // Leaving without a pick gives undefined, which becomes null here; an empty id passes through
  // unchanged.
  return id ?? null;
}
