/*
 * Draws an icon button sized by its icon plus padding, and turns a half-second hold into a tooltip
 * toast. The pointer handlers and the click handler share two refs: the pending timer and a flag
 * saying the hold already fired. Pointer down arms the timer, pointer up, leave or cancel disarms
 * it, and the click that follows a completed hold is swallowed.
 */
import { showToast } from '@/qz_plugin/utils/toast';
import { cloneElement, isValidElement, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { r } from '@/utils/screen_util';
import './widgets.css';

export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function insetsCss(p: Insets | undefined): string {
  if (p === undefined) return '0';
  if (typeof p === 'number') return r(p * 2);
  // CSS shorthand order is top, right, bottom, left, and a missing side counts as 0: `{ left: 4 }`
  // passes 0, 0, 0 and 8 to `r`.
  return [p.top ?? 0, p.right ?? 0, p.bottom ?? 0, p.left ?? 0].map((n) => r(n * 2)).join(' ');
}

export interface QzIconButtonProps {
  /** Icon size in logical pixels (24 when not set). */
  iconSize?: number;
  /** Inset around the icon (8 when not set, as the toolkit's icon button). */
  padding?: Insets;
  alignment?: 'center' | 'start' | 'end';
  icon: ReactNode;
  color?: string;
  onPressed?: () => void;
  /** The same as `onPressed`. */
  onEndTap?: () => void;
  tooltip?: string;
  /** Accessibility label; the tooltip when not given. */
  label?: string;
  style?: CSSProperties;
  className?: string;
}

const disabledColor = 'rgba(0,0,0,0.38)';

/** An icon-only button without the usual 48 × 48 minimum: icon size plus its inset. */
export function QzIconButton(props: QzIconButtonProps) {
  const { iconSize = 24, padding = 8, alignment = 'center', icon, tooltip } = props;
  // `onPressed` wins when both handlers are given; with neither, the button is disabled and drawn
  // in `disabledColor`.
  const onPressed = props.onPressed ?? props.onEndTap;
  const enabled = !!onPressed;
  const timer = useRef<ReturnType<typeof setTimeout>>();
  const longPressed = useRef(false);
  const size = r(iconSize * 2);
  // An element icon gets the size both as a prop and in its style, where it overrides the icon's
  // own `fontSize`. Other nodes, such as plain text, pass unchanged.
  const sized = isValidElement(icon)
    ? cloneElement(icon as ReactElement<{ fontSize?: string; style?: CSSProperties }>, {
        fontSize: size,
        style: { ...((icon as ReactElement<{ style?: CSSProperties }>).props.style ?? {}), fontSize: size },
      })
    : icon;
  const startPress = () => {
    // Reset before the tooltip check, so a flag left by an earlier hold cannot swallow this
    // press's click.
    longPressed.current = false;
    if (!tooltip) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      longPressed.current = true;
      showToast(tooltip, 1500);
    }, 500);
  };
  // Leaves `longPressed` alone, because the click arrives after pointer up and still has to read
  // it.
  const endPress = () => clearTimeout(timer.current);
  return (
    <button
      type="button"
      className={'qz-icon-button' + (props.className ? ' ' + props.className : '')}
      aria-label={props.label ?? tooltip}
      title={tooltip}
      disabled={!enabled}
      aria-disabled={!enabled}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(e) => tooltip && e.preventDefault()}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onPressed?.();
      }}
      style={{ padding: insetsCss(padding), color: enabled ? props.color : disabledColor, ...props.style }}
    >
      <span className={alignment === 'center' ? 'qz-icon-button-icon' : 'qz-icon-button-icon qz-icon-button-' + alignment} style={{ width: size, height: size }}>
        {sized}
      </span>
    </button>
  );
}
