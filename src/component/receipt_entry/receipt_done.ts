import type { Ctx } from '@/framework';
import { receiptDoneResult } from '@/model/receipt_result';
import type { BaseResponse } from '@/qz_plugin/network/response/base_response';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';

/** After the answer to making a receipt effective: its message when refused, else "审核成功" and the screen closes with the done result 500 ms later. */
export function closeWhenEffective(ctx: Ctx<unknown>, res: BaseResponse): void {
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  UiUtils.toast('审核成功');
  void NavigatorUtils.delayedPop(ctx, receiptDoneResult, 500);
}
