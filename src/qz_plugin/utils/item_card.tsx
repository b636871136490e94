import { createElement, type CSSProperties, type Key, type ReactNode } from 'react';
import { r } from '@/utils/screen_util';
import '@/qz_plugin/components/widgets.css';

/** Logical pixels of the original layout as design lengths (750 wide). */
export const dp = (n: number) => r(n * 2);

export const Colors = {
  grey: '#9e9e9e',
  grey300: '#e0e0e0',
  black: '#000',
  black54: 'rgba(0,0,0,0.54)',
  blue: 'var(--adm-color-primary, #1677ff)',
  red: '#ff3141',
  green: '#00b578',
  white: '#fff',
};

export type Alignment = 'center' | 'centerLeft' | 'centerRight' | 'topLeft' | 'topCenter' | 'topRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function edgeInsets(p: EdgeInsets | undefined): string | undefined {
  if (p === undefined) return undefined;
  if (typeof p === 'number') return dp(p);
  return [p.top ?? 0, p.right ?? 0, p.bottom ?? 0, p.left ?? 0].map(dp).join(' ');
}

/** The list card's default margin and padding (as its classes draw them). */
const defaultBox = edgeInsets({ left: 4, top: 2, right: 4, bottom: 2 });
const defaultPadding = edgeInsets({ left: 2, top: 4, right: 2, bottom: 4 });

/** Flex placement of a child inside a box. */
export function alignmentCss(a: Alignment | undefined): CSSProperties {
  if (!a) return {};
  const v = a.startsWith('top') ? 'flex-start' : a.startsWith('bottom') ? 'flex-end' : 'center';
  const h = /Left$/.test(a) ? 'flex-start' : /Right$/.test(a) ? 'flex-end' : 'center';
  return { display: 'flex', alignItems: v, justifyContent: h };
}

/** The standard list card: an elevated white button around `child`; without `onPressed` a plain card that ignores taps. */
export function itemWidget(
  child: ReactNode,
  onPressed: (() => void) | undefined,
  opts: {
    alignment?: Alignment;
    borderColor?: string;
    /** More classes of the card (its own fixed look), and its test id. */
    className?: string;
    testId?: string;
    color?: string;
    elevation?: number;
    height?: number;
    key?: Key;
    id?: string;
    margin?: EdgeInsets;
    padding?: EdgeInsets;
    width?: number | string;
  } = {},
): ReactNode {
  const {
    alignment,
    borderColor,
    color = Colors.white,
    elevation = 4,
    height,
    margin = { left: 4, top: 2, right: 4, bottom: 2 },
    padding = { left: 2, top: 4, right: 2, bottom: 4 },
    width,
  } = opts;
  const shadow = elevation > 0 ? `0 ${Math.round(elevation / 2)}px ${elevation * 1.5}px rgba(0,0,0,0.14), 0 0 1px rgba(0,0,0,0.12)` : 'none';
  // The usual card (white, elevation 4, the default margin and padding) is drawn by its classes alone.
  const box = edgeInsets(margin);
  const inner = edgeInsets(padding);
  return createElement(
    'div',
    {
      key: opts.key,
      className: 'qz-item-box',
      style: box === defaultBox && width === undefined ? undefined : ({ width: typeof width === 'number' ? dp(width) : width, margin: box } as CSSProperties),
    },
    <div
      id={opts.id}
      role={onPressed ? 'button' : undefined}
      tabIndex={onPressed ? 0 : undefined}
      className={opts.className ? 'qz-item-card ' + opts.className : 'qz-item-card'}
      data-testid={opts.testId}
      onClick={onPressed}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && e.target === e.currentTarget) onPressed?.();
      }}
      style={
        color === Colors.white && elevation === 4 && inner === defaultPadding && height === undefined && !borderColor && !alignment
          ? undefined
          : {
              background: color === Colors.white ? undefined : color,
              boxShadow: elevation === 4 ? undefined : shadow,
              padding: inner === defaultPadding ? undefined : inner,
              minHeight: height !== undefined ? dp(height) : undefined,
              borderRadius: borderColor ? dp(10) : undefined,
              border: borderColor ? `1px solid ${borderColor}` : undefined,
              ...(alignment ? alignmentCss(alignment) : {}),
            }
      }
    >
      {child}
    </div>,
  );
}
