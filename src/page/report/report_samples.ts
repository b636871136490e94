/*
 * Builds the answers that the report requests take as their visitor functions. Row builders turn a
 * row number into one JSON map, `times` repeats them, and `list` or `ok` wraps the result in an
 * envelope of success, code and data. No state is kept between calls, and the rows are built anew
 * on each call. Some builders depend on each other: the full-count difference rows are the entry
 * rows with fields added, and their totals are summed from the very rows returned, so a change to
 * a price or loss formula moves both.
 */
import type { JsonMap } from '@/qz_plugin/network/response/base_response';

// Visitor answers of the report paths. Every value is a pure function of the row number, so a
// test can work out what a report shows and what its totals are.

export const reportSampleRows = 2000;

/**
 * Fills up with zeros but never cuts: 7 at length 2 gives "07", 123 stays "123". Callers that need
 * a fixed width take the remainder first.
 */
const pad = (n: number, len: number) => String(n).padStart(len, '0');
const ok = (data: unknown) => ({ success: true, code: 0, data });
/**
 * `total` follows the number of rows unless the caller passes its own figure.
 */
const list = (rows: JsonMap[], total = rows.length) => ok({ total, rows });
/**
 * Rounds to two decimals and so removes the binary noise of a product such as 11.5 * 0.8, which
 * comes out as 9.2.
 */
const cents = (n: number) => Math.round(n * 100) / 100;
/**
 * Calls `f` with 0 to n - 1 in order. The wrapper passes on the index alone, because Array.from
 * hands its callback the element first.
 */
const times = (n: number, f: (i: number) => JsonMap) => Array.from({ length: n }, (_, i) => f(i));

const longName = '复方氨酚烷胺胶囊(感冒药加长名称用于测试换行显示效果)';

/** The goods name of sample row `i`: short for the first eleven rows, long from the twelfth on. */
export const sampleItemName = (i: number) => (i < 11 ? '商品' + i : longName + i);

/** Sale price of row `i`: 10, 11.5, … 23.5 (exact in binary). */
export const samplePrice = (i: number) => 10 + (i % 10) * 1.5;
/** First-count gain (+1), none (0) or loss (-1) of row `i`. */
export const sampleLoss1 = (i: number) => (i % 3) - 1;
/** Second-count difference of row `i`: -2 … 1. */
export const sampleLoss2 = (i: number) => (i % 4) - 2;

/**
 * The fields that identify a goods item. The id grows with the row, while the station code repeats
 * after 100 rows: row 107 has id "100107" and station "A07".
 */
function goods(i: number): JsonMap {
  return {
    itemId: String(100000 + i),
    itemCode: String(100000 + i),
    itemName: sampleItemName(i),
    itemSpec: '0.25g*24粒',
    itemUnit: '盒',
    producer: '杭州民生药业有限公司',
    stationCode: 'A' + pad(i % 100, 2),
  };
}

/**
 * With ten rows `i` stays a single digit, so the appended bill and store numbers all keep the same
 * length.
 */
export function sampleInvHeads(): unknown {
  return list(
    times(10, (i) => ({
      checkNo: '2020102000' + i,
      orgId: '10' + i,
      orgName: '门店' + i,
      checkType: '库存盘点-全盘',
      counter: null,
      status: '1',
      createDate: '2020-10-20',
      startDate: null,
      endDate: null,
    })),
  );
}

/**
 * The first bill, 20201021000 of 门店0, is the one that the rows of `dayRow` name.
 */
export function sampleDayHeads(): unknown {
  return list(
    times(10, (i) => ({
      orgId: '10' + i,
      orgName: '门店' + i,
      checkNo: '2020102100' + i,
      actorId: 'qzvisitor',
      counter: null,
      salePrice: null,
      numbers: '20',
      createDate: '2020-10-21',
      checkType: '库存日盘-抽盘',
      ranges: null,
      startDate: '2020-10-21',
      endDate: '2020-10-21',
    })),
    1,
  );
}

/**
 * Echoes the start date asked for as the date of each serial; the amounts run from 1000 to 1090.
 */
export function sampleReceiptHeads(startDate: string): unknown {
  return list(
    times(10, (i) => ({
      billNo: 'PS2020102200' + i,
      srcWarehouseName: '中心仓库',
      actorDate: startDate,
      notes: '',
      amt: 1000 + i * 10,
    })),
  );
}

/** One row of the full-count entry report. */
export function sampleInvRow(i: number): JsonMap {
  // Row 5 as an example: price 17.5, stock 5, first loss 5 % 3 - 1 = 1, second loss 5 % 4 - 2 =
  // -1. The counts become 6 and 4, the amounts 17.5 and -17.5. Both counts start from the same
  // stock.
  const price = samplePrice(i);
  const stock1 = i % 50;
  const loss1 = sampleLoss1(i);
  const loss2 = sampleLoss2(i);
  return {
    ...goods(i),
    makeNo: '2020' + pad(i % 100, 2),
    validDate: '2023-06-30',
    salePrice: price,
    stockQty1: stock1,
    checkQty1: stock1 + loss1,
    getLossQty1: loss1,
    saleGetLossAmt1: loss1 * price,
    recheckFlag: i % 2 === 0 ? '是' : '否',
    stockQty2: stock1,
    checkQty2: stock1 + loss2,
    getLossQty2: loss2,
    saleGetLossAmt2: loss2 * price,
    actorId1: 'qzvisitor',
    actDate1: '2020-10-20 10:00:00',
    actorId2: 'qzvisitor',
    actDate2: '2020-10-20 15:00:00',
  };
}

export function sampleInvList(): unknown {
  return list(times(reportSampleRows, sampleInvRow));
}

/** One row of the full-count difference report. */
export function sampleInvDiffRow(i: number): JsonMap {
  // Takes the flag out of the entry row and puts it back as `reCheckFlag`, so the difference row
  // carries only that spelling.
  const { recheckFlag, ...row } = sampleInvRow(i);
  return { ...row, category: '西药', makeDate: '2020-06-30', reCheckFlag: recheckFlag };
}

export function sampleInvDiff(): unknown {
  const rows = times(reportSampleRows, sampleInvDiffRow);
  let amt1 = 0;
  let amt2 = 0;
  for (const r of rows) {
    // Prices are multiples of 0.5 and losses are whole numbers, so these sums are exact. Only the
    // 0.8 share below has to be rounded.
    amt1 += r.saleGetLossAmt1 as number;
    amt2 += r.saleGetLossAmt2 as number;
  }
  // The same envelope as `list` with an `amt` block added. The sale difference figures repeat the
  // gain and loss sums, and the purchase figures are 0.8 of them.
  return ok({
    total: rows.length,
    amt: { saleGetLossAmt1: amt1, saleGetLossAmt2: amt2, saleAmtDiff1: amt1, saleAmtDiff2: amt2, purGetLossAmt1: cents(amt1 * 0.8), purGetLossAmt2: cents(amt2 * 0.8) },
    rows,
  });
}

export function sampleNoList(): unknown {
  // The figures agree with each other: 30 in stock at 12.5 makes the amount of 375.
  const row = { ...goods(0), itemName: '维生素C片', category: '西药', saleAmt: 375, salePrice: 12.5, stockQty: 30 };
  // Spreading gives each entry its own object, so changing one row does not change the others.
  return list(times(reportSampleRows, () => ({ ...row })));
}

/**
 * `k` drives all the figures and stays 0 when `varying` is false, while the name always follows
 * `i`. Figures go out as text here, unlike the numbers of the full-count rows.
 */
function dayRow(i: number, varying: boolean): JsonMap {
  const k = varying ? i : 0;
  const stock = k % 150;
  // Cycles through -2 to 2. For k = 8 the loss is 1, the stock 8 and the count 9; at price 22 the
  // sale amount is "22" and the purchase amount "17.6". `adjustQty` is null for each seventh `k`,
  // starting at 0.
  const loss = (k % 5) - 2;
  const price = samplePrice(k);
  return {
    checkNo: '20201021000',
    orgName: '门店0',
    stationCode: 'A' + pad(k % 100, 2),
    itemId: String(100000 + k),
    itemCode: String(100000 + k),
    itemName: sampleItemName(i),
    itemSpec: '0.25g*24粒',
    producer: '杭州民生药业有限公司',
    itemUnit: '盒',
    makeNo: '2020' + pad(k % 100, 2),
    batchNo: String(k),
    validDate: '2023-06-30',
    salePrice: String(price),
    purPrice: String(cents(price * 0.8)),
    saleLossAmt: String(loss * price),
    purLossAmt: String(cents(loss * price * 0.8)),
    getLossQty: String(loss),
    stockQty: String(stock),
    checkQty: String(stock + loss),
    actDate: '2020-10-21 10:00:00',
    actorid: 'qzvisitor',
    adjustQty: k % 7 === 0 ? null : String(loss),
  };
}

/** One row of the daily entry report (only the goods name changes with the row). */
export const sampleDayListRow = (i: number) => dayRow(i, false);
/** One row of the daily difference report. */
export const sampleDayDiffRow = (i: number) => dayRow(i, true);

export function sampleDayList(): unknown {
  return list(times(reportSampleRows, sampleDayListRow));
}

export function sampleDayDiff(): unknown {
  return list(times(reportSampleRows, sampleDayDiffRow));
}

export function sampleDayMoving(): unknown {
  // Picks the fields by name, which leaves out the station code that `goods` also supplies.
  const { itemId, itemCode, itemName, itemSpec, producer, itemUnit } = goods(1);
  const row = { orgName: '门店0', itemId, itemCode, itemName, itemSpec, producer, itemUnit, salePrice: '12.5', stockQty: '30' };
  return list(times(reportSampleRows, () => ({ ...row })));
}

/** One receiving line; `itemId` echoes the goods asked for, else it is numbered. */
export function sampleReceiptRow(i: number, billNo: string | undefined, itemId: string | undefined): JsonMap {
  // Quantities run from 10 to 29. Row 3 orders 13 and receives 12, so `diffQty` is -1 and
  // `problem` is set; row 4 receives its full 14 and leaves `problem` empty.
  const qty = 10 + (i % 20);
  const realQty = qty - (i % 3 === 0 ? 1 : 0);
  const id = itemId ?? String(100000 + i);
  return {
    billNo: billNo ?? null,
    itemId: id,
    rowNo: i + 1,
    actorId: 'qzvisitor',
    authorizedNo: '国药准字H3302' + pad(i % 10000, 4),
    barcode: '69' + pad(i, 11),
    batchNo: String(i),
    boxNo: 'X' + pad(i % 50, 3),
    diffQty: realQty - qty,
    itemCode: id,
    itemName: sampleItemName(i),
    itemSpec: '0.25g*24粒',
    itemUnit: '盒',
    makeNo: '2020' + pad(i % 100, 2),
    newFlag: '0',
    notes: '',
    problem: realQty < qty ? '短少' : '',
    producer: '杭州民生药业有限公司',
    qty,
    realMakeNo: '2021' + pad(i % 100, 2),
    realQty,
    reviewFlag: '1',
    validDate: '2023-06-30',
  };
}

export function sampleStoreReceipt(billNo: string | undefined, itemId: string | undefined): unknown {
  // A query for one goods item gets 20 lines, other queries get 2000; the reported total is 2000
  // in both cases.
  const n = itemId ? 20 : reportSampleRows;
  return list(
    times(n, (i) => sampleReceiptRow(i, billNo, itemId)),
    reportSampleRows,
  );
}
