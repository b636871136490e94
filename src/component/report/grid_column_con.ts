/*
 * Maps report row keys to factories that build a grid column from a title and a key. Number
 * factories choose a format and leave the width to the grid, while text factories give a minimum
 * width, an exact width or neither. The key is an argument and not fixed by the entry, so one
 * factory can also serve a column read from another row key.
 */
import { IntlUtils } from '@/utils/intl_utils';
import { QzGridTextColumn } from './datagrid/qz_grid_text_column';

type Factory = (title: string, key: string) => QzGridTextColumn;

const num =
  (numberFormat?: string): Factory =>
  (title, key) =>
    QzGridTextColumn.num(title, key, { numberFormat });
/**
 * A floor under the grid's default width: with `atLeast(90)`, a default of 80 gives 90 and a
 * default of 150 stays 150.
 */
const atLeast =
  (minimumWidth: number): Factory =>
  (title, key) =>
    new QzGridTextColumn(title, key, { minimumWidth });
const exactly =
  (width: number): Factory =>
  (title, key) =>
    new QzGridTextColumn(title, key, { width });
const plain: Factory = (title, key) => new QzGridTextColumn(title, key);

const money = num(IntlUtils.decimalFmt);
const qty = num(IntlUtils.qtyFmt);
/**
 * No format is passed, so `QzGridTextColumn.num` falls back to `IntlUtils.numFmt`.
 */
const whole = num();

/** One grid-column factory per report row key; each takes the title and the key. */
export const GridColumnCon = {
  salePrice: money,
  saleAmt: money,
  saleGetLossAmt1: money,
  saleGetLossAmt2: money,

  stockQty: qty,
  stockQty1: qty,
  stockQty2: qty,
  checkQty1: qty,
  checkQty2: qty,
  getLossQty1: qty,
  getLossQty2: qty,

  qty: whole,
  realQty: whole,
  diffQty: whole,
  checkQty: whole,
  getLossQty: whole,
  adjustQty: whole,
  saleLossAmt: whole,

  itemSpec: atLeast(90),
  itemUnit: atLeast(90),
  stationCode: atLeast(90),
  itemCode: atLeast(100),
  billNo: atLeast(120),
  category: atLeast(120),
  actorId1: atLeast(120),
  actorId2: atLeast(120),
  actorid: atLeast(120),
  itemName: atLeast(180),
  producer: atLeast(200),

  recheckFlag: exactly(80),
  reCheckFlag: exactly(80),
  makeNo: exactly(100),
  validDate: exactly(120),
  makeDate: exactly(120),
  actDate: exactly(160),
  actDate1: exactly(160),
  actDate2: exactly(160),
  authorizedNo: exactly(170),

  notes: plain,
  problem: plain,
  boxNo: plain,
} satisfies Record<string, Factory>;

/**
 * `satisfies` keeps the literal keys, so this is a union of the names above and not just `string`.
 */
export type GridColumnKey = keyof typeof GridColumnCon;
