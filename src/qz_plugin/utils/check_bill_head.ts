import type { Ctx } from '@/framework';
import { StringCon } from '@/model/string_con';
import type { BaseResponse } from '@/qz_plugin/network/response/base_response';
import { UiUtils } from './ui_utils';

/**
 * "审核主单" of a bill with lines: asks first, sends the check under the loading overlay and, on
 * success, closes the screen with true; a bill without lines is only told so.
 */
export async function checkBillHead(ctx: Ctx<unknown>, hasLines: boolean, send: () => Promise<BaseResponse>): Promise<void> {
  if (!hasLines) {
    UiUtils.toast(StringCon.listEmpty);
    return;
  }
  if (!(await UiUtils.confirm(ctx, '是否确认审核主单？', { title: '审核主单' })) || !ctx.mounted) return;
  const res = await UiUtils.withLoading(send());
  if (!ctx.mounted) return;
  if (res.success === true) {
    UiUtils.toast(StringCon.checkSuccess);
    ctx.pop(true);
  } else {
    await UiUtils.showError(ctx, res.message);
  }
}
