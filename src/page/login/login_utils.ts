import type { OrgItemState } from '@/model/org_item_state';

/** The text an edit put in place of the old one (empty for a deletion). */
export function insertedText(oldText: string, newText: string): string {
  let p = 0;
  const max = Math.min(oldText.length, newText.length);
  while (p < max && oldText[p] === newText[p]) p++;
  let s = 0;
  while (s < max - p && oldText[oldText.length - 1 - s] === newText[newText.length - 1 - s]) s++;
  return newText.slice(p, newText.length - s);
}

/** The stores with the saved store moved to the top (each row works out its initials on first use). */
export function orderOrgList(rows: OrgItemState[], savedOrgId: string): OrgItemState[] {
  const i = savedOrgId ? rows.findIndex((o) => o.orgId === savedOrgId) : -1;
  if (i <= 0) return rows;
  return [rows[i], ...rows.slice(0, i), ...rows.slice(i + 1)];
}


/** What a sign-in is compared with to decide whether the module switches must be probed again. */
export interface SignInPlace {
  orgId: string;
  baseUrl: string;
  visitor: boolean;
}

/**
 * Whether the module switches must be reset: the store or the server differs from the saved one,
 * or the sign-in moves between visitor mode and a real server (visitor answers say nothing about
 * a real server). Nothing saved yet means nothing to reset.
 */
export function needsModuleReset(saved: SignInPlace, now: SignInPlace): boolean {
  const orgChanged = saved.orgId !== '' && saved.orgId !== now.orgId;
  const serverChanged = saved.baseUrl !== '' && saved.baseUrl !== now.baseUrl;
  const modeChanged = (saved.orgId !== '' || saved.baseUrl !== '') && saved.visitor !== now.visitor;
  return orgChanged || serverChanged || modeChanged;
}
