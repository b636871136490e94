import { BaseTutorial } from '@/utils/base_tutorial';

/** The key of item `i` of the prepared tour; undefined while none is prepared or the list is shorter. */
export function tutorialKeyAt(i: number): string | undefined {
  if (!BaseTutorial.isPrepared) return undefined;
  return BaseTutorial.list[i]?.key;
}

/** A bill card of a count list: its coach-mark key and the bill the list has selected. */
export interface SelectableHead {
  checkNo?: string;
  key?: string;
  selectCheckNo?: string;
}

/** Readies freshly loaded bill cards: the first carries the tour's first key and is the selected one, which it answers. */
export function selectFirstHead<H extends SelectableHead>(heads: H[]): H | undefined {
  const first = heads[0];
  heads.forEach((h, i) => {
    h.key = i === 0 ? tutorialKeyAt(0) : undefined;
    h.selectCheckNo = first?.checkNo;
  });
  return first;
}
