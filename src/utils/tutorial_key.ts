import { BaseTutorial } from '@/utils/base_tutorial';

/** The key of item `i` of the prepared tour; undefined while none is prepared or the list is shorter. */
export function tutorialKeyAt(i: number): string | undefined {
  if (!BaseTutorial.isPrepared) return undefined;
  return BaseTutorial.list[i]?.key;
}
