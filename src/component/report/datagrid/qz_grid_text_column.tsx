import type { ReactNode } from 'react';
import { IntlUtils } from '@/utils/intl_utils';
import { DatagridStyle } from './datagrid_style';

const notRead = Symbol('not read');

/** One cell: the row map and the column it belongs to. */
export class QzDataGridCell {
  private shownValue: unknown = notRead;
  private shownText = '';

  constructor(
    readonly column: QzGridTextColumn,
    readonly row: Record<string, unknown>,
  ) {}

  get columnName(): string {
    return this.column.columnName;
  }

  /** The row's raw value under the column's key; undefined when absent. */
  get value(): unknown {
    return this.row[this.column.columnName];
  }

  /** The text the cell shows; formatted again only when the value changed since the last time. */
  get text(): string {
    const v = this.value;
    if (v !== this.shownValue) {
      this.shownText = this.column.text(v);
      this.shownValue = v;
    }
    return this.shownText;
  }
}

/** What a text cell shows: a text unchanged, anything else as its text form, nothing for none. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A column of the report grid: a text column, or a number column with its format. */
export class QzGridTextColumn {
  readonly visible = true;
  /** Logical pixels; undefined means the grid's default. */
  readonly width?: number;
  readonly minimumWidth?: number;
  /** Set for number columns. */
  readonly numberFormat?: string;
  readonly isNumeric: boolean;

  constructor(
    readonly title: string,
    readonly columnName: string,
    opts: { width?: number; minimumWidth?: number; numberFormat?: string; numeric?: boolean } = {},
  ) {
    this.width = opts.width;
    this.minimumWidth = opts.minimumWidth;
    this.isNumeric = !!opts.numeric;
    this.numberFormat = opts.numberFormat;
  }

  /** A number column: "#,###" without a format of its own; a value that is no number shows empty. */
  static num(title: string, key: string, opts: { numberFormat?: string } = {}): QzGridTextColumn {
    return new QzGridTextColumn(title, key, { numeric: true, numberFormat: opts.numberFormat ?? IntlUtils.numFmt });
  }

  /** The text a cell of this column shows. */
  text(value: unknown): string {
    return this.isNumeric ? IntlUtils.numFormat(value, this.numberFormat) : cellText(value);
  }

  get label(): ReactNode {
    return DatagridStyle.header.build(this.title);
  }

  /** The style of this column's cells. */
  get cellStyle(): DatagridStyle {
    return this.isNumeric ? DatagridStyle.number : DatagridStyle.text;
  }

  cellBuilder(cell: QzDataGridCell): ReactNode {
    return this.cellStyle.build(this.text(cell.value));
  }

  /** The width the grid gives the column, with `defaultWidth` for none and no fitting. */
  widthIn(defaultWidth: number): number {
    if (this.width !== undefined) return this.width;
    return Math.max(defaultWidth, this.minimumWidth ?? 0);
  }
}
