// Visitor answers of the second-generation receiving paths and of the video service. Plain
// functions without imports, so that the browser tests' local server can answer with the same shapes.

type Json = Record<string, unknown>;

/** Note (or box) heads: 20 over three dates; in box mode no note numbers and no box for row 0. */
export function sampleReceipt2Heads(boxMode: boolean): Json {
  return {
    success: true,
    data: {
      total: 1,
      rows: Array.from({ length: 20 }, (_, n) => {
        const m = n % 3;
        const row: Json = {
          actorDate: '2019-0' + m + '-1' + m,
          notes: n === 0 ? '门店配送单'.repeat(12) : '门店配送单',
          srcWarehouseName: n + '-调出仓库' + n,
          isChecked: false,
          isUpdate: false,
          qty: n === 0 ? '234' : String(n * 10),
          realQty: n === 0 ? '233' : String(n > 10 ? n * (n - 10) : n * n),
          isZY: n % 2 === 0 ? '1' : '2',
          checker: '复核员' + n,
          amt: String((n * n * n) / 2.3),
        };
        if (!boxMode) row.billNo = n === 0 ? 'TH0' : String(n);
        if (boxMode && n !== 0) row.boxNo = 'BoxNo' + n;
        return row;
      }),
    },
  };
}

/** The goods lines: 20, their received quantity by the filter; `pick` gives 0, 1 or 2 for "全部"/"已扫". */
export function sampleReceipt2Lines(billNo: string | null | undefined, dataMode: string, pick: () => number): Json {
  return {
    success: true,
    data: {
      total: 100,
      rows: Array.from({ length: 20 }, (_, n) => {
        let realQty: string | undefined;
        if (dataMode === '未扫') realQty = undefined;
        else if (dataMode === '差异') realQty = '75';
        else realQty = [undefined, '75', '100'][pick()];
        const row: Json = {
          billNo: billNo ?? undefined,
          itemCode: '2020' + n,
          itemId: '1000' + n,
          itemName: '商品明细' + n,
          itemSpec: '2毫克*12粒*2板',
          itemUnit: '盒',
          producer: '示例制药厂' + n,
          rowNo: String(21 * n - 20),
          qty: '100',
          barcode: '690000000' + n,
          authorizedNo: 'authorizedNo',
          distTime: '2000-01-01 12:00:00',
          reviewFlag: realQty === undefined ? '0' : '1',
        };
        if (realQty !== undefined) row.realQty = realQty;
        if (n === 1) row.problem = '';
        else if (n > 1) row.problem = '破损';
        return row;
      }),
    },
  };
}

/** What the batch sample needs of the goods line it was asked for. */
export interface SampleLine {
  reviewFlag?: string | null;
  /** Whether the line's delivered and received quantities are equal. */
  equal: boolean;
}

/** The batch lines of a goods: 25 over three batch numbers; `digit` gives 0 to 2. */
export function sampleReceipt2Batches(billNo: string | null | undefined, boxNo: string | null | undefined, itemId: string, line: SampleLine | undefined, digit: () => number): Json {
  const flag = line?.reviewFlag ?? '0';
  const open = !line || flag === '0';
  const drawn = digit();
  return {
    success: true,
    data: {
      total: 1,
      rows: Array.from({ length: 25 }, (_, n) => {
        const d = digit();
        const row: Json = {
          batchNo: '1000' + n,
          billNo: billNo ?? undefined,
          boxNo: boxNo ?? undefined,
          itemId,
          makeNo: '2020-05-1' + d,
          rowNo: String(n),
          validDate: '2022-05-11',
          makeDate: '2000-05-11',
          reviewFlag: flag,
        };
        if (open) row.qty = d === drawn ? '-4' : '4';
        else {
          row.qty = '4';
          row.realQty = line?.equal ? '4' : '3';
        }
        return row;
      }),
    },
  };
}

/** The video service: 20 records of one device. */
export function sampleVideoRecords(): Json {
  return {
    code: 0,
    data: { total: 1, rows: Array.from({ length: 20 }, (_, n) => ({ startTime: 1623901463000, deviceNo: '110', reviewQty: String(n) })) },
  };
}

/** The shared answer of the writes. */
export function sampleWriteSuccess(): Json {
  return { success: true };
}
