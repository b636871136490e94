import { Button } from 'antd-mobile';
import { createElement, type CSSProperties, type Key, type ReactNode } from 'react';
import { menus, popupMenuItem } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import { NumberInput, type InputDecoration } from '@/qz_plugin/components/number_input';
import { QzListView, type ListAdapter } from '@/qz_plugin/components/qz_list_view';
import { Slidable, type SlidableAction, type SlidableController } from '@/qz_plugin/components/slidable';
import { selectAllOnFocus, type FocusNode, type TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { ScrollController } from '@/qz_plugin/components/scroll_controller';
import type { PagingController } from '@/utils/paging_controller';
import { decimal, decimalNum } from './decimal_format';
import '@/qz_plugin/components/widgets.css';
import './ui_widgets.css';
import { Colors, alignmentCss, dp, edgeInsets, itemWidget, type Alignment, type EdgeInsets } from './item_card';

export { Colors, alignmentCss, dp, edgeInsets, type Alignment, type EdgeInsets } from './item_card';

function Divider({ color = Colors.grey, isHorizontal = true, thickness = 4 }: { color?: string; isHorizontal?: boolean; thickness?: number }) {
  const m = dp(thickness / 2);
  return isHorizontal ? (
    <div role="separator" style={{ height: 1, background: color, margin: `${m} 0`, flex: 'none' }} />
  ) : (
    <div role="separator" aria-orientation="vertical" style={{ width: 1, alignSelf: 'stretch', background: color, margin: `0 ${m}`, flex: 'none' }} />
  );
}

function RadioIcon({ selected }: { selected: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      {selected ? <circle cx="12" cy="12" r="5" /> : null}
    </svg>
  );
}

const circleTextElement = (
  <span
    className="qz-circle-text"
    style={{
      width: dp(20),
      height: dp(20),
      borderRadius: '50%',
      background: '#fff',
      border: `0.5px solid ${Colors.blue}`,
      color: Colors.blue,
      fontSize: dp(12),
      lineHeight: 1,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      flex: 'none',
    }}
  >
    售
  </span>
);

/** The row, card, list and number builders of `UiUtils`. */
export const UiWidgets = {
  /** A plain text element. */
  text(text: string | null | undefined): ReactNode {
    return <span>{text ?? ''}</span>;
  },

  /** A 1-pixel line with a margin of `thickness` ÷ 2 on both sides. */
  divider(opts: { color?: string; isHorizontal?: boolean; thickness?: number } = {}): ReactNode {
    return <Divider {...opts} />;
  },

  /** A light grey horizontal line. */
  line(): ReactNode {
    return <Divider color={Colors.grey300} />;
  },

  /** A vertical divider. */
  get verticalDivider(): ReactNode {
    return <Divider isHorizontal={false} />;
  },

  /** A grey label in a box with an inset of 10 left and right. */
  buildLabel(text: string | null | undefined, opts: { alignment?: Alignment; color?: string; padding?: EdgeInsets; width?: number | string } = {}): ReactNode {
    const { color = Colors.grey, padding = { left: 10, right: 10 }, width, alignment } = opts;
    return (
      <div
        className="qz-label"
        style={{
          color,
          padding: edgeInsets(padding),
          width: typeof width === 'number' ? dp(width) : width,
          flex: width !== undefined ? 'none' : undefined,
          boxSizing: 'border-box',
          ...alignmentCss(alignment),
        }}
      >
        {text ?? ''}
      </div>
    );
  },

  /** The on-sale badge "售". */
  circleText(): ReactNode {
    return circleTextElement;
  },
  circleText2(): ReactNode {
    return circleTextElement;
  },

  /** A tag: the text in a 1-wide border of its colour, corner radius 5, no fill. */
  rectangle(text: string | null | undefined, color: string, fontSize: number): ReactNode {
    return (
      <span
        className="qz-tag"
        style={{
          color,
          fontSize: dp(fontSize),
          border: `1px solid ${color}`,
          borderRadius: dp(5),
          padding: `0 ${dp(3)}`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          lineHeight: 1.3,
          whiteSpace: 'nowrap',
          flex: 'none',
        }}
      >
        {text ?? ''}
      </span>
    );
  },

  /** A raised text button; `flex` takes a share of its row, else `width` sizes its box. */
  raisedButton(onPressed: (() => void) | undefined, text: string, opts: { flex?: number; width?: number | string } = {}): ReactNode {
    const button = (
      <Button color="primary" block={opts.flex !== undefined || opts.width !== undefined} disabled={!onPressed} onClick={onPressed} style={{ fontSize: dp(15) }}>
        {text}
      </Button>
    );
    if (opts.flex !== undefined) return <div style={{ flex: opts.flex, minWidth: 0 }}>{button}</div>;
    if (opts.width !== undefined) {
      const w = typeof opts.width === 'number' ? (Number.isFinite(opts.width) ? dp(opts.width) : '100%') : opts.width;
      return <div style={{ width: w, flex: 'none' }}>{button}</div>;
    }
    return button;
  },

  /** A 40-high flat radio-like button: blue dot or circle, then the label. */
  buildRadio(label: unknown, selected: boolean, onPressed?: () => void, opts: { fontSize?: number } = {}): ReactNode {
    const { fontSize = 14 } = opts;
    return (
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        className="qz-radio"
        onClick={onPressed ?? (() => {})}
        style={{
          height: dp(40),
          display: 'inline-flex',
          alignItems: 'center',
          gap: dp(4),
          border: 'none',
          background: 'transparent',
          padding: `0 ${dp(8)}`,
          fontSize: dp(fontSize),
          color: '#333',
          cursor: 'pointer',
        }}
      >
        <span style={{ color: Colors.blue, fontSize: dp(16), display: 'flex' }}>
          <RadioIcon selected={selected} />
        </span>
        <span>{String(label)}</span>
      </button>
    );
  },

  /** The standard list card (see `itemWidget`). */
  itemWidget,

  /** A row that slides open to its actions ("删除" by default); a full slide asks `onDismissed`. */
  slidable(
    child: ReactNode,
    controller: SlidableController | undefined,
    key: Key | undefined,
    onDismissed: (() => unknown) | undefined,
    opts: { onDeleteTap?: () => void; secondaryActions?: SlidableAction[] } = {},
  ): ReactNode {
    return createElement(Slidable, { key, slideKey: key, controller, onDismissed, onDeleteTap: opts.onDeleteTap, secondaryActions: opts.secondaryActions }, child);
  },

  /**
   * A pull-to-refresh list over a list adapter; `loadMore` adds the load-more footer; `blurOnDrag`
   * closes the keyboard on a drag; `windowed` draws only the rows near the view (for long lists).
   */
  buildListView(
    adapter: ListAdapter,
    onRefresh?: (() => Promise<unknown> | unknown) | null,
    opts: {
      controller?: PagingController;
      loadMore?: (() => Promise<unknown> | unknown) | null;
      scrollController?: ScrollController;
      blurOnDrag?: boolean;
      testId?: string;
      windowed?: { estimateHeight: number; overscan?: number };
    } = {},
  ): ReactNode {
    return (
      <QzListView
        windowed={opts.windowed}
        adapter={adapter}
        onRefresh={onRefresh ?? undefined}
        loadMore={opts.loadMore ?? undefined}
        controller={opts.controller}
        scrollController={opts.scrollController}
        blurOnDrag={opts.blurOnDrag}
        testId={opts.testId}
      />
    );
  },

  /** Selects the whole text each time the field gains the focus. */
  selectAllListener(focusNode: FocusNode | null | undefined, controller: TextEditingController): void {
    if (focusNode) selectAllOnFocus(focusNode, controller);
  },

  /** Focuses the field when it lacks the focus, then selects its text. */
  focusAndSelect(controller: TextEditingController, focusNode: FocusNode): void {
    if (!focusNode.hasFocus) focusNode.requestFocus();
    if (controller.text !== '') controller.selection = { start: 0, end: controller.text.length };
  },

  /** The centred quantity field of a list row (12 characters, 8 before the point, 4 after). */
  numberInput(
    controller: TextEditingController,
    decoration: InputDecoration | null | undefined,
    focusNode: FocusNode | undefined,
    onChanged?: (text: string) => void,
    onEditingComplete?: () => void,
  ): ReactNode {
    return <NumberInput controller={controller} decoration={decoration ?? undefined} focusNode={focusNode} onChanged={onChanged} onEditingComplete={onEditingComplete} />;
  },

  /** The keyboard of quantity fields: digits with sign and decimal point. */
  numberDecimalSigned: 'decimal' as const,

  decimal,
  decimalNum,
  popupMenuItem,
  menus,
};

type TextStyle = { color?: string; fontSize?: number; fontWeight?: CSSProperties['fontWeight'] };

function styleCss(s: TextStyle | undefined): CSSProperties {
  if (!s) return {};
  return { color: s.color, fontSize: s.fontSize !== undefined ? dp(s.fontSize) : undefined, fontWeight: s.fontWeight };
}

function lineClamp(maxLines: number): CSSProperties {
  return maxLines === 1
    ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
    : { overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, wordBreak: 'break-all' };
}

/** A text's own style where it differs from its class (black, 14-point, one line). */
function textStyle(color: string, fontSize: number, fontWeight: CSSProperties['fontWeight'] | undefined, maxLines: number): CSSProperties | undefined {
  if (color === Colors.black && fontSize === 14 && fontWeight === undefined && maxLines === 1) return undefined;
  return { color: color === Colors.black ? undefined : color, fontSize: fontSize === 14 ? undefined : dp(fontSize), fontWeight, ...(maxLines === 1 ? {} : lineClamp(maxLines)) };
}

/** A row: the label (black 54 %, 12-point, at least `labelWidth` wide) and the text. */
export function labelText(
  label: string | null | undefined,
  text: string | null | undefined,
  opts: { fontWeight?: CSSProperties['fontWeight']; labelAlign?: 'left' | 'center' | 'right'; labelWidth?: number; maxLines?: number; textColor?: string } = {},
): ReactNode {
  const { labelAlign = 'right', labelWidth = 60, maxLines = 1, textColor = Colors.black } = opts;
  // The fixed styles are in the widget classes: a row sets only what differs.
  return (
    <div className="qz-label-text">
      <span className="qz-label-text-name" style={labelWidth !== 60 || labelAlign !== 'right' ? { minWidth: dp(labelWidth), textAlign: labelAlign } : undefined}>{label ?? ''}</span>
      <span className={maxLines === 1 ? 'qz-label-text-text qz-ellipsis' : 'qz-label-text-text'} style={textStyle(textColor, 14, opts.fontWeight, maxLines)}>{text ?? ''}</span>
    </div>
  );
}

/** Splits a number text into its integer part and "." + at most 4 fraction digits. */
export function splitNumber(numText: string | null | undefined): [string, string] {
  const parts = (numText ?? '').split('.');
  if (parts.length === 2) return [parts[0], '.' + (parts[1].length > 4 ? parts[1].slice(0, 4) : parts[1])];
  return [numText ?? '', ''];
}

/** A row for a decimal number: label, integer part (at least 60 wide), fraction part. */
export function numLabelText(
  label: string | null | undefined,
  numText: string | null | undefined,
  style?: TextStyle,
  opts: { labelMinWidth?: number; textAlign?: 'left' | 'right' | 'center' } = {},
): ReactNode {
  const { labelMinWidth = 60, textAlign = 'right' } = opts;
  const [int, frac] = splitNumber(numText);
  return (
    <div className="qz-num-label-text" style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
      <span style={{ color: Colors.black54, fontSize: dp(12), minWidth: dp(labelMinWidth), textAlign: 'right', marginRight: dp(5), flex: 'none' }}>{label ?? ''}</span>
      <span className="qz-num-int" style={{ minWidth: dp(60), textAlign, ...styleCss(style) }}>{int}</span>
      <span className="qz-num-frac" style={{ flex: 1, minWidth: 0, ...styleCss(style) }}>{frac}</span>
    </div>
  );
}

/** One run of text: the grey label directly followed by the text. */
export function rowLabel(
  text: string | null | undefined,
  opts: { fontSize?: number; fontWeight?: CSSProperties['fontWeight']; label?: string; maxLines?: number; textColor?: string } = {},
): ReactNode {
  const { fontSize = 14, label = '', maxLines = 1, textColor = Colors.black } = opts;
  return (
    <div className={maxLines === 1 ? 'qz-row-label qz-ellipsis' : 'qz-row-label'} style={maxLines === 1 ? undefined : lineClamp(maxLines)}>
      <span className="qz-row-label-name">{label}</span>
      <span className="qz-row-label-text" style={textStyle(textColor, fontSize, opts.fontWeight, 1)}>{text ?? ''}</span>
    </div>
  );
}

/** A cell of `rowText`: the grey label directly followed by the text, in one element where the text has the row's look. */
function rowCell(label: string, text: string | null | undefined, maxLines: number, textColor: string, fontWeight: CSSProperties['fontWeight'] | undefined): ReactNode {
  if (maxLines === 1 && textColor === Colors.black && fontWeight === undefined) {
    return (
      <div className="qz-row-cell qz-row-label qz-row-one">
        <span className="qz-row-label-name">{label}</span>
        {text ?? ''}
      </div>
    );
  }
  return <div className="qz-row-cell">{rowLabel(text, { label, maxLines, textColor, fontWeight })}</div>;
}

/** One or two label-and-text pairs sharing the row, with a top margin of 4. */
export function rowText(
  label: string | null | undefined,
  text: string | null | undefined,
  opts: { font2Weight?: CSSProperties['fontWeight']; gap?: number; label2?: string; maxLines?: number; text2?: string | null; text2Color?: string } = {},
): ReactNode {
  const { gap = 0, maxLines = 1, text2Color = Colors.black } = opts;
  if (opts.label2 === undefined && maxLines === 1) {
    // One pair alone on its row: the row is the cell.
    return (
      <div className="qz-row-text qz-row-single qz-row-one">
        <span className="qz-row-label-name">{label ?? ''}</span>
        {text ?? ''}
      </div>
    );
  }
  return (
    <div className="qz-row-text qz-row-pair">
      {rowCell(label ?? '', text, maxLines, Colors.black, undefined)}
      {gap !== 0 ? <div className="qz-row-gap" style={{ width: dp(gap), height: dp(gap), flex: 'none' }} /> : null}
      {opts.label2 !== undefined ? rowCell(opts.label2, opts.text2, maxLines, text2Color, opts.font2Weight) : null}
    </div>
  );
}
