import type { OrgItemState } from './org_item_state';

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

