import type { Ctx } from '@/framework';
import { JsonUtils } from '@/qz_plugin/network/json_utils';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';

/** What a count entry knows of the bill's lines. */
export interface EntryLines {
  rowNo?: number;
  count: number;
  pageNo?: number;
  readonly hasUnsaved: boolean;
}

/** Before a lookup, a jump or a mode switch: typed, unsaved quantities are given up only on "确定". */
export async function mayDiscard(ctx: Ctx<{ readonly hasUnsaved: boolean }>): Promise<boolean> {
  if (!ctx.state.hasUnsaved) return true;
  const r = await UiUtils.showMsg(ctx, '当前商品明细未保存，是否放弃？', { ok: () => NavigatorUtils.pop(ctx, true) });
  return r === true && ctx.mounted;
}

/**
 * A step of `step` lines from the entry's line: toasts at either end; otherwise the rows are cleared,
 * the line is read by its number (`fetch`), the entry moves to it (`moveTo`), and its goods item is
 * looked up under the overlay. With `overlayUp` the caller's own overlay is up (the same action's
 * request before): the step reads under it, and takes it down before a toast or the question.
 */
export async function jumpLine<S extends EntryLines>(
  ctx: Ctx<S>,
  step: number,
  io: {
    fetch: (rowNo: string) => Promise<ListResponse<JsonMap>>;
    clear: () => void;
    moveTo: (at: { rowNo: number; pageNo: number }) => void;
    lookUp: (itemId: string) => Promise<unknown>;
    overlayUp?: boolean;
  },
) {
  const s = ctx.state;
  const target = (s.rowNo ?? 0) + step;
  let up = io.overlayUp === true;
  if (up && (target <= 0 || target > s.count || s.hasUnsaved)) {
    UiUtils.hideLoading();
    up = false;
  }
  if (target <= 0) return UiUtils.toast('已经是第一行了！');
  if (target > s.count) return UiUtils.toast('已经是最后一行了！');
  if (!(await mayDiscard(ctx))) return;
  io.clear();
  if (!up) UiUtils.loading();
  const res = await io.fetch(String(target));
  if (!ctx.mounted) return UiUtils.hideLoading();
  if (!res.success) {
    UiUtils.hideLoading();
    return void UiUtils.showError(ctx, res.message);
  }
  const row = res.data?.rows[0];
  if (!row) {
    UiUtils.hideLoading();
    return UiUtils.toastNotFind();
  }
  io.moveTo({ rowNo: target, pageNo: JsonUtils.intTryParse(row['pageNo']) ?? 1 });
  await io.lookUp(String(row['itemId'] ?? ''));
}
