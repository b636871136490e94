import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PagingController } from './paging_controller';

export type PagingLoader = (page: number, isRefresh: boolean) => Promise<unknown>;

/** Paging bookkeeping of one list screen, 20 rows a page. */
export class PagingUtils {
  static readonly pageSize = 20;

  page = 1;
  pages = 1;
  total = 1;
  readonly controller = new PagingController();

  constructor(readonly onLoad: PagingLoader) {}

  /** Reloads from page 1. */
  async refresh(): Promise<void> {
    this.page = 1;
    this.pages = 1;
    await this.onLoad(1, true);
  }

  /** Loads the next page, or announces the end. */
  async loadMore(): Promise<void> {
    if (this.page >= this.pages) {
      UiUtils.toast('全部加载完毕');
      return;
    }
    await this.onLoad(this.page + 1, false);
  }

  /**
   * The rows of the answer for `page`, its total recorded; undefined once the load is ended with the
   * error dialog (a failed answer keeps what more follows) or the not-found toast (no rows).
   */
  rowsOf<B>(context: unknown, page: number, res: ListResponse<B>): B[] | undefined {
    if (!res.success) {
      this.controller.finishLoad(this.controller.noMore);
      void UiUtils.showError(context, res.message);
      return undefined;
    }
    const rows = res.data?.rows ?? [];
    if (rows.length === 0) {
      this.controller.finishLoad(true);
      UiUtils.toastNotFind();
      return undefined;
    }
    this.setTotal(page, res.data?.total ?? 0);
    return rows;
  }

  /** Records an answer for `page`. */
  setTotal(page: number, total: number | null | undefined): void {
    this.total = total ?? 0;
    this.page = page;
    if (total != null && total !== 0) {
      this.pages = Math.floor((total - 1) / PagingUtils.pageSize) + 1;
      this.controller.finishLoad(page >= this.pages);
      return;
    }
    this.controller.finishLoad(true);
    if (total === 0) {
      if (page === 1) UiUtils.toastNotFind();
      else UiUtils.toast('全部加载完毕！');
    }
  }
}
