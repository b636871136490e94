import type { ReportHeader } from '../report_header';
import type { QzReportResponse } from '../qz_report_response';
import { QzDataGridCell, type QzGridTextColumn } from './qz_grid_text_column';

export type RowMap = Record<string, unknown>;

/** One grid row: its cells for the columns of the moment it was made, and the row map. */
export class QzDataGridRow {
  constructor(
    readonly cells: QzDataGridCell[],
    readonly data: RowMap,
  ) {}

  static of(data: RowMap, columns: readonly QzGridTextColumn[]): QzDataGridRow {
    return new QzDataGridRow(
      columns.map((c) => new QzDataGridCell(c, data)),
      data,
    );
  }
}

type Listener = () => void;

/** A counter the view subscribes to: a bump means "draw the rows again". */
export class RedrawSignal {
  private listeners = new Set<Listener>();
  revision = 0;
  subscribe = (fn: Listener) => {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  };
  getRevision = () => this.revision;
  bump() {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }
}

/** The selected rows of a grid, in the order they were selected. */
export class DataGridController {
  private rows: QzDataGridRow[];
  private set: Set<QzDataGridRow>;
  private listeners = new Set<Listener>();
  private version = 0;

  constructor(selected: readonly QzDataGridRow[] = []) {
    this.rows = [...selected];
    this.set = new Set(this.rows);
  }

  get selectedRows(): readonly QzDataGridRow[] {
    return this.rows;
  }

  isSelected(row: QzDataGridRow): boolean {
    return this.set.has(row);
  }

  /** Selects an unselected row (at the end) or unselects a selected one. */
  toggle(row: QzDataGridRow) {
    if (this.set.delete(row)) this.rows = this.rows.filter((r) => r !== row);
    else {
      this.set.add(row);
      this.rows = [...this.rows, row];
    }
    this.changed();
  }

  /** Adds the unselected ones of `rows` (at the end); tells nothing when all were selected. */
  select(rows: readonly QzDataGridRow[]) {
    const added = rows.filter((r, i) => !this.set.has(r) && rows.indexOf(r) === i);
    if (added.length === 0) return;
    for (const r of added) this.set.add(r);
    this.rows = [...this.rows, ...added];
    this.changed();
  }

  clear() {
    if (this.rows.length === 0) return;
    this.rows = [];
    this.set.clear();
    this.changed();
  }

  /** Points the selection at rows rebuilt for the same row maps; rows whose map is gone drop out. */
  remap(rebuilt: readonly QzDataGridRow[]) {
    if (this.rows.length === 0) return;
    const byData = new Map(rebuilt.map((r) => [r.data, r]));
    this.rows = this.rows.map((r) => byData.get(r.data)).filter((r): r is QzDataGridRow => !!r);
    this.set = new Set(this.rows);
    this.changed();
  }

  subscribe = (fn: Listener) => {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  };
  getVersion = () => this.version;

  private changed() {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

let lastKey = 0;
/** A grid identity; only grows, so a new key always rebuilds the grid. */
export function nextGridKey(): number {
  return ++lastKey;
}

/** Picks the shown columns from `heads`; it may also set the grid's `frozenColumnsCount`. */
export type ColumnFilter = (heads: ReportHeader<QzGridTextColumn>[], grid: QzDatagridState) => QzGridTextColumn[];
export type SelectionChanged = (selected: readonly QzDataGridRow[]) => void;

export const rowGrey = '#F6F6F6';
export const rowWhite = '#FFFFFF';

/**
 * The report grid's state and its row source. Clones share the row lists, the controller and the
 * redraw signal, so a redraw is a bump of that signal, not a copy of the rows.
 */
export class QzDatagridState {
  gridKey = nextGridKey();
  heads: ReportHeader<QzGridTextColumn>[] = [];
  columns: QzGridTextColumn[] = [];
  dataList: RowMap[] = [];
  gridRows: QzDataGridRow[] = [];
  controller = new DataGridController();
  onSelectionChanged?: SelectionChanged;
  frozenColumnsCount = 1;
  columnFilter?: ColumnFilter;
  redraw = new RedrawSignal();

  static init(heads: ReportHeader<QzGridTextColumn>[], opts: { onSelectionChanged?: SelectionChanged; frozenColumnsCount?: number } = {}): QzDatagridState {
    const s = new QzDatagridState();
    s.heads = heads;
    s.onSelectionChanged = opts.onSelectionChanged;
    s.frozenColumnsCount = opts.frozenColumnsCount ?? 1;
    return s;
  }

  /** Appends the answer's rows; the caller then asks for a redraw. */
  setResponse(response: QzReportResponse) {
    for (const data of response.rows) {
      this.dataList.push(data);
      this.gridRows.push(QzDataGridRow.of(data, this.columns));
    }
  }

  /** Empties the rows (and so the selection) and redraws; nothing when already empty. */
  clearList() {
    if (this.dataList.length === 0) return;
    this.dataList.length = 0;
    this.gridRows.length = 0;
    this.controller.clear();
    this.redraw.bump();
  }

  refreshList() {
    this.redraw.bump();
  }

  /** Shows the columns the filter picks from `heads` and rebuilds every row for them. */
  filterColumn() {
    if (this.columnFilter) this.columns = this.columnFilter(this.heads, this);
    const rebuilt = this.dataList.map((d) => QzDataGridRow.of(d, this.columns));
    this.gridRows.length = 0;
    for (const r of rebuilt) this.gridRows.push(r);
    this.controller.remap(rebuilt);
    this.redraw.bump();
  }

  /** Background of the row drawn at `position`: light grey from the first row on, every second white. */
  static rowColor(position: number): string {
    return position % 2 === 0 ? rowGrey : rowWhite;
  }

  /** The cells of `row` and its background at its position in `gridRows` (or the given one). */
  buildRow(row: QzDataGridRow, position = this.gridRows.indexOf(row)) {
    return { cells: row.cells.map((c) => c.column.cellBuilder(c)), background: QzDatagridState.rowColor(position) };
  }

  clone(): QzDatagridState {
    return Object.assign(Object.create(QzDatagridState.prototype), this) as QzDatagridState;
  }
}
