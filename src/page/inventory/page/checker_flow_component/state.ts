import type { CheckerItemState } from '../../model/checker_item_state';

/** The checker suggestions under the drawer's checker field. */
export class CheckerFlowState {
  checkNo?: string;
  /** Everyone who counted on the bill; dropped whenever the box closes. */
  allCheckers?: CheckerItemState[];
  checkers?: CheckerItemState[];
  /** The box is shown (the checker field has the focus). */
  overlayEntry = false;
  isLoading = false;

  constructor(checkNo?: string) {
    this.checkNo = checkNo;
  }

  clone(): CheckerFlowState {
    return Object.assign(new CheckerFlowState(), this);
  }

  get itemCount(): number {
    return this.checkers?.length ?? 0;
  }
  getItemType(): string {
    return 'item';
  }
  getItemData(i: number): CheckerItemState | undefined {
    return this.checkers?.[i];
  }
  setItemData(i: number, d: CheckerItemState): CheckerFlowState {
    const next = this.clone();
    next.checkers = [...(this.checkers ?? [])];
    next.checkers[i] = d;
    return next;
  }
}
