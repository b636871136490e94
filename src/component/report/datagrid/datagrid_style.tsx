import type { CSSProperties, ReactNode } from 'react';
import { dp } from '@/qz_plugin/utils/ui_widgets';

export type StyleAlignment = 'center' | 'centerLeft' | 'centerRight';

const justify: Record<StyleAlignment, CSSProperties['justifyContent']> = {
  center: 'center',
  centerLeft: 'flex-start',
  centerRight: 'flex-end',
};

/** How a header or cell text of the report grid is laid out. */
export class DatagridStyle {
  constructor(
    readonly alignment: StyleAlignment,
    readonly textStyle: CSSProperties,
    readonly textAlign: 'center' | 'start',
  ) {}

  /** The text (empty for none) inside a box with 8 / 4 inner spacing. */
  build(text: string | null | undefined): ReactNode {
    return (
      <div className="qz-grid-text" style={{ display: 'flex', alignItems: 'center', justifyContent: justify[this.alignment], height: '100%', padding: `${dp(4)} ${dp(8)}`, boxSizing: 'border-box', overflow: 'hidden' }}>
        <span style={{ ...this.textStyle, textAlign: this.textAlign, overflowWrap: 'anywhere', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', lineHeight: 1.2 }}>{text ?? ''}</span>
      </div>
    );
  }

  static readonly headerBlue = '#219BF4';
  static readonly header = new DatagridStyle('center', { fontSize: dp(12), fontWeight: 700, color: DatagridStyle.headerBlue }, 'center');
  static readonly text = new DatagridStyle('centerLeft', { fontSize: dp(12) }, 'start');
  static readonly number = new DatagridStyle('centerRight', { fontSize: dp(12) }, 'start');
}
