import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { UiUtils } from './ui_utils';

/**
 * The rows of a list answer, or undefined once the user is told why there are none: the error
 * dialog for a failed answer, the "not found" toast for an empty one.
 */
export function listRows<B>(context: unknown, res: ListResponse<B>): B[] | undefined {
  if (!res.success) {
    void UiUtils.showError(context, res.message);
    return undefined;
  }
  const rows = res.data?.rows ?? [];
  if (rows.length === 0) {
    UiUtils.toastNotFind();
    return undefined;
  }
  return rows;
}
