// The receiving reasons of both receiving generations: the server dictionary group "201". Kept
// without imports, so that the browser tests' local store server can answer with the same shape.

/** The dictionary group of the receiving reasons. */
export const receiptReasonGroup = '201';

/** Visitor answer of the reasons: "问题1" to "问题10". */
export function sampleReceiptDict(): Record<string, unknown> {
  return {
    success: true,
    data: {
      total: 1,
      rows: Array.from({ length: 10 }, (_, n) => ({ groupId: String(n), itemId: String(n), itemName: '问题' + (n + 1) })),
    },
  };
}
