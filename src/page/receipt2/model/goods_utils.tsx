/*
 * Indexes the goods lines of one receiving and resolves a scanned or typed key to a goods id. The
 * static init fills a list and a map of name initials side by side, and a search walks the list
 * while looking up initials in the map. One hit is returned at once, while several go to a dialog
 * where the user picks. A null from the search means an empty key, and an empty array means no
 * match, so callers must keep the two apart.
 */
import type { Ctx } from '@/framework';
import type { ReceiptStockInterface } from '@/page/receipt';
import { showWidgetDialog } from '@/qz_plugin/components/slot_dialog';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import { nameInitials } from '@/utils/name_initials';

/** One hit of the goods search screen: a goods line of the index. */
export class ReceiptState {
  /**
   * The line is held by reference, and the getters read through to it, so a later change to the
   * line shows here.
   */
  constructor(public goods: ReceiptStockInterface) {}
  get itemId() {
    return this.goods.itemId;
  }
  get itemName() {
    return this.goods.itemName;
  }
  get itemCode() {
    return this.goods.itemCode;
  }
  get itemSpec() {
    return this.goods.itemSpec;
  }
  get itemUnit() {
    return this.goods.itemUnit;
  }
  get producer() {
    return this.goods.producer;
  }
  clone(): ReceiptState {
    // The new wrapper shares the same goods line; the line itself is not copied.
    return new ReceiptState(this.goods);
  }
}

const upper = (s: string | null | undefined) => (s ?? '').toUpperCase();

/** One card row of a goods: code - name, item spec, unit, producer (one line each). */
export function goodsRowContent(g: { itemCode?: string | null; itemName?: string | null; itemSpec?: string | null; itemUnit?: string | null; producer?: string | null }, withUnit = true) {
  const line = (t: string, bold = false) => (
    <div className="qz-ellipsis" style={{ fontSize: dp(13), fontWeight: bold ? 600 : undefined, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {t}
    </div>
  );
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
  hits: readonly { itemId?: string | null; itemCode?: string | null; itemName?: string | null; itemSpec?: string | null; itemUnit?: string | null; producer?: string | null }[],
  withUnit = true,
): Promise<string | null> {
  // The mask is a sibling of the dialog box, not its parent, so a click inside the box does not
  // bubble to the mask and close it.
  const id = await showWidgetDialog<string>(ctx, (close) => (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)' }} onClick={() => close()} />
      <div role="dialog" aria-label="请选择收货商品" style={{ position: 'relative', background: '#fff', borderRadius: 8, width: 'calc(var(--qz-column-width, 100vw) - 20px)', display: 'flex', flexDirection: 'column', padding: `${dp(10)} 0` }}>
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
      </div>
    </div>
  ));
  // An empty string is a picked row without an id and stays as it is; undefined from a plain close
  // becomes null.
  return id ?? null;
}

/** The goods index of one receiving: one line per goods id, with the name initials. */
export class GoodsUtils {
  /**
   * Holds one line for each key of pinyinMap, in the order of first appearance; the two must be
   * filled together.
   */
  readonly goodsList: ReceiptStockInterface[] = [];
  readonly pinyinMap = new Map<string, string>();

  static init(lines: readonly ReceiptStockInterface[] | null | undefined): GoodsUtils {
    const u = new GoodsUtils();
    for (const line of lines ?? []) {
      // Lines without an id share the empty key, so the first of them is the one kept.
      const id = line.itemId ?? '';
      // The first line wins: a second line with id "1" changes neither the list nor the initials.
      if (u.pinyinMap.has(id)) continue;
      u.pinyinMap.set(id, nameInitials(line.itemName));
      u.goodsList.push(line);
    }
    return u;
  }

  /** The partial hits in index order, then an exact hit (which ends the walk) last; null for an empty key. */
  searchGoods(key: string | null | undefined): ReceiptStockInterface[] | null {
    if (!key) {
      UiUtils.toastNotEmpty();
      return null;
    }
    // The upper-case key is compared with item code and authorizedNo; the other tests use the key
    // as typed.
    const u = key.toUpperCase();
    const hits: ReceiptStockInterface[] = [];
    for (const line of this.goodsList) {
      const c = upper(line.itemCode);
      const a = upper(line.authorizedNo);
      // Barcode and id must match in exact case, while key "ab12" equals item code "AB12". The key
      // is not empty here, so a missing code, read as "", cannot match.
      if (key === line.barcode || key === line.itemId || u === c || u === a) {
        hits.push(line);
        // Lines after an exact hit are not looked at, but partial hits found earlier stay in the
        // result, so an exact hit can still lead to the chooser.
        break;
      }
      const initials: string = this.pinyinMap.get(line.itemId ?? '') ?? '';
      // Initials "amxlC" contain "amxl" but not "amxlc", as only the item code ignores case in
      // this partial test.
      if (initials.includes(key) || (line.barcode != null && line.barcode.includes(key)) || c.includes(u) || (line.itemName != null && line.itemName.includes(key)) || (line.authorizedNo != null && line.authorizedNo.includes(key))) {
        hits.push(line);
      }
    }
    return hits;
  }

  searchGoodsState(key: string | null | undefined): ReceiptState[] | null {
    // A null for an empty key passes through, and no match stays an empty array.
    return this.searchGoods(key)?.map((g) => new ReceiptState(g)) ?? null;
  }

  /** The goods id a scanned or typed key resolves to: one hit at once, several through the chooser. */
  async searchReceiptGoods(ctx: Ctx<unknown>, key: string | null | undefined): Promise<string | null> {
    const hits = this.searchGoods(key);
    // The search has already shown its toast for the empty key, so nothing more is said here.
    if (!hits) return null;
    if (hits.length === 1) return hits[0].itemId ?? null;
    if (hits.length === 0) {
      UiUtils.toastNotFind();
      return null;
    }
    return chooseReceiptGoods(ctx, hits);
  }
}
