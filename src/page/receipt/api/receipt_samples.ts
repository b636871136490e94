// Visitor answers of the first-generation receiving paths. Plain functions without imports, so that
// the browser tests' local store server can answer with the same shapes.

type Json = Record<string, unknown>;

/** Delivery-note heads: 20 notes over three dates. */
export function sampleReceiptHeads(): Json {
  return {
    success: true,
    data: {
      total: 1,
      rows: Array.from({ length: 20 }, (_, n) => {
        const m = n % 3;
        return {
          billNo: String(n),
          srcWarehouseName: n + '-调出仓库' + n,
          actorDate: '2019-0' + m + '-1' + m,
          notes: '备注',
          amt: String((n * n * n) / 2.3),
          isChecked: false,
          isUpdate: false,
        };
      }),
    },
  };
}

const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** Goods group of sample line n: 0 up to 20, then one group per 20 lines, 4 above 80. */
function goodsGroup(n: number): number {
  if (n <= 20) return 0;
  if (n <= 40) return 1;
  if (n <= 60) return 2;
  if (n <= 80) return 3;
  return 4;
}

/**
 * The lines of the chosen notes ("A|B|"): 100 lines spread over the notes; the first note's lines
 * are not received. `digit` gives the batch digit 0 to 4 of each line.
 */
export function sampleReceiptDetails(billNo: string, digit: () => number): Json {
  const notes = (billNo ?? '').slice(0, -1).split('|');
  const k = Math.max(notes.length, 1);
  return {
    success: true,
    data: {
      total: 1,
      rows: Array.from({ length: 100 }, (_, n) => {
        const note = n % k;
        const g = goodsGroup(n);
        return {
          actorId: null,
          authorizedNo: '示例批准文号',
          barcode: '8009,8001,8002,8003',
          billNo: notes[note] ?? '',
          boxNo: String(n),
          itemCode: String(n),
          itemId: '2021' + g,
          itemName: '商品明细' + g,
          itemSpec: '10片/盒',
          itemUnit: '盒',
          makeNo: '1000' + digit(),
          batchNo: String(n),
          newFlag: null,
          notes: null,
          problem: null,
          producer: '示例制药有限公司',
          qty: '10',
          realMakeNo: null,
          realQty: null,
          reviewFlag: note === 0 ? '0' : '1',
          rowNo: String(n),
          validDate: '2022-02-' + two(n),
          pageNo: Math.floor(n / 10) + 1,
        };
      }),
    },
  };
}

/** The shared answer of the writes. */
export function sampleWriteSuccess(): Json {
  return { success: true };
}
