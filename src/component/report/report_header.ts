/** A report's saved column setting: column key → shown flag and position. */
export type ReportSetting = Record<string, { isShow?: boolean | null; columnIndex?: number | null } | null | undefined>;

/** Makes the grid column of a report column from its title and key. */
export type ReportColumnBuilder<C = unknown> = (title: string, key: string) => C;

/** One configurable report column. */
export class ReportHeader<C = unknown> {
  title: string;
  key: string;
  isShow: boolean;
  /** The saved position, from 0; undefined when none was saved. */
  columnIndex?: number;
  builder: ReportColumnBuilder<C>;

  constructor(builder: ReportColumnBuilder<C>, key: string, setting: ReportSetting | null | undefined, title: string) {
    this.builder = builder;
    this.key = key;
    this.title = title;
    const entry = setting ? setting[key] : undefined;
    this.isShow = entry && typeof entry.isShow === 'boolean' ? entry.isShow : true;
    this.columnIndex = entry && typeof entry.columnIndex === 'number' ? entry.columnIndex : undefined;
  }

  clone(): ReportHeader<C> {
    const h: ReportHeader<C> = Object.create(ReportHeader.prototype);
    h.title = this.title;
    h.key = this.key;
    h.isShow = this.isShow;
    h.columnIndex = this.columnIndex;
    h.builder = this.builder;
    return h;
  }

  /** The grid column of this header. */
  build(): C {
    return this.builder(this.title, this.key);
  }
}
