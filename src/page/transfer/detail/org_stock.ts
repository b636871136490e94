import Decimal from 'decimal.js';
import type { BatchStock } from '@/page/goods';
import { toDecimal } from '../transfer_batch';

/** One store's stock of a goods with its batches. */
export interface OrgStock {
  orgId?: string;
  orgName?: string;
  stockQty: Decimal;
  list: BatchStock[];
}

/** Groups batches by store, in order of first appearance; the stock is summed with its sign. */
export function groupByOrg(rows: readonly BatchStock[]): OrgStock[] {
  const byId = new Map<string, OrgStock>();
  const out: OrgStock[] = [];
  for (const row of rows) {
    const id = row.orgId ?? '';
    let org = byId.get(id);
    if (!org) {
      org = { orgId: row.orgId, orgName: row.orgName, stockQty: new Decimal(0), list: [] };
      byId.set(id, org);
      out.push(org);
    }
    org.stockQty = org.stockQty.plus(toDecimal(row.stockQty));
    org.list.push(row);
  }
  return out;
}
