import type { ReactNode } from 'react';
import './datagrid.css';

export type StyleAlignment = 'center' | 'centerLeft' | 'centerRight';

/**
 * How a header or cell text of the report grid is laid out: its alignment in the cell and its
 * text style (all 12 pt with 8 / 4 inner spacing; see datagrid.css).
 */
export class DatagridStyle {
  constructor(
    readonly alignment: StyleAlignment,
    readonly bold: boolean,
    readonly color: string | undefined,
    readonly textAlign: 'center' | 'start',
  ) {}

  /** The classes that lay a text out in this style. */
  get className(): string {
    return 'qz-grid-text ' + this.alignment + (this.bold ? ' header' : '');
  }

  /** The text (empty for none) in its box; what does not fit is cut off. */
  build(text: string | null | undefined): ReactNode {
    return <div className={this.className}>{text ?? ''}</div>;
  }

  static readonly headerBlue = '#219BF4';
  static readonly header = new DatagridStyle('center', true, DatagridStyle.headerBlue, 'center');
  static readonly text = new DatagridStyle('centerLeft', false, undefined, 'start');
  static readonly number = new DatagridStyle('centerRight', false, undefined, 'start');
}
