import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { UiUtils } from './ui_utils';

export interface ListRowsOptions {
  /** Runs after the "not found" toast of an empty answer (a screen clearing its list). */
  onEmpty?: () => void;
}

/**
 * The rows of a list answer, or undefined once the user is told why there are none: the error
 * dialog for a failed answer, the "not found" toast for an empty one.
 */
export function listRows<B>(context: unknown, res: ListResponse<B>, options: ListRowsOptions = {}): B[] | undefined {
  if (!res.success) {
    void UiUtils.showError(context, res.message);
    return undefined;
  }
  const rows = res.data?.rows ?? [];
  if (rows.length === 0) {
    UiUtils.toastNotFind();
    options.onEmpty?.();
    return undefined;
  }
  return rows;
}

/** As `listRows`, completing after the error dialog of a failed answer has been closed. */
export async function listRowsAfterError<B>(context: unknown, res: ListResponse<B>, options: ListRowsOptions = {}): Promise<B[] | undefined> {
  if (!res.success) {
    await UiUtils.showError(context, res.message);
    return undefined;
  }
  return listRows(context, res, options);
}
