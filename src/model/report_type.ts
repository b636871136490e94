/** The seven count and receiving reports; the value is the member's name. */
export enum ReportType {
  inv = 'inv',
  invDiff = 'invDiff',
  noInv = 'noInv',
  dayInv = 'dayInv',
  dayInvDiff = 'dayInvDiff',
  dayMovingInv = 'dayMovingInv',
  storeReceipt = 'storeReceipt',
}

/** All report types in declaration order. */
export const reportTypes: readonly ReportType[] = Object.values(ReportType);
