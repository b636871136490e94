import { UiUtils } from '@/qz_plugin/utils/ui_utils';

/** The selected bill; without one the error dialog "请选择单据!" and undefined. */
export function findSelectHead<T>(context: unknown, selectHead: T | null | undefined): T | undefined {
  if (selectHead !== null && selectHead !== undefined) return selectHead;
  void UiUtils.showError(context, '请选择单据!');
  return undefined;
}
