/** What a receiving screen closes with once the receipt was made effective (both generations). */
export const receiptDoneResult = 1028;
