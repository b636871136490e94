import type { SalerState } from '@/page/sales';

/** The salespeople that a key picks: the one with that id, else those whose initials or name hold it. */
export function filterSalers(rows: readonly SalerState[], key: string): SalerState[] {
  if (key === '') return [...rows];
  const exact = rows.find((r) => r.saler.userId === key);
  if (exact) return [exact];
  return rows.filter((r) => r.saler.nameInitials.includes(key) || (r.saler.userName ?? '').includes(key));
}
