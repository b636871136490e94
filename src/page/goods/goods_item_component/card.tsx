/*
 * Provides the shared look of list cards: a length helper, the colors, a card box and a bordered
 * tag. Sizes given in logical pixels go through `lp`, which doubles them for the design-size
 * helper `r`, so `lp(4)` is `r(8)`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { insetsCss, type Insets } from '@/qz_plugin/components/qz_icon_button';
import { r } from '@/utils/screen_util';

/** Logical pixels as a design-size CSS length. */
export const lp = (n: number) => r(n * 2);

export const blue = '#1677ff';
export const red = '#ff3141';
export const green = '#00b578';
export const grey = '#999';

/**
 * Used only when no margin is passed. A passed value replaces the whole set, so its sides are not
 * merged with these.
 */
const defaultMargin: Insets = { left: 4, top: 2, right: 4, bottom: 2 };
const defaultPadding: Insets = { left: 2, top: 4, right: 2, bottom: 4 };

/** The standard list card: an elevated, tappable white box. */
export function ItemCard(props: {
  children: ReactNode;
  /**
   * Also decides the role and the cursor: without a handler the card is not announced as a button.
   */
  onPressed?: () => void;
  id?: string;
  elevation?: number;
  color?: string;
  /**
   * Goes on the outer box, outside the background and shadow, while `padding` applies to the inner
   * one.
   */
  margin?: Insets;
  padding?: Insets;
  /**
   * Spread last onto the inner box, so it overrides the background, padding or shadow set here.
   */
  style?: CSSProperties;
  testId?: string;
}) {
  // Sets the shadow: the default 4 gives an offset of 2px and a blur of 6px, and 0 or less gives
  // none.
  const elevation = props.elevation ?? 4;
  return (
    <div id={props.id} style={{ margin: insetsCss(props.margin ?? defaultMargin) }}>
      <div
        className="qz-item-card"
        data-testid={props.testId}
        role={props.onPressed ? 'button' : undefined}
        onClick={props.onPressed}
        style={{
          background: props.color ?? '#fff',
          padding: insetsCss(props.padding ?? defaultPadding),
          borderRadius: lp(4),
          boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0,0,0,0.16)` : 'none',
          cursor: props.onPressed ? 'pointer' : 'default',
          ...props.style,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** A bordered tag. */
export function RectTag({ text, color, fontSize }: { text: string; color: string; fontSize: number }) {
  // Text and border share one color; `nowrap` and `flex: 'none'` keep the tag whole in a narrow
  // row.
  return (
    <span
      style={{
        color,
        fontSize: lp(fontSize),
        border: `1px solid ${color}`,
        borderRadius: lp(5),
        padding: `0 ${lp(2)}`,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
}
