import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { tutorialKeyAt } from '@/utils/tutorial_key';

/** The selected bill; without one the error dialog "请选择单据!" and undefined. */
export function findSelectHead<T>(context: unknown, selectHead: T | null | undefined): T | undefined {
  if (selectHead !== null && selectHead !== undefined) return selectHead;
  void UiUtils.showError(context, '请选择单据!');
  return undefined;
}

/** A bill card of a count list: its coach-mark key and the bill the list has selected. */
export interface SelectableHead {
  checkNo?: string;
  key?: string;
  selectCheckNo?: string;
}

/** Freshly loaded bill cards as copies: the first carries the tour's first key and is the selected one (`first`). */
export function selectFirstHead<H extends SelectableHead & { clone(): H }>(loaded: H[]): { heads: H[]; first?: H } {
  const firstNo = loaded[0]?.checkNo;
  const heads = loaded.map((h, i) => Object.assign(h.clone(), { key: i === 0 ? tutorialKeyAt(0) : undefined, selectCheckNo: firstNo }));
  return { heads, first: heads[0] };
}
