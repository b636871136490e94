/*
 * Models the head of a discount request and converts it from and to JSON by looping over one key
 * list, which also defines the field type.
 */
import { readText } from '@/qz_plugin/network/json_read';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';

export const discountHeadKeys = ['applicant', 'applicantId', 'applyTime', 'approvalTime', 'approver', 'approverId', 'entryName', 'gbuyNo', 'ifSuccess', 'notes', 'opinion', 'orgId', 'orgName', 'status'] as const;

/**
 * Turns the literal keys into optional text fields; `as const` on the list is what preserves the
 * single names.
 */
type HeadFields = { [K in (typeof discountHeadKeys)[number]]?: string };

/** A group-buy discount request head; every field is text. */
export class DiscountHead implements HeadFields {
  applicant?: string;
  applicantId?: string;
  applyTime?: string;
  approvalTime?: string;
  approver?: string;
  approverId?: string;
  entryName?: string;
  gbuyNo?: string;
  ifSuccess?: string;
  notes?: string;
  opinion?: string;
  orgId?: string;
  orgName?: string;
  status?: string;

  static fromJson(json: JsonMap): DiscountHead {
    const h = new DiscountHead();
    // Only listed keys are copied, so other entries of the answer are dropped.
    for (const k of discountHeadKeys) h[k] = readText(json, k);
    return h;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Every listed key appears in the output, with null for an unset field.
    for (const k of discountHeadKeys) out[k] = this[k] ?? null;
    return out;
  }
}
